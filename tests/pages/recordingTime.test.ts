/*
 * Opens a real voice page for each case and checks what the user sees of a recording: the clock
 * text, the volume bars and the badge left by a mark. compactCard mounts the card, waits for its
 * onLoaded call and feeds it durations; the tests then act through card.call or the mouse, settle,
 * and read the drawn elements back. The open card is kept in one shared variable, so a test can
 * hold only one at a time.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';

afterAll(closeSharedBrowser);

let host: HostDriver | undefined;
afterEach(async () => {
  await host?.close();
  // Cleared so that a test failing before it opens a page does not close the previous driver a
  // second time.
  host = undefined;
});

const CLOCK = '[class*="_recording-time_"]';
const BAR = '[class*="_volume-bar_"]';
const MARK = 'button[aria-label="addAudioTag"]';
const BADGE = '.mark-back-out';

/** A compact-panel card; recording from the start unless told otherwise. */
async function compactCard({ recording = true, durations = [5000], props = {} }: { recording?: boolean; durations?: number[]; props?: Record<string, unknown> } = {}) {
  const card = await openVoicePage();
  // Stored before mounting, so the page is closed even when the mount or a later step throws.
  host = card;
  await card.mount({
    env: 'pc',
    noteNewUI: true,
    status: recording ? 'recording' : 'default',
    items: [{ type: 'progress', show: true, btns: [{ key: 'Record', show: true }] }],
    ...props,
  });
  await card.expectCall('onLoaded');
  // A recording card takes its durations as a running time, an idle one as the time list of its
  // record info.
  await (recording ? card.call.syncRecordingTime(durations) : card.call.updateRecordInfo({ timeList: durations }));
  await card.settle();
  return card;
}

/**
 * Reads the inline height that the card sets, not the laid-out one, in document order: indexes 0
 * to 2 are the start half, 3 to 5 the end half.
 */
const barHeights = (card: HostDriver) => card.page.locator(BAR).evaluateAll((bars) => bars.map((bar) => parseFloat((bar as HTMLElement).style.height)));

async function tap(card: HostDriver, selector: string): Promise<void> {
  const box = (await card.page.locator(selector).boundingBox())!;
  await card.mouse.down(box.x + box.width / 2, box.y + box.height / 2);
  await card.mouse.up();
  await card.settle();
}

describe('recording clock', () => {
  // The hour field appears only when needed: 3,599,000 ms is the last second without it, and 100
  // minutes becomes 1 hour 40 rather than 100 minutes.
  it.each([
    [59 * 60000 + 59000, '59:59'],
    [61 * 60000, '01:01:00'],
    [100 * 60000, '01:40:00'],
  ])('%s ms reads %s', async (elapsed, text) => {
    const card = await compactCard({ durations: [elapsed] });
    expect(await card.page.locator(CLOCK).innerText()).toContain(text);
  });

  it('enters the tree with the first recording, then only changes its classes; the host gets its rectangle', async () => {
    const card = await compactCard({ recording: false });
    expect(await card.page.locator(CLOCK).count()).toBe(0);
    await card.call.startRecording();
    await card.settle();
    const clock = card.page.locator(CLOCK);
    expect(await clock.getAttribute('class')).toMatch(/_show_/);
    const rect = (await card.call.getElementClientRect('Time')) as { width: number };
    expect(rect.width).toBeGreaterThan(0);
    await card.call.stopRecording();
    await card.settle();
    expect(await clock.count()).toBe(1);
    expect(await clock.getAttribute('class')).toMatch(/_hidden_/);
    // Transitions run once the user has acted; a host-started recording keeps them off.
    expect(await clock.getAttribute('class')).toMatch(/_no-animation_/);
  });
});

describe('volume wave', () => {
  it('the first report moves all six bars, then the end half and the start half take turns', async () => {
    const card = await compactCard();
    expect(await barHeights(card)).toEqual([20, 20, 20, 20, 20, 20]);
    await card.call.updateVolume(0.005);
    await card.settle();
    // A near-silent report takes the bars below their resting height of 20, in both halves at
    // once.
    expect(await barHeights(card)).toEqual(Array(6).fill(15.425));
    await card.call.updateVolume(1);
    await card.settle();
    const afterEnd = await barHeights(card);
    expect(afterEnd.slice(0, 3)).toEqual([15.425, 15.425, 15.425]);
    // The halves mirror each other: the tallest bar is next to the middle and the outermost one
    // stands at 40. The inner two are checked by range, not by exact height.
    expect(afterEnd[3]).toBeGreaterThanOrEqual(95);
    expect(afterEnd[4]).toBeGreaterThanOrEqual(70);
    expect(afterEnd[4]).toBeLessThanOrEqual(80);
    expect(afterEnd[5]).toBe(40);
    await card.call.updateVolume(1);
    await card.settle();
    const afterStart = await barHeights(card);
    expect(afterStart.slice(3)).toEqual(afterEnd.slice(3));
    expect(afterStart[0]).toBe(40);
    expect(afterStart[1]).toBeGreaterThanOrEqual(70);
    expect(afterStart[2]).toBeGreaterThanOrEqual(95);
  });

  it('reports before the clock is in the tree are ignored', async () => {
    const card = await compactCard({ recording: false });
    // A loud report on purpose: had the card kept it, the bars would not stand at 20 once
    // recording starts.
    await card.call.updateVolume(1);
    await card.call.startRecording();
    await card.settle();
    expect(await barHeights(card)).toEqual([20, 20, 20, 20, 20, 20]);
  });
});

describe('mark badge', () => {
  it.each([
    { level: 4, x: -7 },
    { level: 1, x: 0 },
  ])('at font level $level flies 23 px up and $x px sideways at 0.4 scale, then fades 2400 ms after it settled', async ({ level, x }) => {
    const card = await compactCard({ durations: [65_000], props: { fontSizeRate: level } });
    await tap(card, MARK);
    const badge = card.page.locator(BADGE);
    expect(await badge.innerText()).toContain('01:05');
    // Moves the clock on by a second to show that the badge keeps the time of the tap, 65,000 ms
    // or 01:05.
    await card.call.syncRecordingTime([66_000]);
    await card.settle();
    expect(await badge.innerText()).toContain('01:05');
    await card.page.waitForFunction(
      (selector) => getComputedStyle(document.querySelector(selector)!).transform.startsWith('matrix(0.4, 0, 0, 0.4'),
      BADGE,
      { timeout: 3000 },
    );
    // Taken after the wait has noticed the end of the flight, so slightly late. The measured span
    // can therefore fall short of 2400 ms, which is why the last check asks for only 2000.
    const settledAt = Date.now();
    const matrix = await badge.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform));
    expect(matrix.e).toBeCloseTo(x, 0);
    // The f field is the vertical shift in pixels, negative for up; zero digits of precision allow
    // a difference of under half a pixel.
    expect(matrix.f).toBeCloseTo(-23, 0);
    expect(await badge.locator('[class*="_badge-icon_"]').evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    expect(await badge.evaluate((node) => (node as HTMLElement).style.opacity)).not.toBe('0');
    // The badge keeps its element when its class goes, so find it by its own class.
    await card.page.waitForFunction((selector) => (document.querySelector(selector) as HTMLElement | null)?.style.opacity === '0', '[class*="_badge_"]', {
      timeout: 4000,
    });
    expect(Date.now() - settledAt).toBeGreaterThanOrEqual(2000);
  });
});
