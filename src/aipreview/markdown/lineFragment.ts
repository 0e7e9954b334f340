import { readCheckboxMarker } from './checkboxMarker';
import { extendedLineRender, type LineRender } from './lineExtension';
import { markLinksAndHighlights } from './linkMarking';
import { prepareLineMarkdown, removeBoldMarkers } from './prepare';
import { renderMarkdownLine } from './renderLine';
import type { HighlightItem, LineFragment, PreviewerLogSource } from './types';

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
  /**
   * The render this fragment was marked from, for the next step of the line. Its check-box marker is set
   * when the line is a to-do line shown with a check box.
   */
  render: LineRender;
}

/**
 * The per-line pipeline up to sanitising: one line of content to its marked-up fragment. `previous`:
 * the line's render one flow step ago, which a step that adds only letters, digits or spaces extends.
 */
export function markedLineFragment(line: string, options: PreviewLineOptions = {}, previous?: LineRender): MarkedLineFragment {
  const extended = line && previous ? extendedLineRender(previous, line) : undefined;
  const rendered = extended ?? (line ? renderedLine(line, options) : '');
  const checkboxMarker = extended !== undefined ? previous?.checkboxMarker : readCheckboxMarker(rendered);
  const render = { line, rendered, checkboxMarker };
  if (!rendered) return { fragment: '', render };
  const fragment = markLinksAndHighlights(rendered, options.highlightList);
  return { fragment, render };
}

function renderedLine(line: string, options: PreviewLineOptions): LineFragment {
  return removeBoldMarkers(renderMarkdownLine(prepareLineMarkdown(line), options.handle, options.onError, options.scene));
}
