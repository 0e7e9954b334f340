import { CardStatus } from '../../contracts/enums';
import type { MarkRecord } from '../../contracts/markRecord';

/** How long the mark button cools after an accepted click, in ms. */
export const MARK_COOLING_MS = 2000;
/** No new mark within this many ms of an existing one. */
export const MARK_NEARBY_MS = 1000;

export interface MarkAvailabilityInput {
  status: CardStatus;
  /** Play progress 0..1. */
  playProgress: number;
  marks: readonly MarkRecord[];
  /** Total (while recording: elapsed) time in ms, the sum of the segment durations. */
  totalTime: number;
  cooling: boolean;
}

/** The time a mark would be placed at: the elapsed time while recording, else the play position. */
export function currentMarkTime(status: CardStatus, totalTime: number, playProgress: number): number {
  return status === CardStatus.RECORDING ? totalTime : totalTime * playProgress;
}

export function isMarkDisabled({ status, playProgress, marks, totalTime, cooling }: MarkAvailabilityInput): boolean {
  if (cooling || totalTime === 0) return true;
  if (status === CardStatus.DEFAULT && playProgress === 0) return true;
  const now = currentMarkTime(status, totalTime, playProgress);
  return marks.some((mark) => Math.abs(now - mark.absoluteTime) <= MARK_NEARBY_MS);
}
