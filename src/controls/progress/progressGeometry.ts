// Positions on a progress line, as fractions 0..1 of the whole recording.

import type { MarkRecord } from '../../contracts/markRecord';

/** The box a fraction is measured against, in client pixels. */
export interface LineBox {
  left: number;
  right: number;
  width: number;
}

/** Clamps to 0..1; anything that is not a number becomes 0. */
export function clampFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The fraction under client x: measured from the left edge, or from the right edge in right-to-left layout. */
export function fractionAt(x: number, box: LineBox, isRtl: boolean): number {
  const distance = isRtl ? box.right - x : x - box.left;
  return clampFraction(distance / box.width);
}

/** The n − 1 boundaries between n segments of a recording of `total` ms; one segment (or none) has no boundary. */
export function splitFractions(durations: readonly number[], total: number): number[] {
  if (durations.length < 2 || total <= 0) return [];
  const splits: number[] = [];
  let elapsed = 0;
  for (const duration of durations.slice(0, -1)) {
    elapsed += Number(duration) || 0;
    splits.push(elapsed / total);
  }
  return splits;
}

/** Each mark's place on the line; marks past the end (or on a line without length) are left out. */
export function markFractions(marks: readonly MarkRecord[], totalTime: number): number[] {
  if (!(totalTime > 0)) return [];
  return marks.map((mark) => Number(mark.absoluteTime) / totalTime).filter((fraction) => fraction >= 0 && fraction <= 1);
}
