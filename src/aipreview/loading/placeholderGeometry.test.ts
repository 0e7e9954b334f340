/*
 * Checks bar and box sizes per font level and size; level 9 gives the same numbers as level 1.
 */
import { describe, expect, it } from 'vitest';
import { placeholderGeometry } from './placeholderGeometry';

describe('placeholderGeometry', () => {
  // At level 0 and 16 px, r is 13.6, h is 1.8 × 13.6 = 24.48, s is half their difference, 5.44,
  // and height is 4 × 24.48 − 5 = 92.92. The radius follows the level alone, so 14 px keeps 12.
  it.each([
    // level, fontSize, r, h, s, radius, height
    [0, 16, 13.6, 24.48, 5.44, 10.2, 92.92],
    [1, 16, 16, 28.8, 6.4, 12, 110.2],
    [2, 16, 18.4, 33.12, 7.36, 13.8, 127.48],
    [3, 16, 20.8, 37.44, 8.32, 15.6, 144.76],
    [4, 16, 23.2, 41.76, 9.28, 17.4, 162.04],
    [1, 14, 14, 25.2, 5.6, 12, 95.8],
    [9, 16, 16, 28.8, 6.4, 12, 110.2],
  ])('level %i at %i px', (level, fontSize, r, h, s, radius, height) => {
    const g = placeholderGeometry(fontSize, level);
    for (const [actual, expected] of [
      [g.r, r],
      [g.h, h],
      [g.s, s],
      [g.radius, radius],
      [g.height, height],
    ]) {
      expect(actual).toBeCloseTo(expected, 6);
    }
  });
});
