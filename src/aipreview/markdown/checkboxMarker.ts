import { decodeHtmlEntities } from './entities';
import type { CheckboxMarker, LineFragment } from './types';

/** The start tag of the fragment's first node, when that node is an element. */
const LEADING_START_TAG = /^<[a-zA-Z][^\s/>]*((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function leadingElementAttributes(fragment: LineFragment): Map<string, string> | undefined {
  const tag = LEADING_START_TAG.exec(fragment);
  if (!tag) return undefined;
  const attributes = new Map<string, string>();
  for (const [, name, doubleQuoted, singleQuoted, bare] of tag[1].matchAll(ATTRIBUTE)) {
    const key = name.toLowerCase();
    // As in the markup parser, the first of repeated attributes wins.
    if (!attributes.has(key)) attributes.set(key, decodeHtmlEntities(doubleQuoted ?? singleQuoted ?? bare ?? ''));
  }
  return attributes;
}

/** "1" or "0" when the fragment starts with a check-box marker span, otherwise nothing. */
export function readCheckboxMarker(fragment: LineFragment): CheckboxMarker | undefined {
  const attributes = leadingElementAttributes(fragment);
  if (attributes?.get('data-type') !== 'checkbox') return undefined;
  return attributes.get('data-checked') === '1' ? '1' : '0';
}
