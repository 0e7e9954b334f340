import { readCheckboxMarker } from './checkboxMarker';
import { markLinksAndHighlights } from './linkMarking';
import { prepareLineMarkdown, removeBoldMarkers } from './prepare';
import { renderMarkdownLine } from './renderLine';
import type { CheckboxMarker, HighlightItem, LineFragment, PreviewerLogSource } from './types';

export interface PreviewLineOptions {
  handle?: PreviewerLogSource | null;
  /** Called when the line's Markdown cannot be rendered. */
  onError?: () => void;
  scene?: string;
  highlightList?: readonly HighlightItem[] | null;
}

export interface MarkedLineFragment {
  /** The line's markup with its link spans; not yet sanitised. */
  fragment: LineFragment;
  /** Set when the line is a to-do line shown with a check box. */
  checkboxMarker?: CheckboxMarker;
}

/** The per-line pipeline up to sanitising: one line of content to its marked-up fragment. */
export function markedLineFragment(line: string, options: PreviewLineOptions = {}): MarkedLineFragment {
  if (!line) return { fragment: '' };
  const fragment = removeBoldMarkers(
    renderMarkdownLine(prepareLineMarkdown(line), options.handle, options.onError, options.scene),
  );
  const checkboxMarker = readCheckboxMarker(fragment);
  const marked = markLinksAndHighlights(fragment, options.highlightList);
  return checkboxMarker === undefined ? { fragment: marked } : { fragment: marked, checkboxMarker };
}
