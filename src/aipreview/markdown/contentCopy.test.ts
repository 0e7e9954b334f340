/*
 * Builds small page fragments and checks the markup and text a copy yields. Copying works on a
 * deep clone, so the controls, ids and run boxes it strips must stay in the page.
 */
import { describe, expect, it } from 'vitest';
import { copyPreviewContent } from './contentCopy';

describe('copyPreviewContent', () => {
  it('copies the content element without its check-box controls and the ids naming them, and leaves the page alone', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div class="ai-preview-content copy"><span class="ai-preview-line checkbox">' +
      '<span class="checkbox-handler-wrapper" role="checkbox" aria-labelledby="t1"><div class="checkbox-circle"></div></span>' +
      '<span id="t1" class="ai-preview-line-text"> buy &amp; milk</span></span>\n<span class="ai-preview-line"><span>• b</span></span><br></div>';
    // The line break in the text comes from the text node between the two lines; the `<br>` adds
    // nothing to `textContent`.
    expect(copyPreviewContent(root)).toEqual({
      html: '<span class="ai-preview-line checkbox"><span class="ai-preview-line-text"> buy &amp; milk</span></span>\n<span class="ai-preview-line"><span>• b</span></span><br>',
      text: ' buy & milk\n• b',
    });
    // The control and the id must survive in the page, where the id still gives the check box its
    // accessible name.
    expect(root.querySelector('.checkbox-handler-wrapper')).not.toBeNull();
    expect(root.querySelector('#t1')).not.toBeNull();
  });

  it('copies lines held in runs as if they stood in the content element itself', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div class="ai-preview-content copy"><div class="ai-preview-block"><span class="ai-preview-line">a</span><br></div>' +
      '<div class="ai-preview-block"><span class="ai-preview-line">b</span><br></div></div>';
    // The run boxes are replaced by their children in place, which keeps the line order. The text
    // is "ab" with no break, because `<br>` elements alone separate these lines.
    expect(copyPreviewContent(root)).toEqual({
      html: '<span class="ai-preview-line">a</span><br><span class="ai-preview-line">b</span><br>',
      text: 'ab',
    });
  });

  // The first row lacks the `copy` class. In the second the root itself has both classes, but
  // `querySelector` looks at descendants only, so it finds nothing.
  it.each([
    ['no content element', '<div class="ai-preview-content">x</div>'],
    ['only the root itself is a content element', ''],
  ])('gives empty results with %s', (_name, markup) => {
    const root = document.createElement('div');
    root.className = markup ? '' : 'ai-preview-content copy';
    root.innerHTML = markup;
    expect(copyPreviewContent(root)).toEqual({ html: '', text: '' });
  });

  it('gives empty results without a root', () => {
    expect(copyPreviewContent(null)).toEqual({ html: '', text: '' });
  });
});
