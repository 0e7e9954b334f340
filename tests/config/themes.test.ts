// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { packagedText } from './packagedFiles';

/**
 * Six or eight digits in either case; seven digits or the short three-digit form fail.
 */
const COLOUR = /^#([0-9A-F]{6}|[0-9A-F]{8})$/i;

/**
 * Malformed XML does not make `parseFromString` throw but yields a `parsererror` element, so that
 * is ruled out first. The map keeps only the last value of a repeated name, which is why the raw
 * count is returned as well: two colours named `a` give a map of size 1 and a count of 2.
 */
function readTheme(relPath: string) {
  const doc = new DOMParser().parseFromString(packagedText(relPath), 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  expect(doc.documentElement.tagName).toBe('resources');
  const colours = [...doc.getElementsByTagName('color')].map((c) => [c.getAttribute('name') ?? '', c.textContent ?? '']);
  const items = [...doc.getElementsByTagName('item')].map((i) => ({
    name: i.getAttribute('name'),
    type: i.getAttribute('type'),
    format: i.getAttribute('format'),
    value: i.textContent,
  }));
  return { colours: new Map(colours as [string, string][]), colourCount: colours.length, items };
}

describe('theme colour files', () => {
  it.each(['config/dark/theme.xml', 'config/korvane/theme.xml'])('%s names each colour once in #RRGGBB or #AARRGGBB', (file) => {
    const { colours, colourCount } = readTheme(file);
    expect(colours.size).toBe(colourCount);
    for (const [name, value] of colours) {
      // A colour without a name attribute was read as an empty string, which this pattern rejects.
      expect(name).toMatch(/^[a-z][a-z0-9_]*$/);
      expect(value).toMatch(COLOUR);
    }
  });

  it('gives dark mode 25 colours and the two float alphas', () => {
    const { colours, items } = readTheme('config/dark/theme.xml');
    expect(colours.size).toBe(25);
    expect([...colours.keys()]).toEqual(
      expect.arrayContaining(['toolbar_background', 'glint_color_accent', 'glint_color_functional_red']),
    );
    // The values are compared as text, so `0.38` in place of `.38` would fail.
    expect(items).toEqual([
      { name: 'glint_disabled_alpha', type: 'dimen', format: 'float', value: '.38' },
      { name: 'glint_primary_content_alpha', type: 'dimen', format: 'float', value: '.66' },
    ]);
  });

  it('gives the brand palette its accent family with translucent and dark variants', () => {
    const { colours, items } = readTheme('config/korvane/theme.xml');
    expect(items).toEqual([]);
    for (const name of ['glint_color_accent', 'glint_color_accent_translucent', 'glint_color_accent_dark']) {
      expect(colours.has(name)).toBe(true);
    }
  });
});
