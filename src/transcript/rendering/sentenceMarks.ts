// Marks drawn inside a sentence's text, in time order with its records.
import type { MarkRecord } from '../../contracts/markRecord';

/** A mark as a sentence draws it: its time in seconds and its name. */
export interface SentenceMark {
  second: number;
  name: string;
}

export type MarkOrRecord<R> = { kind: 'mark'; mark: SentenceMark } | { kind: 'record'; record: R };

/**
 * The marks from the sentence's first second up to the next sentence's first second, or up to
 * and including its own last second when it is the last. The next sentence's first second
 * belongs to that sentence, so a mark there is drawn once.
 */
export function marksInSentence(
  marks: readonly MarkRecord[],
  firstSecond: number,
  lastSecond: number,
  nextSecond: number,
): SentenceMark[] {
  const from = firstSecond * 1000;
  const hasNext = Number.isFinite(nextSecond);
  const to = (hasNext ? nextSecond : lastSecond) * 1000;
  return marks
    .filter((mark) => {
      const time = Number(mark.absoluteTime);
      return time >= from && (hasNext ? time < to : time <= to);
    })
    .map((mark) => ({ second: Number(mark.absoluteTime) / 1000, name: String(mark.displayName ?? '') }));
}

/** Records and marks by second; a record comes before a mark of the same second. */
export function withMarks<R extends { second?: number }>(records: readonly R[], marks: readonly SentenceMark[]): MarkOrRecord<R>[] {
  const items: { second: number; item: MarkOrRecord<R> }[] = [
    ...records.map((record) => ({ second: record.second ?? 0, item: { kind: 'record', record } as const })),
    ...marks.map((mark) => ({ second: mark.second, item: { kind: 'mark', mark } as const })),
  ];
  return items.sort((a, b) => a.second - b.second).map(({ item }) => item);
}
