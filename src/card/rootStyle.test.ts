/*
 * Compares the whole style object, first for empty props and then with each prop given.
 */
import { describe, expect, it } from 'vitest';
import { rootStyle } from './rootStyle';

describe('card root style', () => {
  it('defaults to the accent colour, the light background under the page theme, square corners', () => {
    expect(rootStyle({})).toEqual({
      '--activeColor': '#E5B105',
      background: 'var(--skinColor-5, rgba(0, 0, 0, 0.05))',
      borderRadius: '0px',
    });
  });

  // Only the exact word 'transparent' skips the theme variable; another colour would become its
  // fallback. The number 12 gains its unit as '12px'.
  it('a transparent background stays transparent whatever the page theme', () => {
    expect(rootStyle({ backgroundColor: 'transparent', borderRadius: 12, activeColor: '#00f' })).toEqual({
      '--activeColor': '#00f',
      background: 'transparent',
      borderRadius: '12px',
    });
  });
});
