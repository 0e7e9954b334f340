/*
 * Mounts markup under a root, dispatches synthetic mouse events on it and checks whether their
 * default action was cancelled. Each test builds its own root through rootWith; the hook after it
 * empties the body and drops any hash from the URL, so one test's leftovers cannot decide the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stopLinkNavigation } from './linkNavigation';

afterEach(() => {
  document.body.replaceChildren();
  history.replaceState(null, '', location.pathname);
});

function rootWith(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  document.body.append(root);
  return root;
}

/** Clicks the element and tells whether what the click would do was cancelled. */
function cancelled(element: Element, type = 'click'): boolean {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // Button 1 is the middle button.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: type === 'auxclick' ? 1 : 0 });
  element.dispatchEvent(event);
  return event.defaultPrevented;
}

const MARKUP =
  '<a href="#away"><b class="in-link">link</b></a><svg><a href="#away"><text class="in-svg-link">t</text></a></svg>' +
  '<map name="m"><area class="area" href="#away"></map><span class="plain" data-link-type="url">url</span>';

describe('stopLinkNavigation', () => {
  it.each([
    ['.in-link', 'click', true],
    ['.in-link', 'auxclick', true],
    ['.in-svg-link', 'click', true],
    ['.area', 'click', true],
    ['.plain', 'click', false],
  ])('a %s on %s is cancelled: %s', (selector, type, expected) => {
    const root = rootWith(MARKUP);
    stopLinkNavigation(root);
    expect(cancelled(root.querySelector(selector)!, type)).toBe(expected);
    // A followed link would leave #away here.
    expect(location.hash).toBe('');
  });

  it('leaves the click to the views, and links alone once taken off', () => {
    const root = rootWith(MARKUP);
    const seen: string[] = [];
    // Added before stopLinkNavigation, yet it still runs: the capture listener there prevents the
    // default but does not stop propagation.
    root.addEventListener('click', (event) => seen.push((event.target as Element).className));
    const allow = stopLinkNavigation(root);
    cancelled(root.querySelector('.in-link')!);
    expect(seen).toEqual(['in-link']);
    allow();
    expect(cancelled(root.querySelector('.in-link')!)).toBe(false);
  });
});
