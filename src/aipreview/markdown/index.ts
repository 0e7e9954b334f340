export type { CheckboxMarker, HighlightItem, LineFragment, PreviewerLogSource } from './types';
export { AIPreviewErrorCode } from './types';
export { decodeHtmlEntities } from './entities';
export { prepareLineMarkdown, removeBoldMarkers, stripMarkdownFence } from './prepare';
export { renderMarkdownLine } from './renderLine';
export { readCheckboxMarker } from './checkboxMarker';
export { EMAIL_PATTERN, WEB_URL_PATTERN } from './linkPatterns';
export { markLinksAndHighlights } from './linkMarking';
export { markContentLinks } from './contentLinks';
export { copyPreviewContent, LINE_BLOCK_CLASS, LINE_TEXT_CLASS, previewContentText, type PreviewContentCopy } from './contentCopy';
export { extractTitle } from './title';
export { replaceWithSanitizedMarkup, sanitizePreviewMarkup } from './sanitize';
export { growShownFragment } from './fragmentGrowth';
export {
  markedLineFragment,
  renderPreviewLine,
  type MarkedLineFragment,
  type PreviewLineOptions,
  type RenderedPreviewLine,
} from './lineFragment';
