/*
 * Feeds measured boxes to `SectionHeights` and checks the heights it then returns or guesses, with
 * sizes chosen so that the fit comes out in whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { SectionHeights } from './sectionHeights';

describe('the heights of boxes far out of view', () => {
  it('keeps a measured height, and guesses the others from the sections measured', () => {
    const heights = new SectionHeights();
    // 40 px per unit and 0.5 px per character, measured on boxes of different shapes.
    heights.learn('s0', { units: 8, characters: 400 }, 520, true);
    // Two shapes are needed to separate the rates: 8 × 40 + 400 × 0.5 = 520 and 8 × 40 + 100 × 0.5
    // = 370. The unmeasured box then gets 4 × 40 + 200 × 0.5 = 260.
    heights.learn('s8', { units: 8, characters: 100 }, 370, true);
    expect(heights.heightOf('s0', { units: 8, characters: 999 })).toBe(520);
    expect(heights.heightOf('s16', { units: 4, characters: 200 })).toBe(260);
  });

  it('learns nothing of the rate from a chapter, whose drawing may hold guessed sections', () => {
    const heights = new SectionHeights();
    const guess = heights.heightOf('s0', { units: 8, characters: 400 });
    heights.learn('c0', { units: 8, characters: 400 }, 10 * guess, false);
    expect(heights.heightOf('c0', { units: 8, characters: 400 })).toBe(10 * guess);
    expect(heights.heightOf('s0', { units: 8, characters: 400 })).toBe(guess);
  });

  it('scales alike boxes by their size when their shape tells no more', () => {
    const heights = new SectionHeights();
    heights.learn('s0', { units: 8, characters: 392 }, 800, true);
    // One box leaves the determinant at 0, so a single rate serves both: 320000 / 160000 = 2, and
    // 2 × 4 + 2 × 196 = 400.
    expect(heights.heightOf('s8', { units: 4, characters: 196 })).toBe(400);
  });
});
