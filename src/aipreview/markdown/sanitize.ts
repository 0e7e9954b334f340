import DOMPurify from 'dompurify';

/** Attributes the preview views read or style by, kept on top of the sanitiser's safe defaults. */
const PREVIEW_ATTRIBUTES = ['data-heading', 'data-type', 'data-checked', 'data-link-type', 'role', 'tabindex', 'class'];

/**
 * Makes markup from the host or from AI content safe to put into the page: no scripts, no event handlers,
 * no javascript: addresses. Runs last, after link and highlight marking.
 */
export function sanitizePreviewMarkup(markup: string): string {
  if (!markup) return '';
  return DOMPurify.sanitize(markup, { ADD_ATTR: PREVIEW_ATTRIBUTES });
}
