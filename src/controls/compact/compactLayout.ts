import { textScaleExtra } from '../progress/progressLook';
import { formatClock, formatMinutes } from '../../transcript/timeFormats';

const PANEL_HEIGHT_PX = 67;
const RECORDING_HEIGHT_PX = 40;
const EXTRA_PER_STEP_PX = 50;
const ONE_HOUR_MS = 3600000;

/** The panel's height in px: the clock line alone while recording, else grown with the text size. */
export function panelHeight(recording: boolean, fontRate: number, scale: number): number {
  return recording ? RECORDING_HEIGHT_PX : PANEL_HEIGHT_PX + textScaleExtra(fontRate, scale, EXTRA_PER_STEP_PX);
}

/** Current and total time texts: with hours only when the recording is longer than an hour. */
export function playTimeTexts(currentMs: number, totalMs: number): [current: string, total: string] {
  const format = totalMs > ONE_HOUR_MS ? formatClock : formatMinutes;
  return [format(currentMs), format(totalMs)];
}
