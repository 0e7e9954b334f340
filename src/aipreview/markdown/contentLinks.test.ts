/*
 * Marks links in real DOM elements and checks the resulting markup. Marking changes the element in
 * place: old link spans turn back into text, neighbouring text nodes are joined, and each
 * remaining text node is split into plain text and new spans.
 */
import { describe, expect, it } from 'vitest';
import { markContentLinks } from './contentLinks';

function contentOf(markup: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = markup;
  return element;
}

describe('markContentLinks', () => {
  it('marks addresses and highlights in text nodes only, in document order', () => {
    // The address inside `href` must stay as it is, since attributes are not text nodes, while the
    // anchor's visible text does get a span.
    const element = contentOf('<p>mail <b>bob@example.com</b> at 10 am</p><a href="http://example.com">see www.example.com</a>');
    markContentLinks(element, [{ text: '10 am', type: 'time' }]);
    expect(element.innerHTML).toBe(
      '<p>mail <b><span data-link-type="email" role="button" tabindex="0">bob@example.com</span></b> at ' +
        '<span data-link-type="time" role="button" tabindex="0">10 am</span></p>' +
        '<a href="http://example.com">see <span data-link-type="url" role="button" tabindex="0">www.example.com</span></a>',
    );
  });

  it('never nests when run again, and re-marks with the new list', () => {
    const element = contentOf('<p>from 10 am to 11 am</p>');
    markContentLinks(element, [{ text: '10 am', type: 'time' }]);
    markContentLinks(element, [{ text: '10 am', type: 'time' }]);
    expect(element.querySelectorAll('[data-link-type]')).toHaveLength(1);
    // This text runs across the earlier "10 am" span. Unwrapping leaves separate text nodes, and
    // only after `normalize` joins them can the longer text be found in a single node.
    markContentLinks(element, [{ text: 'from 10 am to', type: 'range' }]);
    expect([...element.querySelectorAll('[data-link-type]')].map((span) => [span.getAttribute('data-link-type'), span.textContent])).toEqual([
      ['range', 'from 10 am to'],
    ]);
  });

  it('keeps markup-looking text as text', () => {
    const element = contentOf('<p>&lt;img src=x onerror=alert(1)&gt; 10 am</p>');
    // The highlight matches the decoded text of the node, and the span receives it through
    // `textContent`, so no `img` element comes into being.
    markContentLinks(element, [{ text: '<img src=x onerror=alert(1)>', type: 'x' }]);
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('[data-link-type="x"]')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('leaves the text of style elements alone', () => {
    const element = contentOf('<style>a.com { color: red }</style><p>a.com</p>');
    // An empty list still marks addresses; only a null or undefined list turns marking off.
    markContentLinks(element, []);
    expect(element.querySelector('style')?.innerHTML).toBe('a.com { color: red }');
    expect(element.querySelector('p [data-link-type="url"]')?.textContent).toBe('a.com');
  });

  it('does nothing without a highlight list', () => {
    const element = contentOf('<p>bob@example.com</p>');
    markContentLinks(element, undefined);
    expect(element.innerHTML).toBe('<p>bob@example.com</p>');
  });
});
