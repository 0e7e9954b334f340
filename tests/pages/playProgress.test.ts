/*
 * Drives the playback row of the built voice page in a browser and checks two things against each
 * other: what the slider shows and which calls the page makes to its host. Each test mounts a
 * card, mostly through playRow, then acts by pointer, keyboard or host call. The recorded calls
 * are cleared once the card has settled, so a test can compare exact call lists, order included.
 * The module-level host variable holds the card of the running test, and afterEach closes it
 * whether the test passed or threw.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { HostCall } from '../../src/testing/hostCalls';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver, type Pointer } from '../support/hostDriver';

afterAll(closeSharedBrowser);

/**
 * Set as soon as a page is open and before it is mounted, so a failure during setup still leaves
 * afterEach something to close.
 */
let host: HostDriver | undefined;
afterEach(async () => {
  // Still undefined when opening the page itself threw, hence the optional call; the reset keeps a
  // later test from closing the same card twice.
  await host?.close();
  host = undefined;
});

type Env = 'android' | 'pc';

/**
 * The order counts: Progress draws the slider rather than a button, so the button elements come
 * out as Play 0, Record 1, Edit 2 and FullScreen 3, and the edit test picks them by that index.
 */
const ALL_BUTTONS = ['Play', 'Progress', 'Record', 'Edit', 'FullScreen'].map((key) => ({ key, show: true }));

interface PlayRow {
  card: HostDriver;
  pointer: Pointer;
  /** Client x of a fraction of the line, measured from its start edge. */
  xAt(fraction: number, rtl?: boolean): number;
  /**
   * Vertical middle of the line in client pixels, fixed at setup like the box behind xAt.
   */
  lineY: number;
  /**
   * The slider's aria-valuenow on a scale of 0 to 100, so it is divided by 100 before it is
   * compared with a fraction.
   */
  value(): Promise<number>;
  /** The calls made since the row was ready, without log lines; Android records arrive as JSON text. */
  calls(): Promise<HostCall[]>;
  /**
   * The dfxReport calls alone, in order, each as a pair of code and payload.
   */
  dfx(): Promise<[number, unknown][]>;
}

/** Fractions measured from real input agree to a pixel or two. */
function expectNear(value: unknown, fraction: number): void {
  expect(Math.abs((value as number) - fraction)).toBeLessThan(0.015);
}

/**
 * The durations are segment lengths in milliseconds. Props go beside env and items at the top
 * level of the mount data, while item goes into the progress entry.
 */
interface PlayRowOptions {
  durations?: number[];
  props?: Record<string, unknown>;
  item?: Record<string, unknown>;
  viewport?: { width: number; height: number };
}

/**
 * Opens and mounts a card, loads the durations, and returns helpers bound to the line as it was
 * laid out at that moment. It needs a visible slider, so a card without one, such as a deleted
 * recording, has to be set up by hand.
 */
async function playRow(env: Env, { durations = [10000, 30000], props = {}, item = {}, viewport }: PlayRowOptions = {}): Promise<PlayRow> {
  const card = await openVoicePage({ android: env === 'android', viewport });
  host = card;
  // Both spreads come last and so win over the defaults: an items array in props would replace the
  // whole progress entry, item included.
  await card.mount({ env, items: [{ type: 'progress', show: true, btns: ALL_BUTTONS, ...item }], ...props });
  // The host calls below wait until the page has reported that it is loaded.
  await card.expectCall('onLoaded');
  await card.call.updateRecordInfo({ timeList: durations });
  await card.settle();
  // Drops onLoaded and whatever else the setup caused, so that tests see just the calls of their
  // own actions.
  await card.clearCalls();
  const line = card.page.getByRole('slider');
  // Measured once. A test that changes the layout afterwards must not go on using xAt or lineY.
  const box = await line.boundingBox();
  if (!box) throw new Error('no progress line');
  const calls = () => card.parsedCalls();
  return {
    card,
    pointer: env === 'android' ? card.touch : card.mouse,
    // In right-to-left the start edge is the right one. For a box at x 100 with width 200,
    // fraction 0.25 gives 150 left-to-right and 250 right-to-left. Fractions above 1 are allowed
    // and lie beyond the end.
    xAt: (fraction, rtl = false) => (rtl ? box.x + box.width * (1 - fraction) : box.x + box.width * fraction),
    lineY: box.y + box.height / 2,
    // Settles first so that the page has drawn the effect of the last action. An absent attribute
    // would read as 0, because Number(null) is 0.
    value: async () => {
      await card.settle();
      return Number(await line.getAttribute('aria-valuenow'));
    },
    calls,
    dfx: async () =>
      (await calls()).filter((call) => call.name === 'dfxReport').map((call) => [call.args[0] as number, call.args[1]]),
  };
}

/** The centre of the draggable point. */
async function pointCentre(row: PlayRow): Promise<[number, number]> {
  // Measured anew on each call, unlike the line, because the point moves with the progress.
  const box = await row.card.page.locator('[class*="_point_"]').boundingBox();
  if (!box) throw new Error('no point');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * A press and release with no move between them, sent at raw coordinates, so it lands on whatever
 * element lies there.
 */
async function tap(row: PlayRow, x: number, y: number): Promise<void> {
  await row.pointer.down(x, y);
  await row.pointer.up();
  await row.card.settle();
}

describe('line click', () => {
  it.each([
    { env: 'pc' as Env, rtl: false },
    { env: 'pc' as Env, rtl: true },
    { env: 'android' as Env, rtl: false },
    { env: 'android' as Env, rtl: true },
  ])('in $env, right-to-left $rtl: a click a quarter along seeks there at once', async ({ env, rtl }) => {
    const row = await playRow(env, { props: rtl ? { dir: 'rtl' } : {} });
    await tap(row, row.xAt(0.25, rtl), row.lineY);
    // Takes the first seek; if there was none, reading its args on the next line throws and the
    // test fails.
    const [seek] = (await row.calls()).filter((call) => call.name === 'setPlayProgress');
    expectNear(seek.args[0], 0.25);
    expectNear((await row.value()) / 100, 0.25);
    const [[code, payload]] = await row.dfx();
    // 1003 is the code reported for a seek on the line; letting go of the point reports 1005
    // instead.
    expect(code).toBe(1003);
    expect(payload).toMatchObject({ isPlaying: false });
    expectNear((payload as { progress: number }).progress, 0.25);
    const logs = (await row.card.logs()).map((line) => line.message);
    expect(logs.some((line) => /^\[handleClickTimeLine\]: start: [\d.]+, width: [\d.]+$/.test(line))).toBe(true);
  });

  it('while playing the point waits for the host, which still gets the seek', async () => {
    const row = await playRow('pc');
    // The host's own playVoice call is what puts the row into the playing state, here at a tenth
    // of the recording.
    await row.card.call.playVoice(0.1);
    await row.card.clearCalls();
    await tap(row, row.xAt(0.75), row.lineY);
    // Exactly 10, the place the host gave, although the click was at 0.75: while playing, a click
    // does not move the point by itself.
    expect(await row.value()).toBe(10);
    expect((await row.calls()).map((call) => call.name)).toEqual(['setPlayProgress', 'dfxReport']);
    expect((await row.dfx())[0][1]).toMatchObject({ isPlaying: true });
    // The host's progress report is what finally moves the point to the clicked place.
    await row.card.call.syncPlayProgress(0.75);
    expect(await row.value()).toBe(75);
  });

  it('a press on the point is no line click', async () => {
    const row = await playRow('pc');
    await row.card.call.syncPlayProgress(0.5);
    await row.card.settle();
    // The point sits on the line, so the press could count as both a drag and a line click. Code
    // 1005 alone shows that it was handled as a drag of no distance.
    await tap(row, ...(await pointCentre(row)));
    const names = (await row.calls()).map((call) => call.name);
    expect((await row.dfx()).map(([code]) => code)).toEqual([1005]);
    // The one seek comes from letting go of the point; a second would mean the line had handled
    // the same press too.
    expect(names.filter((name) => name === 'setPlayProgress')).toHaveLength(1);
  });
});

describe('the line as a slider', () => {
  // Singular and plural have separate keys, and the braces mark where the number or the finished
  // duration is put in.
  const ENGLISH_TEXTS = {
    aria_progress: 'Playback position',
    aria_progress_value: '{current} of {total}',
    aria_hour: '{n} hour',
    aria_hours: '{n} hours',
    aria_minute: '{n} minute',
    aria_minutes: '{n} minutes',
    aria_second: '{n} second',
    aria_seconds: '{n} seconds',
  };

  // The phrase and its units come from the same texts, whatever language the page or the system is in.
  it.each([
    { texts: ENGLISH_TEXTS, lang: 'zh-CN', name: 'Playback position', spoken: '1 hour 1 minute 5 seconds of 1 hour 3 minutes 1 second' },
    { texts: {}, lang: 'en', name: '播放进度', spoken: '1小时 1分钟 5秒，共1小时 3分钟 1秒' },
  ])('reads its value as a spoken duration from the texts, under the page language $lang', async ({ texts, lang, name, spoken }) => {
    // 3781 s is 3600 + 3 × 60 + 1, so the total needs one hour, several minutes and one second,
    // which covers both singular and plural.
    const row = await playRow('pc', { durations: [3_781_000], props: { i18n: texts } });
    // Set to the language the texts are not in, so a phrase built from the page language instead
    // of the texts would show up.
    await row.card.page.evaluate((lang) => document.documentElement.setAttribute('lang', lang), lang);
    // The host reports progress as a fraction of the total. This one times 3781 s is 3665 s, or 1
    // hour, 1 minute and 5 seconds.
    await row.card.call.syncPlayProgress(3_665_000 / 3_781_000);
    await row.card.settle();
    const slider = row.card.page.getByRole('slider', { name });
    expect(await slider.getAttribute('aria-valuetext')).toBe(spoken);
  });

  it.each([
    { rtl: false, forward: 'ArrowRight' },
    { rtl: true, forward: 'ArrowLeft' },
  ])('on PC the keys seek like a click (right-to-left $rtl)', async ({ rtl, forward }) => {
    const row = await playRow('pc', { durations: [100_000], props: rtl ? { dir: 'rtl' } : {} });
    const slider = row.card.page.getByRole('slider');
    // Key presses go to the focused element, so without this the slider would not get them.
    await slider.focus();
    await row.card.page.keyboard.press(forward);
    await row.card.page.keyboard.press(forward);
    await row.card.page.keyboard.press('End');
    await row.card.page.keyboard.press('ArrowDown');
    const seeks = (await row.calls()).filter((call) => call.name === 'setPlayProgress').map((call) => call.args[0]);
    // From 0 two forward steps reach 0.05 and 0.1, End jumps to 1, and ArrowDown goes back to
    // 0.95. Of these keys just the horizontal arrow is mirrored in right-to-left; ArrowDown steps
    // back in both directions.
    expect(seeks).toEqual([0.05, 0.1, 1, 0.95]);
    expect((await row.dfx()).map(([code]) => code)).toEqual([1003, 1003, 1003, 1003]);
  });

  it('on Android the keys do nothing', async () => {
    const row = await playRow('android');
    await row.card.page.getByRole('slider').focus();
    await row.card.page.keyboard.press('ArrowRight');
    expect((await row.calls()).filter((call) => call.name === 'setPlayProgress')).toEqual([]);
  });
});

describe('point drag', () => {
  it.each([
    { env: 'pc' as Env, rtl: false },
    { env: 'pc' as Env, rtl: true },
  ])('on PC while playing (right-to-left $rtl): pause at press, play from the released place', async ({ env, rtl }) => {
    const row = await playRow(env, { props: rtl ? { dir: 'rtl' } : {} });
    await row.card.call.playVoice(0.2);
    await row.card.settle();
    await row.card.clearCalls();
    // Needs the height alone; the horizontal place comes from xAt(0.2), where the host has just
    // put the point.
    const [, y] = await pointCentre(row);
    await row.pointer.down(row.xAt(0.2, rtl), y);
    await row.pointer.move(row.xAt(0.4, rtl), y);
    // A host report in the middle of the drag. The value read after the next move must follow the
    // pointer at 0.6, not this 0.9.
    await row.card.call.syncPlayProgress(0.9);
    await row.pointer.move(row.xAt(0.6, rtl), y);
    // Kept as read, so the check after the 0.95 report can ask for exact equality and not just
    // nearness.
    const dragged = await row.value();
    expectNear(dragged / 100, 0.6);
    await row.card.call.syncPlayProgress(0.95);
    expect(await row.value()).toBe(dragged);
    await row.pointer.up();
    const calls = await row.calls();
    // Press gives the first two calls, release the other three. A drag while playing ends in
    // playVoice and sends no setPlayProgress.
    expect(calls.map((call) => call.name)).toEqual(['setAllowScroll', 'pauseVoice', 'setAllowScroll', 'dfxReport', 'playVoice']);
    // Scrolling is disallowed at press and allowed again at release, so the two calls have to come
    // as a pair.
    expect(calls[0].args).toEqual([false]);
    expect(calls[2].args).toEqual([true]);
    expect(calls[3].args[0]).toBe(1005);
    // Still reported as playing although pauseVoice went out at press: the report tells the state
    // in which the drag began.
    expect(calls[3].args[1]).toMatchObject({ isPlaying: true });
    expectNear(calls[4].args[0], 0.6);
    // Progress reports count again once the point is let go.
    await row.card.call.syncPlayProgress(0.7);
    expect(await row.value()).toBe(70);
  });

  it.each([{ rtl: false }, { rtl: true }])('on Android while playing (right-to-left $rtl): keeps playing, moves the text along, seeks at release', async ({ rtl }) => {
    const row = await playRow('android', { props: rtl ? { dir: 'rtl' } : {} });
    await row.card.call.playVoice(0.2);
    await row.card.settle();
    await row.card.clearCalls();
    const [, y] = await pointCentre(row);
    await row.pointer.down(row.xAt(0.2, rtl), y);
    await row.pointer.move(row.xAt(0.3, rtl), y);
    // Playback goes on during an Android drag, so such reports keep arriving; they must not pull
    // the point from under the finger.
    await row.card.call.syncPlayProgress(0.9);
    await row.pointer.move(row.xAt(0.5, rtl), y);
    expectNear((await row.value()) / 100, 0.5);
    await row.pointer.up();
    const calls = await row.calls();
    // The browser may fold touch moves together: at least the last one moves the text.
    const syncs = calls.filter((call) => call.name === 'syncText');
    expect(syncs.length).toBeGreaterThan(0);
    expectNear(syncs[syncs.length - 1].args[0], 0.5);
    // The number of syncText calls varies from run to run, so they are taken out before the order
    // of the rest is compared exactly.
    const others = calls.filter((call) => call.name !== 'syncText');
    expect(others.map((call) => call.name)).toEqual(['setAllowScroll', 'setAllowScroll', 'dfxReport', 'setPlayProgress']);
    // Checked on the full list: no text movement may come before scrolling is disallowed.
    expect(calls[0].name).toBe('setAllowScroll');
    expect(others[2].args[1]).toMatchObject({ isPlaying: true });
    expectNear(others[3].args[0], 0.5);
  });

  it.each(['pc', 'android'] as const)('in %s while not playing: seeks at release and never plays', async (env) => {
    const row = await playRow(env);
    const [x, y] = await pointCentre(row);
    await row.pointer.down(x, y);
    // The pointer leaves the line by 30 px downwards and the drag goes on: the horizontal place
    // alone decides the value.
    await row.pointer.move(row.xAt(0.5), y + 30);
    await row.pointer.move(row.xAt(1.2), y + 30);
    // 1.2 lies past the end of the line and is held at the full 100.
    expect(await row.value()).toBe(100);
    await row.pointer.up();
    const calls = await row.calls();
    // The same list on both platforms: without playback there is no pause, no play and, on
    // Android, no syncText while dragging.
    expect(calls.map((call) => call.name)).toEqual(['setAllowScroll', 'setAllowScroll', 'dfxReport', 'setPlayProgress']);
    expect(calls[2].args[1]).toEqual({ progress: 1, isPlaying: false });
    expect(calls[3].args).toEqual([1]);
  });
});

describe('buttons', () => {
  it('play asks the host to play from the current place, pause asks it to pause; the host sets the status', async () => {
    const row = await playRow('pc');
    await row.card.call.syncPlayProgress(0.5);
    const page = row.card.page;
    await page.getByRole('button', { name: 'play' }).click();
    // The calls were not cleared after the progress report above, so just the two that the click
    // adds at the end are compared.
    expect((await row.calls()).slice(-2)).toEqual([
      { object: 'appVoiceBridge', name: 'playVoice', args: [0.5, 1] },
      { object: 'appVoiceBridge', name: 'dfxReport', args: [1002, { playProgress: 0.5 }] },
    ]);
    // Nothing changes until the host answers.
    expect(await page.getByRole('button', { name: 'play' }).count()).toBe(1);
    // The host's answer turns the button into pause, which the next click looks up by that name.
    await row.card.call.playVoice(0.5);
    await row.card.clearCalls();
    await page.getByRole('button', { name: 'pause' }).click();
    expect(await row.calls()).toEqual([
      { object: 'appVoiceBridge', name: 'pauseVoice', args: [] },
      { object: 'appVoiceBridge', name: 'dfxReport', args: [1007, { playProgress: 0.5 }] },
    ]);
  });

  it('on Android a tap on play reaches the host with the code and payload as JSON text', async () => {
    const row = await playRow('android');
    const box = await row.card.page.getByRole('button', { name: 'play' }).boundingBox();
    // Goes through the touch pointer, as on Android, rather than through the locator's click.
    await tap(row, box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Reads the raw records on purpose: row.calls() would parse the payload, and here its JSON
    // text form is the point.
    const calls = await row.card.calls();
    expect(calls.map((call) => [call.name, ...call.args])).toEqual([
      ['playVoice', 0, 1],
      ['dfxReport', 1002, '{"playProgress":0}'],
    ]);
  });

  it('record starts a recording with the card states; while loading it only logs', async () => {
    // Just asrState is given, so the translation and microphone entries expected below are the
    // card's own defaults.
    const row = await playRow('pc', { props: { asrState: { on: true, displayName: 'ASR' } } });
    const record = row.card.page.getByRole('button', { name: 'record' });
    await record.click();
    expect((await row.calls()).map((call) => [call.name, ...call.args])).toEqual([
      ['startRecording', { on: true, displayName: 'ASR' }, { on: false, displayName: '翻译' }, { displayName: '麦克风', key: 'Mic' }],
      ['hapticFeedback'],
      ['dfxReport', 1001, { asrState: { on: true, displayName: 'ASR' }, translateState: { on: false, displayName: '翻译' } }],
    ]);
    await row.card.call.asrLoading({ show: true });
    await row.card.settle();
    await row.card.clearCalls();
    expect(await record.getAttribute('class')).toMatch(/disabled/);
    // Playwright waits for a button to be enabled before it clicks. Loading marks this one by
    // class alone, so the click gets through and the handler itself has to turn it down.
    await record.click();
    expect(await row.card.callNames()).toEqual([]);
    expect((await row.card.logs()).map((line) => line.message)).toContain('[handleClickRecord]: click is disabled in loading');
  });

  it('edit hands the host the button rectangle and the segment count; full screen reports an empty record', async () => {
    const row = await playRow('android', { durations: [1000, 2000, 3000] });
    const buttons = row.card.page.locator('button');
    const edit = buttons.nth(2);
    // Taken before the tap, so the rectangle handed to the host can be compared with the one on
    // screen.
    const box = (await edit.boundingBox())!;
    await tap(row, box.x + 5, box.y + 5);
    const full = (await buttons.nth(3).boundingBox())!;
    await tap(row, full.x + 5, full.y + 5);
    const calls = await row.calls();
    expect(calls.map((call) => call.name)).toEqual(['clickEditBtn', 'dfxReport', 'clickFullScreenBtn', 'dfxReport']);
    expect(calls[0].args[0]).toMatchObject({ x: box.x, y: box.y, width: box.width, height: box.height });
    // The count is the number of segments, three durations here, and not their total time.
    expect(calls[1].args).toEqual([1004, { count: 3 }]);
    expect(calls[3].args).toEqual([1008, {}]);
  });
});

describe('a recording without length', () => {
  it('play, line click and point press only log', async () => {
    // An empty list makes the total 0, so a fraction of it has no meaning. The row is still drawn,
    // which lets all three presses be tried.
    const row = await playRow('pc', { durations: [] });
    await row.card.page.getByRole('button', { name: 'play' }).click();
    await tap(row, row.xAt(0.5), row.lineY);
    await tap(row, ...(await pointCentre(row)));
    // The press on the point must stop before setAllowScroll too, or the host would be left with
    // scrolling disallowed.
    expect(await row.card.callNames()).toEqual([]);
    const logs = (await row.card.logs()).map((line) => line.message);
    for (const tag of ['handlePlay', 'handleClickTimeLine', 'handleDown']) expect(logs).toContain(`[${tag}]: totalTime: 0`);
  });
});

describe('look', () => {
  it('draws split tags between segments and marks up to the end, not past it', async () => {
    // The total is 40 s, and the inner boundaries lie at 10 s and 20 s: three segments give two
    // tags.
    const row = await playRow('pc', { durations: [10000, 10000, 20000] });
    // 20000 of 40000 ms falls on the middle of the line; 40001 ms is one millisecond past the end
    // and gets no icon.
    await row.card.call.updateMarkList([
      { count: 1, absoluteTime: 20000, displayName: 'a' },
      { count: 2, absoluteTime: 40001, displayName: 'b' },
    ]);
    await row.card.settle();
    const page = row.card.page;
    expect(await page.locator('[class*="_split-tag_"]').count()).toBe(2);
    expect(await page.locator('[class*="_mark-icon_"]').count()).toBe(1);
    const line = (await page.getByRole('slider').boundingBox())!;
    const mark = (await page.locator('[class*="_mark-icon_"]').boundingBox())!;
    // Zero digits means less than half a pixel of difference between the two centres.
    expect(mark.x + mark.width / 2).toBeCloseTo(line.x + line.width / 2, 0);
    expect(await page.getByRole('slider').getAttribute('aria-valuenow')).toBe('0');
  });

  it.each([
    [320, 'under'],
    [360, 'under'],
    [412, 'beside'],
  ])('at %i px the line keeps room to be dragged and the time shows whole, %s the line', async (width, place) => {
    // 3725 s is 3600 + 2 × 60 + 5, hence 01:02:05 in the text below.
    const row = await playRow('android', { durations: [3725000], viewport: { width, height: 740 } });
    const page = row.card.page;
    const line = (await page.getByRole('slider').boundingBox())!;
    const time = (await page.locator('[class*="_time-right_"]').boundingBox())!;
    const main = (await page.locator('[class*="_progress-main_"]').boundingBox())!;
    expect(await page.locator('[class*="_time-right_"]').textContent()).toBe('00:00:00 / 01:02:05');
    expect(line.width).toBeGreaterThanOrEqual(64);
    // The time must lie wholly within the main area; half a pixel is left for fractional layout.
    expect(time.x).toBeGreaterThanOrEqual(main.x - 0.5);
    expect(time.x + time.width).toBeLessThanOrEqual(main.x + main.width + 0.5);
    // Under means that the top of the time is at or below the bottom edge of the line.
    expect(time.y >= line.y + line.height ? 'under' : 'beside').toBe(place);
  });

  it('one segment has no split tags', async () => {
    const row = await playRow('pc', { durations: [40000] });
    expect(await row.card.page.locator('[class*="_split-tag_"]').count()).toBe(0);
  });

  it('the bottom times carry their durations and rise with the font level', async () => {
    const row = await playRow('pc', { durations: [65000, 60000], props: { fontSizeRate: 3 }, item: { timePosition: 'bottom' } });
    // 65 s and 60 s make 125 s, and 0.52 of that is 65 s, so the first time reads 00:01:05 and the
    // second shows the total.
    await row.card.call.syncPlayProgress(0.52);
    await row.card.settle();
    const times = row.card.page.locator('time');
    expect(await times.allTextContents()).toEqual(['00:01:05', '00:02:05']);
    // The machine-readable form keeps the zero hours part.
    expect(await times.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('datetime')))).toEqual(['PT0H1M5S', 'PT0H2M5S']);
    expect(await times.first().evaluate((node) => getComputedStyle(node.parentElement!).bottom)).toBe('7px');
  });

  it('a deleted recording shows the deleted text in place of line and time, and play still asks the host', async () => {
    // Set up by hand, because playRow throws when there is no slider to measure.
    const row = await openVoicePage();
    host = row;
    await row.mount({ items: [{ type: 'progress', show: true, deleted: true, btns: ALL_BUTTONS }], i18n: { deleteText: 'File gone' } });
    await row.expectCall('onLoaded');
    // A length is needed here: with a total of 0 the play button would only log and the last check
    // would fail.
    await row.call.updateRecordInfo({ timeList: [5000] });
    await row.settle();
    const page = row.page;
    expect(await page.getByText('File gone').count()).toBe(1);
    expect(await page.getByRole('slider').count()).toBe(0);
    expect(await page.locator('time').count()).toBe(0);
    await row.clearCalls();
    await page.getByRole('button', { name: 'play' }).click();
    expect(await row.callNames()).toEqual(['playVoice', 'dfxReport']);
  });

  it('gives way to the recording row while recording, and comes back after', async () => {
    const row = await playRow('pc');
    const page = row.card.page;
    // The host's call, not a click on the record button, is what swaps the rows.
    await row.card.call.startRecording();
    await row.card.settle();
    expect(await page.getByRole('slider').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'play' }).count()).toBe(0);
    await row.card.call.stopRecording();
    await row.card.settle();
    expect(await page.getByRole('slider').count()).toBe(1);
  });

  it('answers the rectangle queries while its elements exist', async () => {
    const row = await playRow('android');
    const page = row.card.page;
    const play = (await page.getByRole('button', { name: 'play' }).boundingBox())!;
    expect(await row.card.call.getElementClientRect('Play')).toMatchObject({ x: play.x, width: play.width });
    const time = (await page.locator('time').first().boundingBox())!;
    expect(((await row.card.call.getElementClientRect('Time')) as { y: number }).y).toBeCloseTo(time.y, 0);
    // The lower-case name answers with the whole row, not with the line inside it.
    expect(await row.card.call.getElementClientRect('progress')).toMatchObject({ x: 0, width: 400, height: 66 });
    expect(await row.card.call.getElementClientRect('Record')).toHaveProperty('width');
  });

  it.each(['right', 'top'])('with timePosition %s the time answer is the box of the time text itself', async (timePosition) => {
    const row = await playRow('android', { item: { timePosition } });
    // The total is 10 s + 30 s. A range over the parent's contents measures the text as drawn,
    // elapsed part included, where the element's own box could be wider.
    const text = await row.card.page.getByText('00:00:40').evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node.parentElement!);
      const { x, width } = range.getBoundingClientRect();
      return { x, width };
    });
    const answer = (await row.card.call.getElementClientRect('Time')) as { x: number; width: number };
    expect(answer.x).toBeCloseTo(text.x, 0);
    expect(answer.width).toBeCloseTo(text.width, 0);
  });
});
