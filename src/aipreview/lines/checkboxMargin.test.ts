/*
 * Pins the margin per font level: level 1 gives 14 × 1.8 / 2 − 10 = 2.6, as do 7 and undefined.
 */
import { describe, expect, it } from 'vitest';
import { checkboxTopMargin } from './checkboxMargin';

describe('checkboxTopMargin', () => {
  it.each([
    [0, 0.71],
    [1, 2.6],
    [2, 4.49],
    [3, 6.38],
    [4, 8.27],
    [7, 2.6],
    [undefined, 2.6],
  ])('level %s → %s px', (level, margin) => {
    expect(checkboxTopMargin(level)).toBeCloseTo(margin, 6);
  });
});
