/*
 * Checks the volume wave's pure functions: the jitter factor per level, the height of a single
 * bar, and which bars a report moves. Random sources are fixed at the low or high end of their
 * range, so each expected height can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { applyVolume, levelFactor, nextVolumePhase, volumeBarHeight, type VolumePhase } from './volumeWave';

describe('levelFactor', () => {
  it.each([
    [0, 0],
    [0.01, 0],
    [0.011, 0.6],
    [0.1, 0.6],
    [0.3, 0.8],
    [0.5, 0.8],
    [0.8, 0.9],
    [0.81, 1],
    [1, 1],
    [Number.NaN, 0],
  ])('level %s: factor %s', (level, factor) => {
    expect(levelFactor(level)).toBe(factor);
  });
});

describe('volumeBarHeight', () => {
  const lowest = () => 0;
  const highest = () => 0.999999;
  it.each([
    ['quiet level, every bar', [0, 1, 2, 3, 4, 5], 0.005, lowest, [15.425, 15.425, 15.425, 15.425, 15.425, 15.425]],
    ['quiet level, high jitter', [0, 1, 2, 3, 4, 5], 0.005, highest, [15.425, 15.425, 15.425, 15.425, 15.425, 15.425]],
    ['full level, low jitter', [0, 1, 2, 3, 4, 5], 1, lowest, [40, 70, 95, 95, 70, 40]],
    ['full level, high jitter', [0, 1, 2, 3, 4, 5], 1, highest, [40, 80, 100, 100, 80, 40]],
    ['over full counts as full', [2], 3, lowest, [95]],
    ['negative counts as silence', [2], -1, highest, [15]],
    ['not a number counts as silence', [2], Number.NaN, highest, [15]],
    ['mid level: 15 + 42.5 + jitter x 0.8, floored at 15', [0, 2], 0.5, lowest, [Math.max(15, 57.5 - 40), 57.5 - 4]],
  ])('%s', (_name, bars, level, random, heights) => {
    // At full level with the lowest jitter, bar 2 gets 15 + 85 - 5 = 95, while bar 0 gets 15 + 85
    // - 50 = 50 and is cut to its cap of 40.
    bars.forEach((bar, i) => expect(volumeBarHeight(bar, level, random)).toBeCloseTo(heights[i], 6));
  });
});

describe('applyVolume', () => {
  it('moves all bars first, then the end half and the start half in turn', () => {
    let heights = Array(6).fill(20);
    let phase: VolumePhase = 'all';
    const moved: number[][] = [];
    for (const level of [1, 0.005, 0.3, 0.7]) {
      const next = applyVolume(heights, level, phase, () => 0);
      // A bar counts as moved when its height differs, so the levels are chosen to give a new
      // height each time.
      moved.push(next.flatMap((height, index) => (height !== heights[index] ? [index] : [])));
      heights = next;
      phase = nextVolumePhase(phase);
    }
    expect(moved).toEqual([
      [0, 1, 2, 3, 4, 5],
      [3, 4, 5],
      [0, 1, 2],
      [3, 4, 5],
    ]);
  });
});
