/*
 * Checks that splitting a text into segments loses nothing, that results are shared by text, and
 * that input without usable text gives an empty list. The last test takes the platform's segmenter
 * away and loads the module afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { segmentWords } from './segmentation';

describe('segmentWords', () => {
  it.each([
    { case: 'English words, blanks and punctuation', text: 'Hello, world!', locale: 'en' },
    { case: 'Chinese text with the default locale', text: '今天天气很好。', locale: undefined },
    { case: 'an invalid locale tag falls back', text: 'fall back here', locale: 'not a tag!' },
  ])('keeps every segment: $case', ({ text, locale }) => {
    const segments = segmentWords(text, locale);
    expect(segments.join('')).toBe(text);
    expect(segments.length).toBeGreaterThan(1);
  });

  it('splits words apart from blanks and punctuation', () => {
    expect(segmentWords('one two.', 'en')).toEqual(['one', ' ', 'two', '.']);
  });

  // `toBe` compares identity: the second call must return the very same array, though its locale
  // differs.
  it('caches by text whatever the locale', () => {
    const first = segmentWords('cached text', 'en');
    expect(segmentWords('cached text', 'ja')).toBe(first);
  });

  it.each([{ text: '' }, { text: null }, { text: 42 }])('gives no segments for $text', ({ text }) => {
    expect(segmentWords(text as string)).toEqual([]);
  });
});

describe('segmentWords on a platform without a word segmenter', () => {
  it('keeps the text as one piece', async () => {
    const intl = Intl as { Segmenter?: typeof Intl.Segmenter };
    const segmenter = intl.Segmenter;
    delete intl.Segmenter;
    try {
      // The module was already loaded by the import above, so the registry is reset to make the
      // next import evaluate it again without `Intl.Segmenter`.
      vi.resetModules();
      const fresh = await import('./segmentation');
      expect(fresh.segmentWords('no segmenter here', 'en')).toEqual(['no segmenter here']);
    } finally {
      // Restored even when the expectation fails, since `Intl` is shared with whatever runs later
      // in this environment.
      intl.Segmenter = segmenter;
    }
  });
});
