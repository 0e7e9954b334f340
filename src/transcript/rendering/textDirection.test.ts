/*
 * Runs texts through the direction lookup, where characters outside both range tables are passed
 * over.
 */
import { describe, expect, it } from 'vitest';
import { textDirection } from './textDirection';

describe('textDirection', () => {
  it.each([
    ['Arabic first, Latin after', 'مرحبا hello', 'rtl'],
    ['Hebrew after digits and blanks', '12 שלום', 'rtl'],
    ['Latin first, Arabic after', 'hi مرحبا', 'ltr'],
    ['Chinese counts as left-to-right', '你好 مرحبا', 'ltr'],
    ['the left-to-right mark', '\u200Eمرحبا', 'ltr'],
    ['presentation forms', '\uFB50', 'rtl'],
    ['digits, punctuation and emoji only', '12, 34! 😀', 'neutral'],
    ['empty', '', 'neutral'],
  ])('%s', (_name, text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});
