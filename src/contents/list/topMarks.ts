import type { MarkRecord } from '../../contracts/markRecord';

/** Marks sorted by time; the host's order is not relied on. */
export function sortedMarks(marks: readonly MarkRecord[]): MarkRecord[] {
  return [...marks].sort((a, b) => a.absoluteTime - b.absoluteTime);
}

/**
 * The marks that stand before the first shown sentence; all of them without sentences. A mark at
 * the sentence's first second is drawn in the sentence itself, so it is not drawn here again.
 */
export function marksBeforeFirstGroup(marks: readonly MarkRecord[], firstGroupSecond: number | undefined): MarkRecord[] {
  if (firstGroupSecond === undefined) return [...marks];
  return marks.filter((mark) => mark.absoluteTime < firstGroupSecond * 1000);
}
