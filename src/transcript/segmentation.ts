// Word segmentation for the sentence views, which segment the same sentence text on every
// playback frame; both caches live as long as the page.
import { makeForLocale } from '../core/localeTag';

const segmentsByText = new Map<string, readonly string[]>();
const segmenterByLocale = new Map<string, Intl.Segmenter | undefined>();

/** The word segmenter for a record's language; undefined on a platform that has none. */
function segmenterFor(locale: string): Intl.Segmenter | undefined {
  if (!segmenterByLocale.has(locale)) {
    segmenterByLocale.set(locale, makeForLocale(locale, (tag) => new Intl.Segmenter(tag, { granularity: 'word' })));
  }
  return segmenterByLocale.get(locale);
}

/**
 * Splits a text into words, blanks and punctuation; joined, the segments give the text back.
 * Cached by the text alone: a later call with the same text gets the first call's segments.
 */
export function segmentWords(text: string, locale = 'zh-CN'): readonly string[] {
  if (typeof text !== 'string' || text === '') return [];
  const cached = segmentsByText.get(text);
  if (cached) return cached;
  const segmenter = segmenterFor(typeof locale === 'string' ? locale : '');
  // Without a segmenter the text stays one piece, which still joins back to the text.
  const segments = Object.freeze(segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : [text]);
  segmentsByText.set(text, segments);
  return segments;
}
