import type { MarkRecord } from '../../contracts/markRecord';

/** Marks sorted by time; the host's order is not relied on. */
export function sortedMarks(marks: readonly MarkRecord[]): MarkRecord[] {
  return [...marks].sort((a, b) => a.absoluteTime - b.absoluteTime);
}

/** The marks that stand before the first shown sentence: at most its start; all without sentences. */
export function marksBeforeFirstGroup(marks: readonly MarkRecord[], firstGroupSecond: number | undefined): MarkRecord[] {
  if (firstGroupSecond === undefined) return [...marks];
  return marks.filter((mark) => mark.absoluteTime <= firstGroupSecond * 1000);
}
