/*
 * Pins down how text is cut into visible characters and how a duration is shared among such
 * pieces. The first function yields groups of code points, the second yields timed pieces whose
 * offsets continue from a given start.
 */
import { describe, expect, it } from 'vitest';
import { splitGraphemes } from './graphemes';
import { splitEvenly } from './wordPieces';

/**
 * Turns the groups of code points back into strings, so the expected values can be written as
 * readable text.
 */
const text = (groups: number[][]) => groups.map((group) => String.fromCodePoint(...group));

describe('splitGraphemes', () => {
  it.each([
    { case: 'empty text', input: '', groups: [] },
    { case: 'plain letters', input: 'ab', groups: ['a', 'b'] },
    { case: 'thumbs-up with a skin tone', input: '👍🏽x', groups: ['👍🏽', 'x'] },
    { case: 'family joined by zero-width joiners', input: '👨‍👩‍👧', groups: ['👨‍👩‍👧'] },
    { case: 'letter followed by a regional-indicator pair', input: 'a🇩🇪b', groups: ['a🇩🇪', 'b'] },
    { case: 'variation selector and zero-width space', input: '❤️a\u200bb', groups: ['❤️', 'a\u200b', 'b'] },
    { case: 'a leading joiner opens the first group', input: '\u200da', groups: ['\u200da'] },
  ])('$case', ({ input, groups }) => {
    expect(text(splitGraphemes(input))).toEqual(groups);
  });
});

describe('splitEvenly', () => {
  it('gives truncated equal shares and drops the remainder', () => {
    // 1000 / 3 is cut to 333, so offsets run 50, 383, 716 and the last piece ends at 1049, 1 ms
    // short of the full span.
    expect(splitEvenly({ asrContent: 'a👍🏽c', duration: 1000 }, 50)).toEqual([
      { duration: 333, offset: 50, words: 'a' },
      { duration: 333, offset: 383, words: '👍🏽' },
      { duration: 333, offset: 716, words: 'c' },
    ]);
  });

  it.each([
    { case: 'empty text', result: { duration: 800 }, pieces: [{ duration: 800, offset: 10, words: '' }] },
    { case: 'missing duration', result: { asrContent: 'ab' }, pieces: [{ duration: 0, offset: 10, words: 'a' }, { duration: 0, offset: 10, words: 'b' }] },
    { case: 'a bad result', result: null, pieces: [{ duration: 0, offset: 10, words: '' }] },
  ])('$case', ({ result, pieces }) => {
    expect(splitEvenly(result as never, 10)).toEqual(pieces);
  });
});
