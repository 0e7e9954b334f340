import { findLinkSegments } from './linkMarking';
import type { HighlightItem } from './types';

function linkSpanElement(document: Document, text: string, type: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.setAttribute('data-link-type', type);
  span.setAttribute('role', 'button');
  span.setAttribute('tabindex', '0');
  span.textContent = text;
  return span;
}

/** Elements whose text is not shown as text; a span inside them would corrupt them. */
const RAW_TEXT_ELEMENTS = 'style, script, textarea, title';

function textNodesOf(element: Element): Text[] {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.parentElement?.closest(RAW_TEXT_ELEMENTS) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/**
 * Marks e-mail addresses, web addresses and highlight texts in the text of an element of "html" content.
 * Earlier link spans are unwrapped first, so marking again never nests; the spans are built as elements,
 * so no text of the content is read as markup.
 */
export function markContentLinks(element: Element, highlightList: readonly HighlightItem[] | null | undefined): void {
  if (!highlightList) return;
  const document = element.ownerDocument;
  for (const span of element.querySelectorAll('span[data-link-type]')) {
    span.replaceWith(document.createTextNode(span.textContent ?? ''));
  }
  element.normalize();
  for (const node of textNodesOf(element)) {
    if (!node.data.trim()) continue;
    const segments = findLinkSegments(node.data, highlightList);
    if (!segments.some((segment) => segment.type !== undefined)) continue;
    const replacement = document.createDocumentFragment();
    for (const segment of segments) {
      replacement.append(
        segment.type === undefined ? document.createTextNode(segment.text) : linkSpanElement(document, segment.text, segment.type),
      );
    }
    node.replaceWith(replacement);
  }
}
