/*
 * Checks the direction found in a single text, then that reading a sentence in pieces gives the
 * same answer as reading it joined.
 */
import { describe, expect, it } from 'vitest';
import { joinedTextDirection, textDirection } from './textDirection';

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

describe('joinedTextDirection', () => {
  // The split emoji matters because half a surrogate pair, read alone, falls in a left-to-right
  // range. Without carrying 0xD83D over to the next text, that row would give "ltr" instead of the
  // "rtl" of the Arabic after it.
  it.each([
    ['the first text decides', ['hi ', 'مرحبا']],
    ['neutral texts before a strong one', ['12 ', ', ', 'שלום']],
    ['an emoji split between two texts stays neutral', ['1 \uD83D', '\uDE00', ' مرحبا']],
    ['a character beyond the basic plane split in two', ['\uD840', '\uDC00']],
    ['nothing strong', ['12', '', '34']],
    ['no texts', []],
  ])('%s: as the texts joined', (_name, texts) => {
    expect(joinedTextDirection(texts)).toBe(textDirection(texts.join('')));
  });
});
