/*
 * Covers the assignment of palette rows to names and the choice of colour from a row. Each case
 * builds its own cache, because rows depend on the order in which names were first asked for.
 */
import { describe, expect, it } from 'vitest';
import { activeBackground, SPEAKER_PALETTE, SpeakerColorCache } from './speakerColors';

describe('SpeakerColorCache', () => {
  it('hands out rows by first appearance; a renamed speaker takes the next row', () => {
    const cache = new SpeakerColorCache();
    expect(['A', 'B', 'A'].map((name) => cache.rowFor(name))).toEqual([0, 1, 0]);
    expect(cache.rowFor('C')).toBe(2);
    expect(cache.rowFor('B')).toBe(1);
  });

  it('goes round the palette and picks the dark colour in dark mode', () => {
    const cache = new SpeakerColorCache();
    for (let i = 0; i < 6; i++) cache.rowFor(`s${i}`);
    // Six names have used rows 0 to 5, so the counter stands at 6 and 6 % 6 gives row 0 again.
    expect(cache.rowFor('seventh')).toBe(0);
    expect(cache.dotColor('s1', false)).toBe('#A791DB');
    expect(cache.dotColor('s1', true)).toBe('#9884C7');
    expect(SPEAKER_PALETTE).toHaveLength(6);
  });
});

describe('activeBackground', () => {
  it('adds the alpha digits of the mode', () => {
    expect(activeBackground('#70A0D4', false)).toBe('#70A0D44c');
    expect(activeBackground('#6590BF', true)).toBe('#6590BF99');
  });
});
