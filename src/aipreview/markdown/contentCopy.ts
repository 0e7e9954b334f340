export interface PreviewContentCopy {
  html: string;
  text: string;
}

/** The content element's markup and plain text, without the check-box controls. */
export function copyPreviewContent(root: Element | null | undefined): PreviewContentCopy {
  const content = root?.querySelector('.ai-preview-content.copy');
  if (!content) return { html: '', text: '' };
  const copy = content.cloneNode(true) as Element;
  for (const control of copy.querySelectorAll('.checkbox-handler-wrapper')) control.remove();
  return { html: copy.innerHTML, text: copy.textContent ?? '' };
}
