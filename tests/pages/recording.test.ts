/*
 * Checks the row shown while a recording runs: its stop, edit and full screen buttons, the elapsed
 * time and the moving wave of bars. Tests get a mounted, recording card from recordingRow, act
 * through its pointer or through host calls, and read back the calls made and the state of the
 * bars. The wave moves on by itself in real time, so checks on it allow for a few ticks between an
 * action and the reading. As one card is open per test, the shared host variable is enough for
 * afterEach to close it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { HostCall } from '../../src/testing/hostCalls';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, readBack, type HostDriver, type Pointer } from '../support/hostDriver';

afterAll(closeSharedBrowser);

let host: HostDriver | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

type Env = 'android' | 'pc';

/**
 * The titles end in an exclamation mark to show where a label comes from: Edit and FullScreen are
 * found by their title, while record and play keep fixed labels.
 */
const ROW_BUTTONS = ['Record', 'Play', 'Progress', 'Edit', 'FullScreen'].map((key) => ({ key, show: true, title: `${key}!` }));
const STOP = 'button[aria-label="record"]';
/**
 * Also used with document.querySelector inside the page, so it has to stay plain CSS without
 * Playwright's own selector syntax.
 */
const WAVE = '[class*="_recording-wave_"]';

interface RecordingRow {
  card: HostDriver;
  pointer: Pointer;
  tap(selector: string): Promise<void>;
  calls(): Promise<HostCall[]>;
  /**
   * A bar is visible when its inline opacity is 1, and a mark when it holds an svg.
   */
  wave(): Promise<{ width: number; bars: { visible: boolean; mark: boolean }[] }>;
}

interface RowOptions {
  props?: Record<string, unknown>;
  item?: Record<string, unknown>;
  durations?: number[];
  viewport?: { width: number; height: number };
  /**
   * Mount a stopped card that already holds the durations and let the host start recording, so the
   * row appears with the elapsed time known (recording on to an earlier take).
   */
  resume?: boolean;
}

/**
 * Brings a card into the recording state in one of two ways, then clears the setup's calls. The
 * default mounts it already recording and sends the durations afterwards, so the row first appears
 * without them.
 */
async function recordingRow(env: Env, { props = {}, item = {}, durations = [2000, 1000], viewport, resume = false }: RowOptions = {}): Promise<RecordingRow> {
  const card = await openVoicePage({ android: env === 'android', viewport });
  host = card;
  await card.mount({
    env,
    type: 'note',
    status: resume ? 'default' : 'recording',
    asrState: { on: true, displayName: 'Chinese' },
    translateState: { on: false, displayName: 'English' },
    items: [
      { type: 'progress', show: true, btns: ROW_BUTTONS, ...item },
      { type: 'text', show: true },
    ],
    ...props,
  });
  await card.expectCall('onLoaded');
  if (resume) {
    // Must come before startRecording, so that the wave starts from the known elapsed time instead
    // of from an empty strip.
    await card.call.updateRecordInfo({ timeList: durations });
    await card.call.startRecording();
  } else {
    await card.call.syncRecordingTime(durations);
  }
  await card.settle();
  await card.clearCalls();
  const pointer = env === 'android' ? card.touch : card.mouse;
  return {
    card,
    pointer,
    tap: async (selector) => {
      // The selector has to match a single element, as Playwright refuses to measure several.
      const box = await card.page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not shown`);
      await pointer.down(box.x + box.width / 2, box.y + box.height / 2);
      await pointer.up();
      await card.settle();
    },
    // The transcript's list reports its text rectangle at its own pace; those reports are not the row's.
    calls: async () => (await card.parsedCalls()).filter((call) => call.name !== 'updateTextRect'),
    // Width and bars are read in one step inside the page, so no tick can fall between them.
    wave: () =>
      card.page.locator(WAVE).evaluate((node) => ({
        width: node.getBoundingClientRect().width,
        bars: [...node.children].map((bar) => ({
          visible: (bar as HTMLElement).style.opacity === '1',
          mark: bar.querySelector('svg') !== null,
        })),
      })),
  };
}

describe('stop button', () => {
  it.each(['pc', 'android'] as const)('in %s: the transcript closes its partial results before the host is told to stop', async (env) => {
    const row = await recordingRow(env);
    // An unfinished result, so that the transcript has something to close when the recording
    // stops.
    await row.card.call.onAsrResult({ asrUuid: 'u1', asrContent: 'half a sen', second: 1, self: true });
    await row.card.clearCalls();
    await row.tap(STOP);
    // Log lines are needed here, as the closing of partial results shows up just as one;
    // row.calls() would not do.
    const calls = (await row.card.allCalls()).filter((call) => call.object === 'appVoiceBridge');
    const at = (test: (call: HostCall) => boolean) => calls.findIndex(test);
    const tailing = at((call) => call.name === 'log' && String(call.args[1]).startsWith('[on asr tailing]'));
    const stop = at((call) => call.name === 'stopRecording');
    const haptic = at((call) => call.name === 'hapticFeedback');
    const report = at((call) => call.name === 'dfxReport');
    // findIndex gives -1 for a missing call, and -1 would pass as smaller than the stop index, so
    // presence is checked first.
    expect(tailing).toBeGreaterThanOrEqual(0);
    expect([tailing < stop, stop < haptic, haptic < report]).toEqual([true, true, true]);
    // The total is 2000 + 1000 ms and the count is the two segments.
    expect(readBack(calls[report].args[1])).toEqual({
      asrState: { on: true, displayName: 'Chinese' },
      translateState: { on: false, displayName: 'English' },
      totalTime: 3000,
      count: 2,
    });
    // The row waits for the host: it stays until the host's stopRecording call.
    expect(await row.card.page.locator(WAVE).count()).toBe(1);
    await row.card.call.stopRecording();
    await row.card.settle();
    expect(await row.card.page.locator(WAVE).count()).toBe(0);
  });

  it('answers the host with its rectangle', async () => {
    const row = await recordingRow('android');
    const box = (await row.card.page.locator(STOP).boundingBox())!;
    const rect = (await row.card.call.getElementClientRect('Record')) as { x: number; width: number };
    expect(rect.x).toBeCloseTo(box.x, 0);
    expect(rect.width).toBeCloseTo(box.width, 0);
  });
});

describe('edit and full screen', () => {
  it('on Android: edit with its rectangle and the segment count, full screen with an empty report', async () => {
    const row = await recordingRow('android', { durations: [1000, 1000, 1000] });
    await row.tap('button[aria-label="Edit!"]');
    await row.tap('button[aria-label="FullScreen!"]');
    const calls = (await row.calls()).map((call) => [call.name, ...call.args]);
    expect(calls).toEqual([
      ['clickEditBtn', expect.objectContaining({ width: expect.any(Number), top: expect.any(Number) })],
      ['dfxReport', 1004, { count: 3 }],
      ['clickFullScreenBtn'],
      ['dfxReport', 1008, {}],
    ]);
  });

  it('on PC there is no edit button, and Play draws nothing while recording', async () => {
    const row = await recordingRow('pc');
    expect(await row.card.page.locator('button[aria-label="Edit!"]').count()).toBe(0);
    expect(await row.card.page.locator('button[aria-label="play"]').count()).toBe(0);
    // Also proves that the row is drawn, so the two zero counts above do not come from an empty
    // page.
    expect(await row.card.page.locator('button[aria-label="FullScreen!"]').count()).toBe(1);
  });
});

describe('elapsed time', () => {
  it.each([
    { timePosition: undefined, shown: true },
    { timePosition: 'top', shown: true },
    { timePosition: 'bottom', shown: false },
  ])('with timePosition $timePosition the clock text shows: $shown', async ({ timePosition, shown }) => {
    // 3600 s + 61 s is 3661 s, which the clock writes as 01:01:01.
    const row = await recordingRow('pc', { item: { timePosition }, durations: [3_600_000, 61_000] });
    expect(await row.card.page.getByText('01:01:01').count()).toBe(shown ? 1 : 0);
  });

  it('follows the host', async () => {
    const row = await recordingRow('pc');
    expect(await row.card.page.getByText('00:00:03').count()).toBe(1);
    await row.card.call.syncRecordingTime([2000, 7500]);
    await row.card.settle();
    // 2000 + 7500 ms is 9.5 s: the clock drops the half second and does not round up to 10.
    expect(await row.card.page.getByText('00:00:09').count()).toBe(1);
  });
});

/**
 * A mark is drawn by a later tick of the wave, not by the addRecordMark call itself, so tests have
 * to wait for its svg.
 */
async function waitForMark(row: RecordingRow): Promise<void> {
  await row.card.page.waitForFunction((selector) => document.querySelector(`${selector} svg`) !== null, WAVE);
}

describe('running wave', () => {
  it('has one bar per 5 px, reveals the elapsed time at one bar per 100 ms, then scrolls', async () => {
    const row = await recordingRow('pc', { durations: [3000], resume: true });
    const start = await row.wave();
    // A strip 400 px wide holds 80 bars; a remainder under 5 px gets none.
    const count = Math.floor(start.width / 5);
    expect(start.bars).toHaveLength(count);
    const visible = start.bars.filter((bar) => bar.visible).length;
    // 3 s of recording stand for bars 0 to 30; a few ticks may have passed already.
    expect(visible).toBeGreaterThanOrEqual(31);
    // Leaves room for nine more ticks, about 0.9 s, between the start of recording and the
    // reading.
    expect(visible).toBeLessThanOrEqual(40);
    // Timed inside the page, from a count and its moment read together, so a busy test runner
    // cannot stretch or shrink the measure.
    const elapsed = await row.card.page.evaluate(async (selector) => {
      const shown = () => [...(document.querySelector(selector)?.children ?? [])].filter((bar) => (bar as HTMLElement).style.opacity === '1').length;
      const first = shown();
      // This moment may fall just before the next bar appears, so the first of the five can come
      // almost at once.
      const from = performance.now();
      while (shown() < first + 5) await new Promise(requestAnimationFrame);
      return performance.now() - from;
    }, WAVE);
    // Never faster than one bar per 100 ms: five more bars take four whole steps at least.
    expect(elapsed).toBeGreaterThanOrEqual(395);
  });

  it('draws a mark bar for a mark added while recording, and a width change rebuilds the strip without it', async () => {
    // One second fills bars 0 to 10 of at most 80, so the strip is still filling when the mark
    // arrives.
    const row = await recordingRow('pc', { durations: [1000], viewport: { width: 400, height: 800 }, resume: true });
    await row.card.call.addRecordMark(1000);
    await waitForMark(row);
    const filling = await row.wave();
    const marked = filling.bars.flatMap((bar, index) => (bar.mark ? [index] : []));
    expect(marked).toHaveLength(1);
    // The mark stands on the last revealed bar of the tick that drew it.
    const visible = filling.bars.filter((bar) => bar.visible).length;
    // The newest bar has index visible - 1; up to two ticks may have passed between drawing the
    // mark and reading the strip.
    expect(marked[0]).toBeGreaterThanOrEqual(visible - 3);
    expect(marked[0]).toBeLessThanOrEqual(visible - 1);
    const before = (await row.wave()).bars.length;
    await row.card.page.setViewportSize({ width: 300, height: 800 });
    // The rebuild follows the resize with a delay, so this waits for the number of bars to differ
    // from the old one.
    await row.card.page.waitForFunction(
      ([selector, count]) => (document.querySelector(selector as string)?.children.length ?? 0) !== count,
      [WAVE, before] as const,
    );
    const rebuilt = await row.wave();
    expect(rebuilt.bars).toHaveLength(Math.floor(rebuilt.width / 5));
    expect(rebuilt.bars.some((bar) => bar.mark)).toBe(false);
  });

  it('a full strip puts a new mark on the newest bar at the end', async () => {
    // 600 s would need 6001 bars, far more than fit, so the strip is full from the start and can
    // only scroll.
    const row = await recordingRow('pc', { durations: [600_000], resume: true });
    await row.card.call.addRecordMark(600_000);
    await waitForMark(row);
    const { bars } = await row.wave();
    const marked = bars.flatMap((bar, index) => (bar.mark ? [index] : []));
    expect(marked).toHaveLength(1);
    // The last index is bars.length - 1, and each tick since the drawing has moved the mark one
    // bar back, two at most.
    expect(marked[0]).toBeGreaterThanOrEqual(bars.length - 3);
    expect(bars.every((bar) => bar.visible)).toBe(true);
  });
});
