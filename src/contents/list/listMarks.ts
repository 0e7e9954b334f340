// The card's marks as the list shows them: sorted by time once per list the mark store gives,
// and counted, so that one more than the list has seen is a new mark.
import type { MarkRecord } from '../../contracts/markRecord';
import type { MarkListSource } from '../../core/cardContexts';
import { sortedMarks } from './topMarks';

export type MarksSource = Pick<MarkListSource, 'getMarks' | 'subscribe'>;

export class ListMarks {
  private sorted: { from: readonly MarkRecord[]; marks: readonly MarkRecord[] } = { from: [], marks: [] };
  private seenCount = 0;

  constructor(private readonly source: MarksSource) {}

  readonly subscribe = (listener: () => void): (() => void) => this.source.subscribe(listener);

  /** The card's marks by time. */
  readonly byTime = (): readonly MarkRecord[] => {
    const from = this.source.getMarks();
    if (from !== this.sorted.from) this.sorted = { from, marks: sortedMarks(Array.isArray(from) ? from : []) };
    return this.sorted.marks;
  };

  /** Whether the list holds more marks than when last asked. */
  takeAdded(): boolean {
    const count = this.byTime().length;
    const added = count > this.seenCount;
    this.seenCount = count;
    return added;
  }
}
