/*
 * Drives the summary block inside a whole card in Chromium, where heights, scrolling and timers
 * are real. A test mounts a speaker card, sends a summary through `card.call.setSummary`, then
 * reads the drawn elements and the calls the host bridge recorded. Measuring and the arrival run
 * partly on timers, so later states are polled for instead of being read at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callsNamed } from '../../../testing/callMatchers';
import { HTML_INJECTIONS } from '../../../aipreview/markdown/injectionFixtures';
import styles from '../frame/headBlock.module.css';
import { activeMarkup, mountHeadCard, NO_ACTIVE_MARKUP, unmountHeadCards, watchInjections, type HeadCard } from '../testing/headCard';

// Also restores the `text` view that `mountHeadCard` replaces and empties the document body, so
// nothing drawn carries over into the next test.
afterEach(unmountHeadCards);

const TALL_BODY = '<div style="height: 180px">tall</div>';

/**
 * Looks the parts up anew on each call, because a redraw can add, remove or replace them; a part
 * that is not drawn is null. The fold button is found by `aria-expanded`, which its sibling delete
 * control does not carry.
 */
function summaryOf(card: HeadCard) {
  const frame = card.element.querySelector<HTMLElement>(`.${styles.frame}`);
  return {
    frame,
    body: frame?.querySelector<HTMLElement>(`.${styles.body}`) ?? null,
    foldButton: frame?.querySelector<HTMLElement>('[aria-expanded]') ?? null,
    deleteControl: frame?.querySelector<HTMLElement>(`.${styles.delete}`) ?? null,
    video: frame?.querySelector<HTMLVideoElement>('video') ?? null,
  };
}

const bodyHeight = (card: HeadCard) => Math.round(summaryOf(card).body!.getBoundingClientRect().height);

/**
 * A speaker list off the view page gets the summary but not the AI blocks. `returns` holds the
 * host's answers by method name.
 */
function speakerCard(returns: Record<string, unknown> = {}) {
  return mountHeadCard({}, { item: { listType: 'speaker', viewPage: false }, returns });
}

describe('summary block', () => {
  it('is drawn only once a summary has a title or a body; a title alone gives an empty body and no fold button', async () => {
    const card = speakerCard();
    expect(summaryOf(card).frame).toBeNull();
    await card.call.setSummary({ title: '', contentHTML: '' });
    expect(summaryOf(card).frame).toBeNull();
    await card.call.setSummary({ title: 'Weekly sync' });
    const { frame, body, foldButton } = summaryOf(card);
    expect(frame!.textContent).toBe('Weekly sync');
    expect(body!.textContent).toBe('');
    // The empty body measures 0 px, which is not above the 100 px limit.
    expect(foldButton).toBeNull();
  });

  it('folds a body of 180 px at 100 px; the fold button opens it to 180 px and reports each new state', async () => {
    const card = speakerCard();
    await card.call.setSummary({ title: 'T', contentHTML: TALL_BODY });
    await expect.poll(() => summaryOf(card).foldButton).not.toBeNull();
    expect(bodyHeight(card)).toBe(100);
    expect(summaryOf(card).foldButton!.getAttribute('aria-expanded')).toBe('false');
    // Drops the calls made while the card started and the summary was set, so that the list
    // compared below holds just the two fold reports.
    await card.clearCalls();
    card.act(() => summaryOf(card).foldButton!.click());
    await expect.poll(() => bodyHeight(card)).toBe(180);
    expect(summaryOf(card).foldButton!.getAttribute('aria-expanded')).toBe('true');
    card.act(() => summaryOf(card).foldButton!.click());
    await expect.poll(() => bodyHeight(card)).toBe(100);
    // The summary starts folded, so the first click reports `isFold: false` and the second
    // `isFold: true`: the state after the click, not before it.
    expect(await card.calls()).toEqual(callsNamed([
      { name: 'dfxReport', args: [3004, { isFold: false }] },
      { name: 'dfxReport', args: [3004, { isFold: true }] },
    ]));
  });

  it('folds again when a new summary comes while it is open', async () => {
    const card = speakerCard();
    await card.call.setSummary({ title: 'T', contentHTML: TALL_BODY });
    await expect.poll(() => summaryOf(card).foldButton).not.toBeNull();
    card.act(() => summaryOf(card).foldButton!.click());
    await expect.poll(() => bodyHeight(card)).toBe(180);
    // The body markup is the same as before, so its height stays 180 px; the block closes because
    // `setSummary` writes `folded: true`.
    await card.call.setSummary({ title: 'T2', contentHTML: TALL_BODY });
    await expect.poll(() => bodyHeight(card)).toBe(100);
    expect(summaryOf(card).foldButton!.getAttribute('aria-expanded')).toBe('false');
  });

  it('is deleted by its control: the host hears of it, then the click report, and getSummary answers nothing', async () => {
    const card = speakerCard();
    await card.call.setSummary({ title: 'T', contentHTML: '<p>b</p>' });
    expect(await card.call.getSummary()).toEqual({ title: 'T', contentHTML: '<p>b</p>' });
    await card.clearCalls();
    card.act(() => summaryOf(card).deleteControl!.click());
    // The order matters here: `store.delete()` tells the host first, and the view sends its report
    // afterwards.
    expect(await card.calls()).toEqual(callsNamed([
      { name: 'clickDeleteSummary', args: [] },
      { name: 'dfxReport', args: [3003, {}] },
    ]));
    expect(summaryOf(card).frame).toBeNull();
    expect(await card.call.getSummary()).toBeNull();
  });

  it('deletes and folds from the keyboard too', async () => {
    const card = speakerCard();
    await card.call.setSummary({ title: 'T', contentHTML: TALL_BODY });
    await expect.poll(() => summaryOf(card).foldButton).not.toBeNull();
    await card.clearCalls();
    // React listens at its root, not on the element, so the key event has to bubble to reach the
    // handler.
    const press = (element: HTMLElement, key: string) =>
      card.act(() => element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    press(summaryOf(card).foldButton!, 'Enter');
    press(summaryOf(card).deleteControl!, ' ');
    // Enter on the fold button gives the first report; Space on the delete control gives the
    // delete call and then its own report.
    expect(await card.callNames()).toEqual(['dfxReport', 'clickDeleteSummary', 'dfxReport']);
  });

  it('arrives animated: the transcript scrolls to its top, the video plays, fades 1500 ms after the block opened and goes 1000 ms later', async () => {
    const card = speakerCard({ getAiBlockStreamerBg: 'insert.webm' });
    const list = card.list()!;
    // Starts away from the top, so that reaching 0 below proves the arrival scrolled the list.
    list.scrollTop = 500;
    const sent = performance.now();
    await card.call.setSummary({ title: 'T', contentHTML: '<p>b</p>', needAnimation: true });
    const { frame, video } = summaryOf(card);
    expect(video!.getAttribute('src')).toBe('insert.webm');
    expect(video!.muted).toBe(true);
    expect(frame!.style.maxHeight).toBe('0px');
    await expect.poll(() => list.scrollTop).toBe(0);
    await expect.poll(() => frame!.style.opacity).toBe('1');
    await expect.poll(() => video!.style.opacity, { timeout: 3000 }).toBe('0');
    // Only a lower bound is checked, since timers may run late: the fade is due 5 + 1500 ms after
    // the first timer fires, and the clock started before the summary was sent.
    expect(performance.now() - sent).toBeGreaterThanOrEqual(1500);
    await expect.poll(() => summaryOf(card).video, { timeout: 3000 }).toBeNull();
    expect(frame!.style.maxHeight).toBe('');

    // Without the animation flag `arrivalKey` stays as it was, so the same card takes the new text
    // and no arrival plays.
    await card.call.setSummary({ title: 'U', contentHTML: '<p>c</p>' });
    expect(summaryOf(card).video).toBeNull();
    expect(summaryOf(card).frame!.style.maxHeight).toBe('');
  });

  it('arrives without a video when the host gives none', async () => {
    const card = speakerCard();
    await card.call.setSummary({ title: 'T', needAnimation: true });
    // The collapsed look shows that the arrival still plays; just the video is left out, because
    // its address is "".
    expect(summaryOf(card).frame!.style.transform).toBe('scale(0.8)');
    expect(summaryOf(card).video).toBeNull();
  });

  it('runs nothing of the host’s markup in its title or body, and lets nothing in it navigate', async () => {
    const watch = watchInjections();
    const card = speakerCard();
    try {
      for (const { payload } of HTML_INJECTIONS) {
        // The paragraph after the payload shows that cleaning the markup does not swallow what
        // follows it.
        await card.call.setSummary({ title: payload, contentHTML: `${payload}<p>kept</p>` });
        const { frame, body } = summaryOf(card);
        expect(activeMarkup(frame!)).toEqual(NO_ACTIVE_MARKUP);
        expect(body!.textContent).toContain('kept');
        // The title is text: the markup shows as written.
        expect(frame!.querySelector(`.${styles['title-text']}`)!.textContent).toBe(payload);
        // Clicking each element would set off a link or submit button that got through. The call
        // is optional because SVG elements have no `click` method.
        for (const element of body!.querySelectorAll<HTMLElement>('*')) element.click?.();
      }
      // Handlers such as an image's `onerror` fire asynchronously, so a check made at once could
      // pass too early.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(watch.injected).not.toHaveBeenCalled();
      // The sanitiser keeps forms out, so nothing is there to submit.
      expect(watch.submits).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the submit listener does not stay on the window
      // for later tests.
      watch.stop();
    }
  });
});
