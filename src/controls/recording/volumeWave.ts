// The six-bar volume wave beside the compact recording clock, driven by the host's volume reports.

import type { Random } from './waveStrip';

export const VOLUME_BAR_COUNT = 6;
/** Height of every bar before the first report, in per cent. */
export const VOLUME_REST_HEIGHT = 20;
const VOLUME_FLOOR = 15;

interface VolumeBar {
  jitterLow: number;
  jitterHigh: number;
  cap: number;
}

/** Outer bars move least and stay low; the middle ones reach the top. */
const VOLUME_BARS: readonly VolumeBar[] = [
  { jitterLow: -50, jitterHigh: 5, cap: 40 },
  { jitterLow: -30, jitterHigh: 10, cap: 80 },
  { jitterLow: -5, jitterHigh: 30, cap: 100 },
  { jitterLow: -5, jitterHigh: 30, cap: 100 },
  { jitterLow: -30, jitterHigh: 10, cap: 80 },
  { jitterLow: -50, jitterHigh: 5, cap: 40 },
];

/** How much jitter a level gets; a level that is not a number gets none. */
export function levelFactor(level: number): number {
  if (typeof level !== 'number' || Number.isNaN(level)) return 0;
  if (level <= 0.01) return 0;
  if (level <= 0.1) return 0.6;
  if (level <= 0.5) return 0.8;
  if (level <= 0.8) return 0.9;
  return 1;
}

function clampLevel(level: number): number {
  return typeof level === 'number' && !Number.isNaN(level) ? Math.min(1, Math.max(0, level)) : 0;
}

/** Height of bar `index` (0 to 5) in per cent of the box for a reported level. */
export function volumeBarHeight(index: number, level: number, random: Random): number {
  const { jitterLow, jitterHigh, cap } = VOLUME_BARS[index];
  const clamped = clampLevel(level);
  const jitter = jitterLow + (jitterHigh - jitterLow) * random();
  return Math.max(VOLUME_FLOOR, Math.min(cap, VOLUME_FLOOR + 85 * clamped + jitter * levelFactor(clamped)));
}

/** Which bars a report moves: all of them first, then the end half and the start half in turn. */
export type VolumePhase = 'all' | 'end' | 'start';

const PHASE_BARS: Record<VolumePhase, readonly number[]> = {
  all: [0, 1, 2, 3, 4, 5],
  end: [3, 4, 5],
  start: [0, 1, 2],
};

export function nextVolumePhase(phase: VolumePhase): VolumePhase {
  return phase === 'end' ? 'start' : 'end';
}

/** The heights after one report in the given phase. */
export function applyVolume(heights: readonly number[], level: number, phase: VolumePhase, random: Random): number[] {
  const moved = PHASE_BARS[phase];
  return heights.map((height, index) => (moved.includes(index) ? volumeBarHeight(index, level, random) : height));
}
