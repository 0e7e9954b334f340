/*
 * Checks the level-to-keyword mapping through the style variable on the document element,
 * including levels that must be refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FONT_SIZE_VARIABLE, setFontSizeByLevel } from './fontSize';

const sizeVariable = () => document.documentElement.style.getPropertyValue(FONT_SIZE_VARIABLE);

afterEach(() => {
  document.documentElement.style.removeProperty(FONT_SIZE_VARIABLE);
  vi.restoreAllMocks();
});

describe('setFontSizeByLevel', () => {
  it.each([
    [0, 'small'],
    [1, 'medium'],
    [2, 'large'],
    [3, 'larger'],
    [4, 'x-large'],
  ])('level %i sets %s', (level, size) => {
    setFontSizeByLevel(level);
    expect(sizeVariable()).toBe(size);
  });

  // 1.5 and NaN fail the integer check, whereas 5 and -1 pass it but index outside the list.
  it.each([5, -1, 1.5, NaN])('level %s changes nothing and reports the range', (level) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Gives the variable a known value, so a refused level that cleared it would be noticed.
    setFontSizeByLevel(2);
    setFontSizeByLevel(level);
    expect(sizeVariable()).toBe('large');
    expect(error).toHaveBeenCalledWith('level必须在0到4之间');
  });
});
