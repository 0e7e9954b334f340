/*
 * Runs showActiveRange in a real browser, because painting and centring depend on computed styles
 * and measured positions. Each test mounts its own list, whose scope class decides whether the
 * painted rule can match. The colour is checked right after the call, the scroll position later,
 * since centring waits for the next turn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ACTIVE_RANGE_STYLE_ID, showActiveRange } from './activeRange';

/**
 * The computed form of the painted `rgb(61 127 255 / 38%)`, which is how getComputedStyle reports
 * it.
 */
const ACTIVE_BACKGROUND = 'rgba(61, 127, 255, 0.38)';

/** A scrolling contents list of 60 lines; line 40 carries range 1 and line 5 range 0. */
function mountList(scopeIndex: number): HTMLElement {
  const box = document.createElement('div');
  box.className = `text-box ai_meeting_hight_light_${scopeIndex}`;
  box.innerHTML =
    '<style>.Baa_0, .Baa_1 { background-color: rgb(255, 0, 0); }</style>' +
    '<div class="lunaro-contents_list" style="height:200px;overflow:auto">' +
    Array.from({ length: 60 }, (_, line) => {
      const range = line === 40 ? 'Baa_1' : line === 5 ? 'Baa_0' : '';
      return `<p style="height:20px;margin:0"><span class="${range}">line ${line}</span></p>`;
    }).join('') +
    '</div>';
  document.body.appendChild(box);
  return box;
}

const background = (selector: string) => getComputedStyle(document.querySelector(selector)!).backgroundColor;

/**
 * Settled means two frames in a row at the same position above 0; the starting 0 does not count,
 * as the scroll may not have begun. Gives up after 120 frames.
 */
async function settledScrollTop(list: HTMLElement): Promise<number> {
  let last = -1;
  for (let frame = 0; frame < 120; frame++) {
    await new Promise(requestAnimationFrame);
    if (list.scrollTop === last && last > 0) return last;
    last = list.scrollTop;
  }
  return list.scrollTop;
}

afterEach(() => {
  document.body.innerHTML = '';
  // The style element sits in the document head, so emptying the body leaves it behind for the
  // next test.
  document.getElementById(ACTIVE_RANGE_STYLE_ID)?.remove();
});

describe('showActiveRange', () => {
  it('paints only the active range, over its own rules, and keeps one style element', () => {
    mountList(1);
    showActiveRange(0);
    showActiveRange(1);
    expect(document.querySelectorAll(`#${ACTIVE_RANGE_STYLE_ID}`)).toHaveLength(1);
    expect(background('.Baa_1')).toBe(ACTIVE_BACKGROUND);
    expect(background('.Baa_0')).toBe('rgb(255, 0, 0)');
  });

  it('paints nothing when the list is scoped to another range', () => {
    mountList(0);
    showActiveRange(1);
    expect(background('.Baa_1')).toBe('rgb(255, 0, 0)');
  });

  it('centres the active range in the list on the next turn', async () => {
    const box = mountList(1);
    const list = box.querySelector<HTMLElement>('.lunaro-contents_list')!;
    showActiveRange(1);
    expect(list.scrollTop).toBe(0);
    await settledScrollTop(list);
    const listRect = list.getBoundingClientRect();
    const target = list.querySelector('.Baa_1')!.getBoundingClientRect();
    const offCentre = target.top + target.height / 2 - (listRect.top + listRect.height / 2);
    expect(Math.abs(offCentre)).toBeLessThanOrEqual(2);
  });

  it('does nothing when cancelled before the next turn, and finds nothing without an element', async () => {
    const box = mountList(1);
    const list = box.querySelector<HTMLElement>('.lunaro-contents_list')!;
    showActiveRange(1)();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(list.scrollTop).toBe(0);
    expect(() => showActiveRange(7)).not.toThrow();
  });
});
