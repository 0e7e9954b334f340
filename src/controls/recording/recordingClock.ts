// Texts and placements of the compact recording clock.

import { formatClock, formatMinutes } from '../../transcript/timeFormats';

const HOUR_MS = 3_600_000;

/** Minutes and seconds up to an hour, hours, minutes and seconds beyond it. */
export function recordingClockText(elapsedMs: number): string {
  return elapsedMs > HOUR_MS ? formatClock(elapsedMs) : formatMinutes(elapsedMs);
}

/** Upward shift of the mark badge, in px. */
export const BADGE_RISE_PX = 23;
export const BADGE_SCALE = 0.4;

/** Horizontal shift of the mark badge in px (negative: to the left), so it keeps clear of larger text. */
export function badgeShiftX(fontLevel: number): number {
  return (-7 * (fontLevel - 1)) / 3;
}
