/*
 * Checks that a check-box marker is read from the fragment's leading start tag only, whatever the
 * attribute order, quoting or letter case.
 */
import { describe, expect, it } from 'vitest';
import { readCheckboxMarker } from './checkboxMarker';

describe('readCheckboxMarker', () => {
  // A marker without `data-checked` counts as unchecked, while text or another element before the
  // marker span means there is no marker at all.
  it.each([
    ['<span data-type="checkbox" data-checked="1"> done</span>\n', '1'],
    ['<span data-type="checkbox" data-checked="0"> todo</span>\n', '0'],
    ["<span data-checked='1' data-type=checkbox>x</span>", '1'],
    ['<span data-type="checkbox">x</span>', '0'],
    ['<SPAN DATA-TYPE="checkbox" DATA-CHECKED="1">x</SPAN>', '1'],
    ['<span>• item</span>\n', undefined],
    ['text <span data-type="checkbox" data-checked="1">x</span>', undefined],
    ['<span>a</span><span data-type="checkbox" data-checked="1">x</span>', undefined],
    ['', undefined],
  ])('%j → %j', (fragment, marker) => {
    expect(readCheckboxMarker(fragment)).toBe(marker);
  });
});
