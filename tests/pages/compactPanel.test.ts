/*
 * Drives the compact voice panel in a real browser from both sides: host calls go in through
 * card.call, presses land on the drawn buttons, and what the card sends back is compared, often as
 * an exact ordered list. compactPanel mounts a card, keeps it in a shared variable for cleanup and
 * drops the calls made while loading, so a test sees what came after. A tap on play, pause or
 * record only asks the host; the tests then answer with playVoice, startRecording or stopRecording
 * before they look for the new state.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { HostCall } from '../../src/testing/hostCalls';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver, type Pointer } from '../support/hostDriver';

afterAll(closeSharedBrowser);

/**
 * The card of the running test. Clearing it after the close keeps a later test that fails before
 * opening its own card from closing this one again.
 */
let host: HostDriver | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

type Env = 'android' | 'pc';

const WITH_RECORD = [{ key: 'Record', show: true }];

interface Panel {
  card: HostDriver;
  pointer: Pointer;
  panel(): Promise<{ className: string; height: number }>;
  /** Presses and releases at the centre of the element. */
  tap(selector: string): Promise<void>;
  calls(): Promise<HostCall[]>;
}

/**
 * Mounts a card and waits until it has loaded. The durations are milliseconds and add up to the
 * total: the default 20000 + 60000 is 80000, shown as 01:20.
 */
async function compactPanel(
  env: Env,
  { props = {}, btns = WITH_RECORD, durations = [20000, 60000] }: { props?: Record<string, unknown>; btns?: unknown[]; durations?: number[] } = {},
): Promise<Panel> {
  const card = await openVoicePage({ android: env === 'android' });
  // Stored before mounting, so afterEach still closes the page when one of the next steps throws.
  host = card;
  // The props are spread last, so a test can replace any default here, items included.
  await card.mount({ env, noteNewUI: true, items: [{ type: 'progress', show: true, btns }], ...props });
  await card.expectCall('onLoaded');
  // A card that starts out recording gets its lengths as recording time, any other as the record's
  // info.
  await (props.status === 'recording' ? card.call.syncRecordingTime(durations) : card.call.updateRecordInfo({ timeList: durations }));
  await card.settle();
  // Without this, onLoaded and whatever else mounting sends would stand at the head of every exact
  // list below.
  await card.clearCalls();
  const pointer = env === 'android' ? card.touch : card.mouse;
  return {
    card,
    pointer,
    panel: async () => {
      await card.settle();
      return card.page.locator('[class*="_simple-voice_"]').evaluate((node) => ({
        className: node.className,
        height: node.getBoundingClientRect().height,
      }));
    },
    tap: async (selector) => {
      // Playwright gives null for an element that is attached but not visible, hence the explicit
      // error.
      const box = await card.page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not shown`);
      // Raw coordinates press whatever is drawn on top there, so an element covering the button
      // makes the test fail instead of being bypassed.
      await pointer.down(box.x + box.width / 2, box.y + box.height / 2);
      await pointer.up();
      await card.settle();
    },
    calls: () => card.parsedCalls(),
  };
}

const PLAY = 'button[aria-label="play"]';
const PAUSE = 'button[aria-label="pause"]';
/**
 * The label stays the same while recording, so this selector serves both to start and to stop.
 */
const RECORD = 'button[aria-label="record"]';
const MARK = 'button[aria-label="addAudioTag"]';

describe('not recording', () => {
  it.each(['android', 'pc'] as const)('in %s: name and times, play toggles through the host, the card is not opened', async (env) => {
    const panel = await compactPanel(env, { props: { voiceName: 'Meeting' }, durations: [23000, 60000] });
    // Progress is a fraction of the total: 5000 of 23000 + 60000 = 83000 ms, which reads
    // 00:05/01:23.
    await panel.card.call.syncPlayProgress(5000 / 83000);
    await panel.card.settle();
    const page = panel.card.page;
    expect(await page.getByText('Meeting').count()).toBe(1);
    expect(await page.getByText('00:05/01:23').count()).toBe(1);
    await panel.tap(PLAY);
    // The host's answer to the tap. It brings up the pause button, and its 0.5 is the progress
    // that the pause report carries.
    await panel.card.call.playVoice(0.5);
    await panel.card.settle();
    await panel.tap(PAUSE);
    expect((await panel.calls()).map((call) => [call.name, ...call.args])).toEqual([
      ['playVoice', 5000 / 83000, 1],
      ['dfxReport', 1002, { playProgress: 5000 / 83000 }],
      ['pauseVoice'],
      ['dfxReport', 1007, { playProgress: 0.5 }],
    ]);
  });

  it('Enter and Space press a focused button once, as a tap would', async () => {
    const panel = await compactPanel('pc', { durations: [23000, 60000] });
    const page = panel.card.page;
    await page.locator(PLAY).focus();
    await page.keyboard.press('Enter');
    await panel.card.call.playVoice(0.5);
    await panel.card.settle();
    await page.locator(PAUSE).focus();
    await page.keyboard.press(' ');
    await panel.card.settle();
    // Four names, not more: a key handled both as a key and as the browser's own click on the
    // button would add a second playVoice or pauseVoice.
    expect((await panel.calls()).map((call) => call.name)).toEqual(['playVoice', 'dfxReport', 'pauseVoice', 'dfxReport']);
  });

  it('a held button shows its press feedback', async () => {
    const panel = await compactPanel('android');
    const box = (await panel.card.page.locator(PLAY).boundingBox())!;
    // Pressed by hand because tap releases at once, and the class is there only while the pointer
    // is down.
    await panel.pointer.down(box.x + box.width / 2, box.y + box.height / 2);
    await panel.card.settle();
    expect(await panel.card.page.locator(PLAY).getAttribute('class')).toMatch(/btn-active/);
    await panel.pointer.up();
    await panel.card.settle();
    expect(await panel.card.page.locator(PLAY).getAttribute('class')).not.toMatch(/btn-active/);
  });

  // The total decides the format for both times: half of 45 minutes is 22:30, while a quarter of
  // two hours is written 00:30:00, with hours, to match 02:00:00.
  it.each([
    { total: 45 * 60000, progress: 0.5, text: '22:30/45:00' },
    { total: 2 * 3600000, progress: 0.25, text: '00:30:00/02:00:00' },
  ])('a total of $total ms at $progress reads $text', async ({ total, progress, text }) => {
    const panel = await compactPanel('pc', { durations: [total] });
    await panel.card.call.syncPlayProgress(progress);
    await panel.card.settle();
    expect(await panel.card.page.getByText(text).count()).toBe(1);
  });

  it('the host renames the recording, and the panel grows with the font level', async () => {
    const panel = await compactPanel('pc', { props: { fontSizeRate: 4 } });
    // No voiceName was passed, so the card shows its default name.
    expect(await panel.card.page.getByText('录音').count()).toBe(1);
    await panel.card.call.updateVoiceName('Interview');
    await panel.card.settle();
    expect(await panel.card.page.getByText('Interview').count()).toBe(1);
    expect((await panel.panel()).height).toBeCloseTo(89.5, 1);
  });

  it('without a shown Record entry there is no record button', async () => {
    const panel = await compactPanel('pc', { btns: [{ key: 'Record', show: false }] });
    expect(await panel.card.page.locator(RECORD).count()).toBe(0);
    expect(await panel.card.call.getElementClientRect('Record')).toEqual({});
  });

  it('a play tap on a recording without length only logs', async () => {
    // An empty list makes the total 0, and the tap must then reach the host neither as playVoice
    // nor as a report.
    const panel = await compactPanel('android', { durations: [] });
    await panel.tap(PLAY);
    expect(await panel.card.callNames()).toEqual([]);
    expect((await panel.card.logs()).map((line) => line.message)).toContain('[handlePlay]: totalTime: 0');
  });

  it('answers the rectangle queries with its elements, or an empty record when one is absent', async () => {
    const panel = await compactPanel('android', { props: { voiceName: 'A recording with a long name' } });
    const page = panel.card.page;
    const play = (await page.locator(PLAY).boundingBox())!;
    expect(await panel.card.call.getElementClientRect('Play')).toMatchObject({ x: play.x, width: play.width });
    const box = (await page.locator('[class*="_simple-voice_"]').boundingBox())!;
    // For both progress and control the answer spans the height of the whole panel, not that of a
    // single element in it.
    expect(await panel.card.call.getElementClientRect('progress')).toMatchObject({ y: box.y, height: box.height });
    expect(await panel.card.call.getElementClientRect('control')).toMatchObject({ y: box.y, height: box.height });
    const time = (await page.getByText('00:00/01:20').boundingBox())!;
    expect(await panel.card.call.getElementClientRect('Time')).toMatchObject({ y: time.y, height: time.height });
    // The time's own width, not that of the longer name above it.
    const textWidth = await page.getByText('00:00/01:20').evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect().width;
    });
    expect(((await panel.card.call.getElementClientRect('Time')) as { width: number }).width).toBeCloseTo(textWidth, 0);
    await panel.card.call.startRecording();
    await panel.card.settle();
    // Recording removes the play button, so the same query now gives an empty record, while Time
    // answers with the clock, at another height on the page.
    expect(await panel.card.call.getElementClientRect('Play')).toEqual({});
    const clock = (await panel.card.call.getElementClientRect('Time')) as { height: number; y: number };
    expect(clock.height).toBeGreaterThan(0);
    expect(clock.y).not.toBe(time.y);
  });
});

describe('recording', () => {
  it('record asks the host; once it records, the panel collapses to the clock line with mark and stop', async () => {
    const panel = await compactPanel('android', { props: { translateState: { on: true, displayName: 'EN' } } });
    await panel.tap(RECORD);
    expect((await panel.calls()).map((call) => [call.name, ...call.args])).toEqual([
      ['startRecording', { on: false, displayName: '' }, { on: true, displayName: 'EN' }, { displayName: '麦克风', key: 'Mic' }],
      ['hapticFeedback'],
      ['dfxReport', 1001, { asrState: { on: false, displayName: '' }, translateState: { on: true, displayName: 'EN' } }],
    ]);
    // The tap alone changes nothing on the panel; the mark button appears only after the host
    // calls startRecording.
    expect(await panel.card.page.locator(MARK).count()).toBe(0);
    await panel.card.call.startRecording();
    await panel.card.settle();
    const page = panel.card.page;
    expect(await page.locator(PLAY).count()).toBe(0);
    expect(await page.locator(MARK).count()).toBe(1);
    const bar = page.getByRole('slider');
    expect(await bar.getAttribute('class')).toMatch(/bar-fade-out/);
    // Transitions are on after the first action.
    expect(await bar.getAttribute('class')).not.toMatch(/no-animation/);
    // Leaves the transitions time to end, since a height read midway could differ from 40.
    await page.waitForTimeout(200);
    expect((await panel.panel()).height).toBe(40);
    expect((await panel.panel()).className).toMatch(/recording/);
  });

  it('a card started while recording shows clock, mark and stop at once; name and play come after the stop', async () => {
    const panel = await compactPanel('android', { props: { status: 'recording', voiceName: 'Memo' }, durations: [3000, 4000] });
    const page = panel.card.page;
    expect((await panel.panel()).height).toBe(40);
    expect(await page.locator(MARK).count()).toBe(1);
    expect(await page.getByText('Memo').count()).toBe(0);
    // Nothing has been done on this card yet, so it takes its recording look without a transition.
    expect(await page.getByRole('slider').getAttribute('class')).toMatch(/no-animation/);
    await panel.tap(RECORD);
    // The report's totalTime is the sum of the two lengths, 3000 + 4000 = 7000.
    expect((await panel.calls()).map((call) => [call.name, ...call.args])).toEqual([
      ['stopRecording'],
      ['hapticFeedback'],
      ['dfxReport', 1006, { asrState: { on: false, displayName: '' }, translateState: { on: false, displayName: '翻译' }, totalTime: 7000, count: 2 }],
    ]);
    await panel.card.call.stopRecording();
    await panel.card.settle();
    expect(await page.getByText('Memo').count()).toBe(1);
    expect(await page.locator(PLAY).count()).toBe(1);
  });

  it('marks: a second tap within the cooling is refused, one 2.5 s later is taken and restarts the badge', async () => {
    const panel = await compactPanel('pc', { props: { status: 'recording' }, durations: [5000] });
    const badge = () => panel.card.page.locator('.mark-back-out');
    await panel.tap(MARK);
    expect(await badge().count()).toBe(1);
    // Kept to tell a restarted badge from one that merely stayed: both give a count of 1, but only
    // a new element leaves this one disconnected.
    const firstBadge = await badge().elementHandle();
    expect(await panel.card.page.locator(MARK).getAttribute('class')).toMatch(/disabled/);
    await panel.card.page.waitForTimeout(1500);
    // The clock moves on to 6500 before the refused tap, so a mark wrongly taken would show up as
    // 6500 in the reports and the list.
    await panel.card.call.syncRecordingTime([6500]);
    await panel.tap(MARK);
    expect((await panel.card.logs()).map((line) => line.message)).toContain('[handleAddMark]: mark btn is disable');
    await panel.card.page.waitForTimeout(1000);
    await panel.card.call.syncRecordingTime([7500]);
    await panel.card.settle();
    await panel.tap(MARK);
    await panel.card.page.waitForTimeout(50);
    expect(await firstBadge!.evaluate((node) => node.isConnected)).toBe(false);
    expect(await badge().count()).toBe(1);
    const reports = (await panel.calls()).filter((call) => call.name === 'dfxReport');
    expect(reports.map((call) => call.args)).toEqual([
      [2005, { isRecording: true, time: 5000 }],
      [2005, { isRecording: true, time: 7500 }],
    ]);
    const lists = (await panel.calls()).filter((call) => call.name === 'clickMarkBtn');
    // The host receives the whole list with each accepted mark, so the second call holds both
    // times.
    expect((lists[1].args[0] as { absoluteTime: number }[]).map((mark) => mark.absoluteTime)).toEqual([5000, 7500]);
  });
});

describe('compact bar', () => {
  async function barBox(panel: Panel) {
    const box = await panel.card.page.locator('[class*="_bar_"]').boundingBox();
    if (!box) throw new Error('no bar');
    return box;
  }

  it.each([
    { env: 'android' as Env, rtl: false },
    { env: 'pc' as Env, rtl: true },
  ])('in $env (right-to-left $rtl) a tap on the bar seeks there', async ({ env, rtl }) => {
    const panel = await compactPanel(env, { props: rtl ? { dir: 'rtl' } : {} });
    const box = await barBox(panel);
    // Right-to-left progress grows from the right edge, so a quarter of the way lies at three
    // quarters of the width from the left.
    const x = rtl ? box.x + box.width * 0.75 : box.x + box.width * 0.25;
    await panel.pointer.down(x, box.y + box.height / 2);
    await panel.pointer.up();
    await panel.card.settle();
    const calls = await panel.calls();
    expect(calls.map((call) => call.name)).toEqual(['setPlayProgress', 'dfxReport']);
    // The tolerance absorbs the rounding of pointer positions to a fraction of the bar.
    expect(Math.abs((calls[0].args[0] as number) - 0.25)).toBeLessThan(0.015);
    expect(await panel.card.page.getByRole('slider').getAttribute('aria-valuenow')).toBe('25');
    expect(await panel.card.callNames()).not.toContain('onClickVoice');
  });

  it('on PC a handle drag while playing pauses, ignores host progress, and plays from the release', async () => {
    const panel = await compactPanel('pc');
    await panel.card.call.playVoice(0.5);
    await panel.card.settle();
    await panel.card.clearCalls();
    const box = await barBox(panel);
    const y = box.y + box.height / 2;
    // The drag starts at the middle because playVoice(0.5) has put the handle there.
    await panel.pointer.down(box.x + box.width * 0.5, y);
    await panel.pointer.move(box.x + box.width * 0.6, y);
    await panel.pointer.move(box.x + box.width * 0.8, y);
    // Sent while the pointer is still down. Taken over, it would pull the value down to 10; the
    // check accepts 79 and up for a pointer at 80 percent.
    await panel.card.call.syncPlayProgress(0.1);
    await panel.card.settle();
    expect(Number(await panel.card.page.getByRole('slider').getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(79);
    await panel.pointer.up();
    const names = (await panel.calls()).map((call) => call.name);
    // The order matters: playback pauses when the drag begins and resumes only after the release
    // has been reported.
    expect(names).toEqual(['setAllowScroll', 'pauseVoice', 'setAllowScroll', 'dfxReport', 'playVoice']);
  });
});
