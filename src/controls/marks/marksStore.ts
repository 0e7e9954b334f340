import { DEFAULT_TEXTS } from '../../core/i18n/texts';
import type { Translate } from '../../contracts/translation';
import type { MarkRecord } from '../../contracts/markRecord';

/** A rename reaches the first mark within this many ms of the given time. */
export const RENAME_WINDOW_MS = 30;

export interface MarksStoreOptions {
  /** The card's current translation, read at each add for the name prefix. */
  translate: () => Translate;
  /** Hands the host the whole list after an add or a rename. */
  reportToHost: (marks: MarkRecord[]) => void;
}

type MarksListener = (marks: MarkRecord[]) => void;

/** "标记 001": the localised prefix, a space and the count with at least three digits. */
export function markName(prefix: string, count: number): string {
  return `${prefix} ${String(count).padStart(3, '0')}`;
}

/** The card's one mark list. Every change replaces the list and is announced to the subscribers. */
export class MarksStore {
  private _marks: MarkRecord[] = [];
  private readonly listeners = new Set<MarksListener>();

  constructor(private readonly options: MarksStoreOptions) {}

  getMarks = (): MarkRecord[] => this._marks;

  subscribe = (listener: MarksListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Numbers and names a new mark at `timeMs`; a mark already at exactly that time is kept alone. */
  add = (timeMs: number): void => {
    if (this._marks.some((mark) => mark.absoluteTime === timeMs)) return;
    const count = 1 + this._marks.reduce((highest, mark) => Math.max(highest, Number(mark.count) || 0), 0);
    const prefix = this.options.translate()('addAudioTag', DEFAULT_TEXTS.addAudioTag);
    const mark: MarkRecord = { count, absoluteTime: timeMs, displayName: markName(prefix, count) };
    const later = this._marks.findIndex((existing) => existing.absoluteTime > timeMs);
    const marks = this._marks.slice();
    marks.splice(later < 0 ? marks.length : later, 0, mark);
    this.commit(marks, true);
  };

  /** Names the first mark within 30 ms of `time`; the host gets the list even when none matched. */
  rename = (time: unknown, name: unknown): void => {
    const timeMs = Number(time);
    if (Number.isNaN(timeMs) || typeof name !== 'string' || name === '') return;
    const index = this._marks.findIndex((mark) => Math.abs(mark.absoluteTime - timeMs) <= RENAME_WINDOW_MS);
    const marks = this._marks.slice();
    if (index >= 0) marks[index] = { ...marks[index], displayName: name };
    this.commit(marks, true);
  };

  /** The host's list becomes the list; anything but a list counts as empty. */
  replace = (marks: unknown): void => {
    this.commit(Array.isArray(marks) ? (marks as MarkRecord[]).slice() : [], false);
  };

  private commit(marks: MarkRecord[], tellHost: boolean): void {
    this._marks = marks;
    if (tellHost) this.options.reportToHost(marks);
    for (const listener of [...this.listeners]) listener(marks);
  }
}
