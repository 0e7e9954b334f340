export interface PreviewContentCopy {
  html: string;
  text: string;
}

/**
 * Class of the boxes that hold the shown lines in runs, so a frame lays out and paints only the run
 * that changed. They are a drawing aid, not content: a copy leaves them out.
 */
export const LINE_BLOCK_CLASS = 'ai-preview-block';

/** Class of a line's text element; on a to-do line its id names the line's check box, which a copy leaves out. */
export const LINE_TEXT_CLASS = 'ai-preview-line-text';

/**
 * The content element's plain text, read in place: the check-box controls hold no text, so it is the
 * text of a copy too, without the cost of copying.
 */
export function previewContentText(root: Element | null | undefined): string {
  return root?.querySelector('.ai-preview-content.copy')?.textContent ?? '';
}

/** The content element's markup and plain text, without the check-box controls and the ids that name them. */
export function copyPreviewContent(root: Element | null | undefined): PreviewContentCopy {
  const content = root?.querySelector('.ai-preview-content.copy');
  if (!content) return { html: '', text: '' };
  const copy = content.cloneNode(true) as Element;
  for (const block of copy.querySelectorAll(`:scope > .${LINE_BLOCK_CLASS}`)) block.replaceWith(...block.childNodes);
  for (const control of copy.querySelectorAll('.checkbox-handler-wrapper')) control.remove();
  for (const text of copy.querySelectorAll(`.${LINE_TEXT_CLASS}[id]`)) text.removeAttribute('id');
  return { html: copy.innerHTML, text: copy.textContent ?? '' };
}
