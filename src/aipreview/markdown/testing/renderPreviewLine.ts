// The whole per-line pipeline in one call, for tests: one line of content to the sanitised markup
// of its text element, as the line views draw it.
import { markedLineFragment, type PreviewLineOptions } from '../lineFragment';
import type { CheckboxMarker } from '../types';
import { sanitizePreviewMarkup } from '../sanitize';

export interface RenderedPreviewLine {
  /** Sanitised markup, ready for the line's text element. */
  html: string;
  /** Set when the line is a to-do line shown with a check box. */
  checkboxMarker?: CheckboxMarker;
}

export function renderPreviewLine(line: string, options: PreviewLineOptions = {}): RenderedPreviewLine {
  const { fragment, render } = markedLineFragment(line, options);
  const { checkboxMarker } = render;
  const html = sanitizePreviewMarkup(fragment);
  return checkboxMarker === undefined ? { html } : { html, checkboxMarker };
}
