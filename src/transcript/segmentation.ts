// Word segmentation for the sentence views, which segment the same sentence text on every
// playback frame; both caches live as long as the page.

const segmentsByText = new Map<string, readonly string[]>();
const segmenterByLocale = new Map<string, Intl.Segmenter>();

function segmenterFor(locale: string): Intl.Segmenter {
  let segmenter = segmenterByLocale.get(locale);
  if (!segmenter) {
    try {
      segmenter = new Intl.Segmenter(locale, { granularity: 'word' });
    } catch {
      // Not a valid language tag: remembered, and the platform's default locale serves.
      segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
    }
    segmenterByLocale.set(locale, segmenter);
  }
  return segmenter;
}

/**
 * Splits a text into words, blanks and punctuation; joined, the segments give the text back.
 * Cached by the text alone: a later call with the same text gets the first call's segments.
 */
export function segmentWords(text: string, locale = 'zh-CN'): readonly string[] {
  if (typeof text !== 'string' || text === '') return [];
  const cached = segmentsByText.get(text);
  if (cached) return cached;
  const tag = typeof locale === 'string' ? locale : '';
  const segments = Object.freeze(Array.from(segmenterFor(tag).segment(text), (part) => part.segment));
  segmentsByText.set(text, segments);
  return segments;
}
