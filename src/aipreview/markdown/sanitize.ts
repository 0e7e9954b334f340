import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Attributes the preview views read or style by, kept on top of the sanitiser's safe defaults. */
const PREVIEW_ATTRIBUTES = ['data-heading', 'data-type', 'data-checked', 'data-link-type', 'role', 'tabindex', 'class'];

/**
 * Content never takes the page anywhere: a form submits it away, a base moves every relative address,
 * a meta refresh loads another page.
 */
const FORBIDDEN_TAGS = ['form', 'base', 'meta'];

/**
 * Nor does it keep an address to go to or to report to, on any element (HTML, SVG or MathML): a tap on
 * a link would hand the page, and the host objects in it, to whatever the address holds. Link text stays
 * as text, with its classes and data attributes.
 */
const FORBIDDEN_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction', 'ping'];

// Each sanitiser is configured once: parsing a configuration on every call costs more than
// sanitising a line.
let textPurifier: Purifier | undefined;
let nodePurifier: Purifier | undefined;

function configured(asNodes: boolean): Purifier {
  const purifier = DOMPurify(window);
  purifier.setConfig({
    ADD_ATTR: PREVIEW_ATTRIBUTES,
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    RETURN_DOM_FRAGMENT: asNodes,
  });
  return purifier;
}

/**
 * Makes markup from the host or from AI content safe to put into the page: no scripts, no event handlers,
 * nothing that navigates or opens a window. Runs last, after link and highlight marking.
 */
export function sanitizePreviewMarkup(markup: string): string {
  if (!markup) return '';
  textPurifier ??= configured(false);
  return textPurifier.sanitize(markup);
}

/**
 * Puts markup into `target` as sanitised nodes, with one parse: the sanitiser reads the markup in a
 * document of its own that loads and runs nothing, and its nodes move over as they are, never written
 * back to text and read again.
 */
export function replaceWithSanitizedMarkup(target: Element, markup: string): void {
  if (!markup) {
    target.replaceChildren();
    return;
  }
  nodePurifier ??= configured(true);
  target.replaceChildren(nodePurifier.sanitize(markup));
}
