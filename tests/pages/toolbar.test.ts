/*
 * Drives the toolbar on a real page and checks what it draws and which host calls it makes. Each
 * test calls toolbar(), which opens a page, mounts one control item and one text item, brings it
 * to a known state and empties the call record. The test then changes state through card.call,
 * presses cells with the pointer, and compares the calls recorded since the last clearing. The
 * module variable host holds the current page so that afterEach can close it even when a test
 * fails. State sent through card.call needs a settle() before the drawn result is read.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { HostCall } from '../../src/testing/hostCalls';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver, type Pointer } from '../support/hostDriver';

// The browser outlives the single pages, so it is closed once, after the last test here.
afterAll(closeSharedBrowser);

/**
 * Set by toolbar() and cleared after each test; it is undefined when the page failed to open,
 * hence the optional close.
 */
let host: HostDriver | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

type Env = 'android' | 'pc';

const ALL_KEYS = ['Asr', 'Translate', 'Speaker', 'Content', 'MarkList', 'Setting', 'Mark', 'More', 'Summary', 'Coherence', 'Delete', 'Share'];
/**
 * The title differs from the key on purpose: a label "Share!" proves that the title was drawn and
 * not the key. Fields in extra come last and win, so { disable: true } marks each entry it is
 * given for.
 */
const entries = (keys: string[], extra: Record<string, unknown> = {}) => keys.map((key) => ({ key, show: true, title: `${key}!`, ...extra }));

/**
 * The start seconds 0 and 4 and both texts come back in TEXT and MORE_RECORD below, so a change
 * here must be carried over there.
 */
const TRANSCRIPT = [
  { content: 'Good morning.', sentenceIndex: 0, second: 0, speaker: 'Ann' },
  { content: 'Hi.', sentenceIndex: 1, second: 4, speaker: 'Bob' },
];

const cell = (key: string) => `[data-key="${key}"]`;

interface Toolbar {
  /**
   * The same driver as the module's host; afterEach closes it, so tests don't.
   */
  card: HostDriver;
  pointer: Pointer;
  click(key: string): Promise<void>;
  /** Host calls other than log lines and the transcript's text-area reports, with JSON-text arguments read back. */
  calls(): Promise<HostCall[]>;
  disabled(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  box(key: string): Promise<{ x: number; y: number; width: number; height: number }>;
}

interface ToolbarOptions {
  /**
   * Mount properties spread last, so they replace whole top-level values such as type, and would
   * replace items as well.
   */
  props?: Record<string, unknown>;
  btns?: unknown[];
  /**
   * Extra fields for the control item only, for example allowHideBtns.
   */
  item?: Record<string, unknown>;
  /** Give the transcript content before the test starts. */
  content?: boolean;
  /**
   * Answers the host gives, keyed by the name of the call, such as checkCoherenceContent.
   */
  returns?: Record<string, unknown>;
}

/**
 * Brings a page to the common starting state: loaded, one recording length of 10000, stopped at
 * progress 0, and with the two sentences unless content is false. The later tests build their
 * expected times on that length.
 */
async function toolbar(env: Env, { props = {}, btns = entries(ALL_KEYS), item = {}, content = true, returns }: ToolbarOptions = {}): Promise<Toolbar> {
  const card = await openVoicePage({ android: env === 'android', returns });
  // Stored before mounting, so that a failing mount or a missing onLoaded still leaves afterEach a
  // page to close.
  host = card;
  await card.mount({
    env,
    type: 'call',
    asrState: { on: false, displayName: 'Chinese' },
    translateState: { on: false, displayName: 'English' },
    items: [
      { type: 'control', show: true, btns, ...item },
      { type: 'text', show: true },
    ],
    ...props,
  });
  // The bridge calls below need a loaded page, so this wait has to stay ahead of them.
  await card.expectCall('onLoaded');
  // Progress is a share of this length: 0.2 gives a mark at 2000, 0.5 at 5000 and 0.8 at 8000.
  await card.call.updateRecordInfo({ timeList: [10000] });
  if (content) await card.call.syncAsrMap({ version: '2.0', list: TRANSCRIPT });
  await card.settle();
  // Comes after settle() so that calls caused by the setup are dropped too; tests that expect an
  // exact list of calls rely on it.
  await card.clearCalls();
  const pointer = env === 'android' ? card.touch : card.mouse;
  // A cell without a box has no place to press, so this throws with the key's name instead of
  // letting a click land elsewhere.
  const box = async (key: string) => {
    const found = await card.page.locator(cell(key)).boundingBox();
    if (!found) throw new Error(`${key} is not drawn`);
    return found;
  };
  return {
    card,
    pointer,
    box,
    // Presses the centre of the cell by coordinates. A locator click would first wait for the
    // element to be enabled, while many tests here must press disabled cells and see that nothing
    // happens.
    click: async (key) => {
      const { x, y, width, height } = await box(key);
      await pointer.down(x + width / 2, y + height / 2);
      await pointer.up();
      await card.settle();
    },
    calls: async () =>
      (await card.parsedCalls()).filter((call) => call.name !== 'updateTextRect'),
    // A cell without the attribute counts as enabled, since only the exact text "true" gives true.
    disabled: async (key) => (await card.page.locator(cell(key)).getAttribute('aria-disabled')) === 'true',
    // Reads the cells in document order without waiting, so callers settle first; the tests use it
    // to check order as well as presence.
    keys: async () => card.page.locator('[data-key]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-key') ?? '')),
  };
}

/** Host calls as [name, ...args], with a rectangle argument replaced by "rect". */
function summary(calls: HostCall[]): unknown[][] {
  // Layout decides the rectangle's numbers, so they are taken out here, and the comparison covers
  // names, order and the other arguments.
  return calls.map((call) => [call.name, ...call.args.map((arg) => (isRect(arg) ? 'rect' : arg))]);
}

function isRect(value: unknown): value is { x: number; y: number; width: number; height: number } {
  // Requires top besides width and height, so a plain box with only x, y, width and height is not
  // taken for a rectangle argument.
  return typeof value === 'object' && value !== null && 'width' in value && 'height' in value && 'top' in value;
}

/**
 * Equal to the asrState and translateState that toolbar() mounts; a click on either key hands its
 * state back to the host.
 */
const ASR = { on: false, displayName: 'Chinese' };
const TRANSLATE = { on: false, displayName: 'English' };
/**
 * The sentences joined with a space, as Summary and Coherence send them; the More record below
 * joins them without one.
 */
const TEXT = 'Good morning. Hi.';
/**
 * Only part of the record is listed, because the table matches it with objectContaining. The
 * selected speaker Ann comes from the syncSpeakerInfo call in the test, not from the mounted
 * state.
 */
const MORE_RECORD = {
  audioMethod: 'Mic',
  isShowSpeaker: true,
  asrContent: 'Good morning.Hi.',
  speakerListInfo: [
    { sentenceIndex: 0, speaker: 'Ann', startTime: 0 },
    { sentenceIndex: 1, speaker: 'Bob', startTime: 4 },
  ],
  selectSpeakerList: ['Ann'],
  longview: false,
  speed: 1,
  moreItems: [],
};

/**
 * The calls expected for a click on each key, in order. Rows run one after another on one page, so
 * a row must not leave behind a state that changes a later one. Speaker is not in the table and
 * has its own tests below. The Mark row's 5000 is progress 0.5 of the 10000 length.
 */
const KEY_CLICKS: { key: string; calls: unknown[][] }[] = [
  { key: 'Asr', calls: [['clickAsrBtn', ASR, 'rect'], ['dfxReport', 2001, { asrState: ASR }]] },
  { key: 'Translate', calls: [['clickAsrTranslateBtn', TRANSLATE, 'rect'], ['dfxReport', 2002, { translateState: TRANSLATE }]] },
  { key: 'Content', calls: [['clickContentBtn'], ['dfxReport', 2009, {}]] },
  { key: 'MarkList', calls: [['clickMarkListBtn'], ['dfxReport', 2010, {}]] },
  { key: 'Setting', calls: [['clickSettingBtn'], ['dfxReport', 2011, {}]] },
  {
    key: 'Mark',
    calls: [
      ['clickMarkBtn', [{ count: 1, absoluteTime: 5000, displayName: '标记 001' }]],
      ['dfxReport', 2005, { isRecording: false, time: 5000 }],
    ],
  },
  { key: 'More', calls: [['clickMoreBtn', expect.objectContaining(MORE_RECORD), 'rect'], ['dfxReport', 2006, {}]] },
  { key: 'Summary', calls: [['clickMeetingSummaryBtn', TEXT, 'rect'], ['dfxReport', 2004, {}]] },
  { key: 'Coherence', calls: [['checkCoherenceContent', TEXT], ['clickCoherenceBtn', TEXT, 'rect']] },
  { key: 'Delete', calls: [['beforeDeleteVoice'], ['dfxReport', 2008, {}]] },
  { key: 'Share', calls: [['shareVoice'], ['dfxReport', 2007, {}]] },
];

describe('a click on each key reaches the host', () => {
  for (const env of ['pc', 'android'] as const) {
    it(`in ${env}: host calls, their arguments and the report code, with the clicked cell's rectangle`, async () => {
      // Coherence asks the host first and goes on only when the answer is true, so the host has to
      // confirm here.
      const bar = await toolbar(env, { returns: { checkCoherenceContent: true } });
      await bar.card.call.syncSpeakerInfo({ all: ['Ann', 'Bob'], seleted: ['Ann'], showSpeaker: true, displayText: '' });
      // Mark is disabled at progress 0 while stopped; moving to the middle enables it and fixes
      // its time at 5000.
      await bar.card.call.syncPlayProgress(0.5);
      await bar.card.settle();
      for (const { key, calls } of KEY_CLICKS) {
        // Cleared for every key, so that each row is compared with its own click alone.
        await bar.card.clearCalls();
        await bar.click(key);
        // Content and map updates are not part of the table, so they are taken out before the
        // exact comparison.
        const made = (await bar.calls()).filter((call) => !['onAsrContentChange', 'onUpdateAsrMap'].includes(call.name));
        expect(summary(made), key).toEqual(calls);
        // Only some keys send a rectangle. For those it must match the clicked cell to within half
        // a pixel, which shows that the host gets that cell's place and not a neighbour's.
        const rect = made.flatMap((call) => call.args).find(isRect);
        if (rect) {
          const box = await bar.box(key);
          expect(rect.x, key).toBeCloseTo(box.x, 0);
          expect(rect.width, key).toBeCloseTo(box.width, 0);
        }
      }
    });
  }

  it('Speaker flips the speaker display, reports the new state and sends the speaker info a tick later', async () => {
    const bar = await toolbar('pc', { props: { showSpeaker: true } });
    await bar.click('Speaker');
    // The speaker info comes later than the click's own calls, so the list is read only after it
    // has arrived.
    await bar.card.expectCall('onUpdateSpeakerInfo');
    // Keeps three names and their order; other calls made by the flip are not judged here.
    const made = summary(await bar.calls()).filter(([name]) => ['dfxReport', 'clickSpeakerBtn', 'onUpdateSpeakerInfo'].includes(name as string));
    expect(made).toEqual([
      ['dfxReport', 2003, { on: false }],
      ['clickSpeakerBtn', false],
      ['onUpdateSpeakerInfo', expect.objectContaining({ all: ['Ann', 'Bob'] })],
    ]);
    expect(await bar.card.page.locator(cell('Speaker')).getAttribute('aria-pressed')).toBe('false');
  });

  it('Speaker on Android in the note scene only starts the speaker animation, which the transcript runs', async () => {
    const bar = await toolbar('android', { props: { type: 'note' } });
    await bar.click('Speaker');
    // A fixed wait rather than a wait for one call: the whole list is compared, so a late extra
    // call, such as clickSpeakerBtn, should have time to show up and fail the test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The transcript flips the speakers and reports it; the button itself reports nothing.
    expect(summary(await bar.calls())).toEqual([
      ['dfxReport', 2003, { on: true }],
      ['onUpdateSpeakerInfo', expect.objectContaining({ showSpeaker: true })],
      ['notifySaveAsrMap'],
    ]);
  });

  it('Coherence stops when the host does not confirm the content', async () => {
    const bar = await toolbar('pc', { returns: { checkCoherenceContent: false } });
    await bar.click('Coherence');
    // The question is the only call: with false as the answer, neither clickCoherenceBtn nor its
    // rectangle follows.
    expect(summary(await bar.calls())).toEqual([['checkCoherenceContent', TEXT]]);
  });

  it.each(['Nothing', 'Play'])('a key the toolbar has no button for (%s) keeps its place, empty, and is no button', async (key) => {
    const bar = await toolbar('pc', { btns: entries([key, 'Share']) });
    expect(await bar.keys()).toEqual([key, 'Share']);
    const empty = bar.card.page.locator(cell(key));
    expect(await empty.textContent()).toBe('');
    expect(await empty.evaluate((node) => node.tagName)).not.toBe('BUTTON');
    // Share is the one real button; the empty cell must not be announced as a second.
    expect(await bar.card.page.locator('.voice-control-box').getByRole('button').count()).toBe(1);
    // The empty cell takes a full share of the row, so the remaining buttons don't shift or widen.
    expect((await bar.box(key)).width).toBeCloseTo((await bar.box('Share')).width, 0);
    await bar.click(key);
    expect(await bar.calls()).toEqual([]);
  });
});

describe('disabled rules', () => {
  it('disableEvent disables every cell and clicks do nothing, until it is lifted', async () => {
    const bar = await toolbar('pc');
    await bar.card.call.disableEvent(true);
    await bar.card.settle();
    // The key is passed as the message, so a failure inside the loop names the cell.
    for (const key of ALL_KEYS) expect(await bar.disabled(key), key).toBe(true);
    await bar.card.clearCalls();
    for (const key of ['Asr', 'Share', 'Delete', 'Summary']) await bar.click(key);
    // Not even a dfxReport is made, and Asr and Summary give no banned-button notice in this
    // state.
    expect(await bar.calls()).toEqual([]);
    await bar.card.call.disableEvent(false);
    await bar.card.settle();
    expect(await bar.disabled('Share')).toBe(false);
  });

  it('AI buttons disabled: Asr, Summary and Coherence are disabled and their clicks give the banned-button notice', async () => {
    const bar = await toolbar('pc');
    await bar.card.call.setVoiceCardLocalWav(true);
    await bar.card.settle();
    // Mark is left out because it is already disabled at progress 0 for a reason of its own, which
    // would blur this rule.
    const keys = ALL_KEYS.filter((key) => key !== 'Mark');
    // Compares one boolean per key, so it also shows that the other keys, Speaker among them, stay
    // enabled.
    expect(await Promise.all(keys.map(bar.disabled))).toEqual(keys.map((key) => ['Asr', 'Summary', 'Coherence'].includes(key)));
    await bar.card.clearCalls();
    for (const key of ['Asr', 'Summary', 'Coherence']) await bar.click(key);
    // Three clicks give exactly three notices and no report, unlike cells disabled for other
    // reasons, which stay silent.
    expect((await bar.calls()).map((call) => call.name)).toEqual(Array(3).fill('onLocalVoiceBannedButtonClicked'));
    await bar.card.call.setVoiceCardLocalWav(false);
    await bar.card.settle();
    expect(await bar.disabled('Summary')).toBe(false);
  });

  it('without content Speaker, Summary and Coherence are disabled and silent; recording enables Speaker', async () => {
    const bar = await toolbar('pc', { content: false });
    for (const key of ['Speaker', 'Summary', 'Coherence']) {
      expect(await bar.disabled(key), key).toBe(true);
      await bar.click(key);
    }
    expect(await bar.calls()).toEqual([]);
    // Recording lifts the rule for Speaker even with no sentence yet, but Summary still needs
    // content.
    await bar.card.call.startRecording();
    await bar.card.settle();
    expect(await bar.disabled('Speaker')).toBe(false);
    expect(await bar.disabled('Summary')).toBe(true);
  });

  it('Setting is disabled while recording; a host-disabled entry is disabled; disabled cells are drawn at 0.38 opacity', async () => {
    // The two entries separate the causes: Setting depends on recording, Share is switched off by
    // its own entry from the start.
    const bar = await toolbar('pc', { btns: [...entries(['Setting']), ...entries(['Share'], { disable: true })] });
    expect(await bar.disabled('Setting')).toBe(false);
    expect(await bar.disabled('Share')).toBe(true);
    await bar.card.call.startRecording();
    await bar.card.settle();
    expect(await bar.disabled('Setting')).toBe(true);
    await bar.click('Setting');
    await bar.click('Share');
    expect(await bar.calls()).toEqual([]);
    // The computed style is read, so the value is checked as drawn, wherever the rule for it is
    // set; it comes as text and is converted for the comparison.
    const opacity = await bar.card.page.locator(cell('Setting')).evaluate((node) => getComputedStyle(node).opacity);
    expect(Number(opacity)).toBeCloseTo(0.38, 2);
  });
});

describe('mark button', () => {
  it('is disabled at progress 0 when stopped, works while playing, then cools for 2000 ms', async () => {
    const bar = await toolbar('android', { btns: entries(['Mark']) });
    expect(await bar.disabled('Mark')).toBe(true);
    await bar.click('Mark');
    // A refused press leaves a log line instead of a host call, so it is looked up in logs() and
    // not in calls().
    expect((await bar.card.logs()).map((line) => line.message)).toContain('[handleAddMark]: mark btn is disable');
    await bar.card.call.playVoice(0.2);
    await bar.card.settle();
    expect(await bar.disabled('Mark')).toBe(false);
    // From here on the calls are not cleared again, so the last check sees the reports of both
    // accepted clicks.
    await bar.card.clearCalls();
    await bar.click('Mark');
    // Taken after the click has settled, so the cooling is already running by then. That is why
    // the check below asks for 1900 ms and not the full 2000.
    const clickedAt = Date.now();
    expect(await bar.disabled('Mark')).toBe(true);
    // Far from the first mark, so only the cooling holds the button.
    await bar.card.call.syncPlayProgress(0.8);
    await bar.click('Mark');
    // The click during cooling adds nothing: one report, with time 2000 from progress 0.2, and not
    // a second with 8000.
    expect((await bar.calls()).filter((call) => call.name === 'dfxReport')).toEqual([
      { object: 'appVoiceBridge', name: 'dfxReport', args: [2005, { isRecording: false, time: 2000 }] },
    ]);
    // Polls the page until the button is enabled again; the 4000 ms limit leaves room beyond the
    // cooling.
    await bar.card.page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('aria-disabled') === 'false', cell('Mark'), {
      timeout: 4000,
    });
    expect(Date.now() - clickedAt).toBeGreaterThanOrEqual(1900);
    await bar.click('Mark');
    expect((await bar.calls()).filter((call) => call.name === 'dfxReport').map((call) => call.args[1])).toEqual([
      { isRecording: false, time: 2000 },
      { isRecording: false, time: 8000 },
    ]);
  });

  it('while recording marks the elapsed time', async () => {
    const bar = await toolbar('pc', { btns: entries(['Mark']) });
    await bar.card.call.startRecording();
    // The parts are added up: 4000 + 2500 gives the 6500 expected below. The 10000 length set by
    // toolbar() plays no part while recording.
    await bar.card.call.syncRecordingTime([4000, 2500]);
    await bar.card.settle();
    await bar.card.clearCalls();
    await bar.click('Mark');
    expect(summary((await bar.calls()).filter((call) => call.name === 'dfxReport'))).toEqual([['dfxReport', 2005, { isRecording: true, time: 6500 }]]);
  });
});

describe('buttons drawn and their looks', () => {
  // Share is in the list as a fixed point: it stays through all three states while Asr and Content
  // come and go.
  it('recorder scene with allowHideBtns: Asr before content, Content after it, both while recording', async () => {
    const bar = await toolbar('pc', { props: { type: 'recorder' }, btns: entries(['Asr', 'Content', 'Share']), item: { allowHideBtns: true }, content: false });
    expect(await bar.keys()).toEqual(['Asr', 'Share']);
    await bar.card.call.syncAsrMap({ version: '2.0', list: TRANSCRIPT });
    await bar.card.settle();
    expect(await bar.keys()).toEqual(['Content', 'Share']);
    await bar.card.call.startRecording();
    await bar.card.settle();
    expect(await bar.keys()).toEqual(['Asr', 'Content', 'Share']);
  });

  it('labels: host names for Asr and Translate, the title for an empty Asr name, an empty Translate name stays empty', async () => {
    const bar = await toolbar('pc', { btns: entries(['Asr', 'Translate', 'Share']) });
    // A function, because the labels must be read afresh after the state changes.
    const labels = () => bar.card.page.locator('[data-key]').allInnerTexts();
    expect(await labels()).toEqual(['Chinese', 'English', 'Share!']);
    await bar.card.call.syncAsrState({ on: false, displayName: '' });
    await bar.card.call.syncAsrTranslate({ on: false, displayName: '' });
    await bar.card.settle();
    // The two keys differ for an empty name: Asr falls back to its title, Translate shows nothing.
    expect(await labels()).toEqual(['Asr!', '', 'Share!']);
  });

  it('recording with recognition on makes Asr active in the active colour', async () => {
    // Written in the form in which getComputedStyle returns a colour, so that the two strings can
    // be compared directly.
    const bar = await toolbar('pc', { btns: entries(['Asr']), props: { activeColor: 'rgb(10, 20, 30)' } });
    await bar.card.call.startRecording();
    await bar.card.call.syncAsrState({ on: true, displayName: 'Chinese' });
    await bar.card.settle();
    const asr = bar.card.page.locator(cell('Asr'));
    expect(await asr.getAttribute('aria-pressed')).toBe('true');
    expect(await asr.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(10, 20, 30)');
  });

  it('the Asr arrow in the recorder scene turns with each click and straightens for a new recognition state', async () => {
    const bar = await toolbar('pc', { props: { type: 'recorder' }, btns: entries(['Asr']) });
    // Reads the inline transform, where an empty string means not turned. The selector matches a
    // part of the class name, so the rest of the name may change.
    const turned = () => bar.card.page.locator(`${cell('Asr')} [class*="_arrow_"]`).evaluate((node) => (node as SVGElement).style.transform);
    expect(await turned()).toBe('');
    await bar.click('Asr');
    expect(await turned()).toBe('rotate(180deg)');
    await bar.click('Asr');
    expect(await turned()).toBe('');
    // A third click turns the arrow again, so that the new state below has something to
    // straighten.
    await bar.click('Asr');
    await bar.card.call.syncAsrState({ on: true, displayName: 'Chinese' });
    await bar.card.settle();
    expect(await turned()).toBe('');
  });

  it('More while recording on Android shows the audio source and asks the host for the choice; not recording it sends the more record', async () => {
    const bar = await toolbar('android', { btns: entries(['More']), props: { audioMethod: { key: 'Usb', displayName: 'USB mic' } } });
    expect(await bar.card.page.locator(cell('More')).innerText()).toBe('More!');
    await bar.card.call.startRecording();
    await bar.card.settle();
    expect(await bar.card.page.locator(cell('More')).innerText()).toBe('USB mic');
    await bar.card.clearCalls();
    await bar.click('More');
    // The host gets the key "Usb", not the displayed "USB mic", and no report goes with it.
    expect(summary(await bar.calls())).toEqual([['clickAudioMethodBtn', 'Usb', 'rect']]);
    const arrow = () => bar.card.page.locator(`${cell('More')} [class*="_arrow_"]`).evaluate((node) => (node as SVGElement).style.transform);
    expect(await arrow()).toBe('rotate(180deg)');
    // The arrow turned by the click goes back when the host sends an audio method, without another
    // click.
    await bar.card.call.syncAudioMethod({ key: 'Mic', displayName: 'Phone mic' });
    await bar.card.settle();
    expect(await arrow()).toBe('');
    await bar.card.call.stopRecording();
    await bar.card.settle();
    await bar.card.clearCalls();
    await bar.click('More');
    // After the stop the same key is an ordinary More button again, with its record and its
    // report.
    expect((await bar.calls()).map((call) => call.name)).toEqual(['clickMoreBtn', 'dfxReport']);
  });

  it('More while recording on PC sends the more record', async () => {
    const bar = await toolbar('pc', { btns: entries(['More']) });
    await bar.card.call.startRecording();
    await bar.card.settle();
    await bar.click('More');
    // The same two calls as when not recording: the switch to the audio source shown above for
    // Android does not happen on PC.
    expect((await bar.calls()).map((call) => call.name)).toEqual(['clickMoreBtn', 'dfxReport']);
  });

  it('the summary button shows its message dot and active look as the host sets them', async () => {
    const bar = await toolbar('pc', { btns: entries(['Summary']) });
    const summaryCell = bar.card.page.locator(cell('Summary'));
    // Checked first without a message, so the later count of 1 shows that the host's call brought
    // the dot.
    expect(await summaryCell.locator('[class*="_dot_"]').count()).toBe(0);
    await bar.card.call.setAISummaryBtnHasMessage(true);
    await bar.card.call.setAISummaryBtnActive(true);
    await bar.card.settle();
    expect(await summaryCell.locator('[class*="_dot_"]').count()).toBe(1);
    expect(await summaryCell.getAttribute('aria-pressed')).toBe('true');
  });

  it('label size follows font level and scale; cells share the row equally', async () => {
    const bar = await toolbar('pc', { btns: entries(['Share', 'Delete', 'MarkList']), props: { fontSizeRate: 4 } });
    const size = await bar.card.page.locator(`${cell('Share')} [class*="_label_"]`).evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    // 10 / 1.45 is about 6.90 px; one digit of closeness accepts a difference below 0.05.
    expect(size).toBeCloseTo(10 / 1.45, 1);
    const widths = await Promise.all(['Share', 'Delete', 'MarkList'].map(async (key) => (await bar.box(key)).width));
    // Widths are rounded before they go into the set, so fractions of a pixel from dividing the
    // row don't count as a difference.
    expect(new Set(widths.map(Math.round)).size).toBe(1);
  });
});

describe('toolbar frame', () => {
  it('switchControlTool hides and shows the toolbar; the host gets its rectangle', async () => {
    const bar = await toolbar('android', { btns: entries(['Share']) });
    const frame = bar.card.page.locator('.voice-control-box');
    // No box counts as height 0, so the hidden state passes whether the frame is collapsed or not
    // laid out at all.
    const height = async () => (await frame.boundingBox())?.height ?? 0;
    expect(await height()).toBeGreaterThan(40);
    const rect = (await bar.card.call.getElementClientRect('control')) as { height: number; width: number };
    // Compares the host's answer with the frame's box in the page, to within half a pixel.
    expect(rect.height).toBeCloseTo(await height(), 0);
    await bar.card.call.switchControlTool(false);
    await bar.card.settle();
    expect(await height()).toBe(0);
    expect(await frame.evaluate((node) => getComputedStyle(node).opacity)).toBe('0');
    await bar.card.call.switchControlTool(true);
    await bar.card.settle();
    expect(await height()).toBeGreaterThan(40);
  });

  // One row per scene; the names after $ in the title are filled in from the row.
  it.each([
    { type: 'recorder', hairlines: false, inset: 16 },
    { type: 'note', hairlines: true, inset: 12 },
  ])('in the $type scene: hairlines $hairlines, $inset px cell inset, scene class', async ({ type, hairlines, inset }) => {
    const bar = await toolbar('pc', { btns: entries(['Share']), props: { type } });
    const frame = bar.card.page.locator('.voice-control-box');
    // Compared with the row's boolean, so the recorder scene must have no top border just as the
    // note scene must have one.
    expect(await frame.evaluate((node) => getComputedStyle(node).borderTopStyle !== 'none')).toBe(hairlines);
    expect(await bar.card.page.locator(`.${type}-control`).count()).toBe(1);
    expect(await bar.card.page.locator(cell('Share')).evaluate((node) => getComputedStyle(node).paddingTop)).toBe(`${inset}px`);
  });
});
