// The texts the AI blocks mark as clickable, from the host's times and phone numbers.

import { uniq } from 'es-toolkit';
import type { HighlightItem } from '../../../aipreview/markdown';
import type { HighlightUpdate } from '../../../contracts/hostRecords';

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * The distinct times, then the distinct phones, each in first-seen order, without empty texts,
 * longest first: a longer text is marked before a shorter one inside it can take its place.
 */
export function highlightListOf(update: HighlightUpdate | undefined): HighlightItem[] {
  const items: HighlightItem[] = [
    ...uniq(texts(update?.times)).map((text) => ({ text, type: 'time' })),
    ...uniq(texts(update?.phones)).map((text) => ({ text, type: 'phone' })),
  ];
  // Array sort is stable: items of equal length keep their order.
  return items.filter((item) => item.text !== '').sort((a, b) => b.text.length - a.text.length);
}
