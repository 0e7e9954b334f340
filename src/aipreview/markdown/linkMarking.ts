import { decodeHtmlEntities, escapeMarkupText } from './entities';
import { EMAIL_PATTERN, WEB_URL_PATTERN } from './linkPatterns';
import type { HighlightItem, LineFragment } from './types';

/** A stretch of text; `type` is set when the stretch is wrapped as a link span of that kind. */
export interface LinkSegment {
  text: string;
  type?: string;
}

type FindMatches = (text: string) => Iterable<{ index: number; length: number }>;

function* patternMatches(pattern: RegExp, text: string) {
  for (const match of text.matchAll(pattern)) {
    if (match[0].length > 0) yield { index: match.index, length: match[0].length };
  }
}

function* literalMatches(needle: string, text: string) {
  for (let index = text.indexOf(needle); index !== -1; index = text.indexOf(needle, index + needle.length)) {
    yield { index, length: needle.length };
  }
}

/** Wraps every match in the stretches not yet wrapped, so a later pass never matches inside an earlier one. */
function wrapMatches(segments: LinkSegment[], type: string, findMatches: FindMatches): LinkSegment[] {
  return segments.flatMap((segment) => {
    if (segment.type !== undefined) return [segment];
    const pieces: LinkSegment[] = [];
    let start = 0;
    for (const { index, length } of findMatches(segment.text)) {
      if (index > start) pieces.push({ text: segment.text.slice(start, index) });
      pieces.push({ text: segment.text.slice(index, index + length), type });
      start = index + length;
    }
    if (start < segment.text.length) pieces.push({ text: segment.text.slice(start) });
    return pieces;
  });
}

/** Cuts plain text into stretches: e-mail addresses, then web addresses, then each highlight text in list order. */
export function findLinkSegments(text: string, highlightList: readonly HighlightItem[]): LinkSegment[] {
  let segments: LinkSegment[] = [{ text }];
  segments = wrapMatches(segments, 'email', (value) => patternMatches(EMAIL_PATTERN, value));
  segments = wrapMatches(segments, 'url', (value) => patternMatches(WEB_URL_PATTERN, value));
  for (const item of highlightList) {
    // A host may send a number (a phone number): it is found as its text.
    const needle = item.text == null ? '' : String(item.text);
    if (!needle) continue;
    segments = wrapMatches(segments, String(item.type), (value) => literalMatches(needle, value));
  }
  return segments;
}

function linkSpanMarkup(text: string, type: string): string {
  return `<span data-link-type="${escapeMarkupText(type)}" role="button" tabindex="0">${escapeMarkupText(text)}</span>`;
}

const TAG_OR_TEXT = /(<[^>]*>)/;

function markTextRun(run: string, highlightList: readonly HighlightItem[]): string {
  const segments = findLinkSegments(decodeHtmlEntities(run), highlightList);
  if (!segments.some((segment) => segment.type !== undefined)) return run;
  return segments
    .map((segment) => (segment.type === undefined ? escapeMarkupText(segment.text) : linkSpanMarkup(segment.text, segment.type)))
    .join('');
}

/**
 * Wraps e-mail addresses, web addresses and highlight texts of a line fragment in link spans. Only text
 * between tags is searched, as the reader sees it (character references decoded). Without a highlight list
 * marking is off.
 */
export function markLinksAndHighlights(
  fragment: LineFragment,
  highlightList: readonly HighlightItem[] | null | undefined,
): LineFragment {
  if (!highlightList) return fragment;
  return fragment
    .split(TAG_OR_TEXT)
    .map((part, index) => (index % 2 === 1 || part === '' ? part : markTextRun(part, highlightList)))
    .join('');
}
