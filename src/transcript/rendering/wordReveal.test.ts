/*
 * Ties together the three steps of a reveal: elapsed time becomes a progress share, which then
 * decides both the segments still to come and the text left over on stopping. Ten segments at 200
 * ms each make a full reveal of 2000 ms.
 */
import { describe, expect, it } from 'vitest';
import { isSegmentToGo, revealProgress, unrevealedRest } from './wordReveal';

const segments = Array.from({ length: 10 }, (_, i) => `w${i} `);

describe('word reveal', () => {
  it('takes 200 ms a segment and is clamped to 0..1', () => {
    expect(revealProgress(1000, 1000 + 700, 10)).toBeCloseTo(0.35);
    expect(revealProgress(1000, 1000 + 2000, 10)).toBe(1);
    expect(revealProgress(1000, 5000, 10)).toBe(1);
    expect(revealProgress(1000, 900, 10)).toBe(0);
    expect(revealProgress(1000, 1000, 0)).toBe(1);
  });

  it('keeps segments 0 to 3 of ten and passes 4 to 9 as the rest when stopped at 0.35', () => {
    const progress = revealProgress(0, 700, 10);
    // Segment 3 is still to go, since 4 / 10 > 0.35, yet the rest starts at 4, because 3.5
    // revealed segments round up to 4.
    expect(segments.map((_, i) => isSegmentToGo(i, 10, progress))).toEqual([false, false, false, true, true, true, true, true, true, true]);
    expect(unrevealedRest(segments, progress)).toBe(segments.slice(4).join(''));
  });

  it('counts a whole product of count and progress as whole', () => {
    expect(unrevealedRest(segments, revealProgress(0, 600, 10))).toBe(segments.slice(3).join(''));
    expect(unrevealedRest(segments, 0)).toBe(segments.join(''));
    expect(unrevealedRest(segments, 1)).toBe('');
  });
});
