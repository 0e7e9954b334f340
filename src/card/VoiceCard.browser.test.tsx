/*
 * Mounts the whole voice card in a real page and checks what crosses the border between card and
 * host, in both directions. Most tests replace the entries of the shared `itemViews` table with
 * small probes that print the card state as JSON, drive the card through the host calls of
 * `mountCardHost`, and then read the probes or the recorded calls. Tests that need their own host
 * object or element size use `mountInto` directly. The view table, the draw counter and the list
 * of mounted cards are module state, so the `afterEach` hooks must reset them between tests.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBridge } from '../contracts/appBridge';
import { recordingBridge } from '../testing/hostCalls';
import { useComposerContext } from '../core/composerContext';
import { useI18n } from '../core/i18n';
import type { CardItem, VoiceCardProps } from '../contracts/cardProps';
import { useCardValue, useDurations, useMarks } from '../core/cardContexts';
import { itemViews, type ItemViews } from './itemViews';
import { useCardSize, type CardSize } from '../core/cardSize';
import { mountVoiceCard, type MountedVoiceCard } from './renderVoiceCard';
import { mountCardHost } from './testing/cardHost';

/** A host bridge given in the props that records each call's name and arguments. */
const recordingHost = () => recordingBridge<AppBridge>('appVoiceBridge');

/**
 * The start-up tests expect these three calls in this order wherever a text item is shown,
 * directly before `onLoaded`.
 */
const ASR_REQUESTS = ['requestAsrMap', 'requestSpeakerInfo', 'onAsrContentChange'];

/**
 * Counts across all instances of the probe, so a test compares two readings instead of relying on
 * an absolute number.
 */
let progressDraws = 0;
/**
 * Counting in the function body catches every render, including one caused by a parent. The probe
 * subscribes to durations and marks only, so a change of the playing state gives it no reason of
 * its own to draw again.
 */
function ProgressProbe() {
  progressDraws += 1;
  const durations = useDurations();
  const marks = useMarks();
  return <output data-testid="timeline">{JSON.stringify({ durations, marks: marks.map((mark) => mark.displayName) })}</output>;
}

/**
 * Prints the values as a text view would receive them. The loading and error infos are reduced to
 * their `show` flag, and the second argument of `_` is the text expected when no translation map
 * has been given.
 */
function TextProbe({ env }: CardItem & { env: string }) {
  const { _ } = useI18n();
  const shown = {
    status: useCardValue('status'),
    asrInvisible: useCardValue('asrInvisible'),
    showSpeaker: useCardValue('showSpeaker'),
    loading: Boolean(useCardValue('loadingInfo').show),
    error: Boolean(useCardValue('asrErrorInfo').show),
    disableEvent: useCardValue('disableEvent'),
    restartAsrEnabled: useCardValue('restartAsrEnabled'),
    showEmptyAsrContent: useCardValue('showEmptyAsrContent'),
    isRtl: useCardValue('isRtl'),
    text: _('textVoice', '录音'),
    env,
  };
  return <output data-testid="card">{JSON.stringify(shown)}</output>;
}

/**
 * Throws only while the status is 'playing', so a test can make the view fail and recover by host
 * calls alone.
 */
function FailingProbe() {
  if (useCardValue('status') === 'playing') throw new TypeError('cannot draw');
  return <output data-testid="failing">drawn</output>;
}

/**
 * A shallow copy taken before any test replaces a view. The table itself is restored in place with
 * `Object.assign`, because the tests change the same imported object.
 */
const saved: ItemViews = { ...itemViews };
afterEach(() => {
  Object.assign(itemViews, saved);
  progressDraws = 0;
});

const cards: MountedVoiceCard[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its cards, so no card is carried into the next
  // test. Unmounting comes before the body is cleared, while the elements of the cards are still
  // in the page.
  for (const card of cards.splice(0)) act(() => card.unmount());
  document.body.replaceChildren();
});

/**
 * The `!` is needed because the compiler can't see that `act` runs its callback before returning.
 * `act` also flushes the effects, so callers may check the results of mounting straight away. The
 * views are left as they are, and the card is registered for the clean-up.
 */
function mountInto(element: HTMLElement, props: VoiceCardProps) {
  let card!: MountedVoiceCard;
  act(() => {
    card = mountVoiceCard(element, props);
  });
  cards.push(card);
  return card;
}

/**
 * The views must be in the table before the card mounts. The given `views` are assigned last, so
 * they win over the default probes. `editor` and `shown` are functions so that each call reads the
 * present state.
 */
function mountCard(props: VoiceCardProps, views: ItemViews = {}) {
  itemViews.progress = ProgressProbe;
  itemViews.text = TextProbe as ItemViews['text'];
  itemViews.control = () => <output data-testid="control" />;
  Object.assign(itemViews, views);
  const host = mountCardHost(document.body.appendChild(document.createElement('div')), props);
  cards.push(host.card);
  const shown = () => JSON.parse(screen.getByTestId('card').textContent ?? '{}');
  return { host, card: host.card, editor: () => host.card.model.handle.editor, shown };
}

/**
 * Neither control item may be drawn: the first is shown but has no buttons, the second has a
 * button but is not shown.
 */
const ITEMS: CardItem[] = [
  { type: 'progress', show: true },
  { type: 'control', show: true, btns: [] },
  { type: 'control', show: false, btns: [{ key: 'Asr' }] },
  { type: 'ai_block', show: true },
  { type: 'text', show: true },
];

describe('a host that answers within its requests', () => {
  it('reaches the transcript and the summary as they ask', () => {
    // Looked up at the time of each request, not when the host is built, since the global appears
    // only with the card. Were it not yet installed when a request arrives, `?.` would drop the
    // answer and the expectations below would fail.
    const answer = () => window.voiceBridge;
    const host = {
      requestAsrMap: () => answer()?.syncAsrMap({ version: '2.0', list: [{ content: 'hello', sentenceIndex: 0, second: 0 }] }),
      requestSummaryInfo: () => answer()?.setSummary({ title: 'Summary' }),
    };
    const element = document.body.appendChild(document.createElement('div'));
    const card = mountInto(element, { env: 'android', appVoiceBridge: host, items: [{ type: 'text', show: true, listType: 'speaker' }] });
    expect(card.model.handle.getAsrMap()?.list?.map((record) => record.content)).toEqual(['hello']);
    expect(card.model.handle.getSummary()).toMatchObject({ title: 'Summary' });
  });
});

describe('start-up with the item views', () => {
  // With 'recording', the single `startRecording` takes the place of the five opening requests;
  // the transcript requests and `onLoaded` stay the same.
  it.each([
    [
      'default',
      ['requestVoiceInfo', 'requestMarkInfo', 'requestAudioMethod', 'requestAsrState', 'requestAsrTranslate', ...ASR_REQUESTS, 'onLoaded'],
    ],
    ['recording', ['startRecording', ...ASR_REQUESTS, 'onLoaded']],
  ] as const)('status %s: layout and root requests, then the transcript, onLoaded last', async (status, order) => {
    const { host } = mountCard({ status, items: ITEMS });
    expect(await host.callNames()).toEqual(order);
  });

  // `head` holds the calls expected between the opening requests and the transcript requests. For
  // the view page row that gives 5 + 5 + 3 + 1 = 14 calls in all; for the last row the head is
  // empty.
  it.each([
    ['a speaker list: the summary', { listType: 'speaker' }, undefined, ['requestSummaryInfo', 'getAiBlockStreamerBg']],
    [
      'a chat list on the view page: the summary, then the AI blocks',
      { viewPage: true },
      [
        { id: 'todo', content: '- [ ] a', status: 'success' },
        { id: 'main', content: 'sum', status: 'pending' },
      ],
      // The finished to-do block reports its flow finished as its previewer starts.
      ['requestSummaryInfo', 'getAiBlockStreamerBg', 'finishVoiceAIPreview', 'aiBlockDataReady', 'onLoadedVoiceAIData'],
    ],
    ['a chat list elsewhere: no head blocks', { viewPage: false }, undefined, []],
  ])('%s ask before the transcript, onLoaded last', async (_name, options, aiBlocks, head) => {
    const { host } = mountCard({ items: [{ type: 'text', show: true, ...options }], aiBlocks });
    expect(await host.callNames()).toEqual([
      'requestVoiceInfo',
      'requestMarkInfo',
      'requestAudioMethod',
      'requestAsrState',
      'requestAsrTranslate',
      ...head,
      ...ASR_REQUESTS,
      'onLoaded',
    ]);
  });

  it('asks for no transcript when no transcript is shown, and removes its global when unmounted', async () => {
    const { host, card } = mountCard({ env: 'android', items: [{ type: 'text', show: false }] });
    expect(await host.callNames()).not.toContain('requestAsrMap');
    expect(window.voiceBridge?.editor).toBe(card.model.composer);
    act(() => card.unmount());
    // The test has unmounted the card itself, so it takes it off the list to keep the clean-up
    // from unmounting it a second time.
    cards.splice(cards.indexOf(card), 1);
    expect(window.voiceBridge).toBeUndefined();
  });

  it('renders shown items only, a control item only with buttons, and no ai_block item', () => {
    mountCard({ items: ITEMS });
    expect(screen.queryByTestId('control')).toBeNull();
    expect(screen.getByTestId('timeline')).toBeTruthy();
    // The test passes no `env`, and the text view still receives 'PC'.
    expect(JSON.parse(screen.getByTestId('card').textContent!).env).toBe('PC');
  });
});

describe('card state', () => {
  it('follows the host through voiceBridge', async () => {
    const { host, shown } = mountCard({ items: [{ type: 'text', show: true, invisible: true }], env: 'android' });
    expect(shown()).toMatchObject({ status: 'default', asrInvisible: true, showSpeaker: false, env: 'android' });
    // The flag is the inverse of the argument: `setTextVisible(true)` turns the initial
    // `asrInvisible: true` into false.
    await host.call
      .startRecording()
      .call.setTextVisible(true)
      .call.switchSpeaker(true)
      .call.disableEvent(true, 'x')
      .call.setRestartAsrEnabled(true)
      .call.showEmptyAsrContent(true);
    expect(shown()).toMatchObject({
      status: 'recording',
      asrInvisible: false,
      showSpeaker: true,
      disableEvent: true,
      restartAsrEnabled: true,
      showEmptyAsrContent: true,
    });
  });

  it('shows loading and error never together: the newer wins', async () => {
    const { host, shown } = mountCard({ items: [{ type: 'text', show: true }] });
    await host.call.asrLoading({ show: true });
    expect(shown()).toMatchObject({ loading: true, error: false });
    await host.call.showAsrError({ show: true, content: 'failed' });
    expect(shown()).toMatchObject({ loading: false, error: true });
    // Loading is pushed a second time to prove the rule in both directions: an error hides
    // loading, and loading hides an error.
    await host.call.asrLoading({ show: true });
    expect(shown()).toMatchObject({ loading: true, error: false });
  });

  it('triggers the recognition tail once both recognition and translation are off', async () => {
    const { host, editor } = mountCard({ translateState: { on: true, displayName: 'T' } });
    let tails = 0;
    editor().on('ON_ASR_TAILING', () => {
      tails += 1;
    });
    // Translation was on from the props, so switching recognition off leaves one of the two
    // running and the count stays 0. Only the next call turns both off and raises it to 1.
    await host.call.syncAsrState({ on: false, displayName: '' });
    expect(tails).toBe(0);
    await host.call.syncAsrTranslate({ on: false, displayName: 'T' });
    expect(tails).toBe(1);
  });

  it('a new translation map redraws the card with its texts and installs a new voiceBridge', async () => {
    const { host, shown } = mountCard({ items: [{ type: 'text', show: true }], env: 'android' });
    const first = window.voiceBridge;
    expect(shown()).toMatchObject({ text: '录音', isRtl: false });
    await host.call.switchRtl(true, { textVoice: 'Voice' });
    expect(shown()).toMatchObject({ text: 'Voice', isRtl: true });
    expect(window.voiceBridge).not.toBe(first);
    // The bridge object is replaced but its composer is the same one, so what the composer holds
    // outlives the change of language.
    expect(window.voiceBridge!.editor).toBe(first!.editor);
    // Without a map the text returns to the fallback given to `_`, so the earlier map does not
    // linger.
    await host.call.switchRtl(false);
    expect(shown()).toMatchObject({ text: '录音', isRtl: false });
  });

  it('keeps the item views as they are while only the card state changes', async () => {
    const { host } = mountCard({ items: [{ type: 'progress', show: true }] });
    await host.call.updateRecordInfo({ timeList: [1000] });
    // Read after the durations have arrived, because that update may rightly redraw the probe.
    const draws = progressDraws;
    await host.call.playVoice(0.5);
    await host.call.syncPlayProgress(0.6);
    expect(progressDraws).toBe(draws);
    // Shows that the progress calls took effect, so the unchanged draw count can't come from calls
    // that were ignored.
    expect(await host.call.getPlayProgress()).toBe(0.6);
  });
});

describe('a failing item view', () => {
  it('goes alone, is logged without its message, and is drawn again with the next host data', async () => {
    // The control item needs a button here, or the failing view would never be drawn.
    const { host } = mountCard(
      { items: [{ type: 'control', show: true, btns: [{ key: 'Play' }] }, { type: 'text', show: true }] },
      { control: FailingProbe },
    );
    expect(screen.getByTestId('failing').textContent).toBe('drawn');
    await host.call.playVoice(0.2);
    expect(screen.queryByTestId('failing')).toBeNull();
    expect(screen.getByTestId('card')).toBeTruthy();
    // The log entry carries the item type and the error's name; the message 'cannot draw' must not
    // appear in it.
    expect(await host.logArgs()).toContainEqual(['ErrorBoundary:lunaro', 'control', 'TypeError']);
    // Pausing moves the status away from 'playing', so the retry brought by this host call
    // succeeds.
    await host.call.pauseVoice();
    expect(screen.getByTestId('failing').textContent).toBe('drawn');
  });
});

describe('timeline', () => {
  it('carries the durations and the marks; an added mark goes to the host', async () => {
    const { host, editor } = mountCard({ items: [{ type: 'progress', show: true }] });
    const timeline = () => JSON.parse(screen.getByTestId('timeline').textContent!);
    expect(timeline()).toEqual({ durations: [], marks: [] });
    expect(editor().getRecordInfo()).toEqual({ timeList: [] });
    await host.call
      .updateRecordInfo({ timeList: [1000, 2000] })
      .call.updateMarkList([{ count: 1, absoluteTime: 500, displayName: 'a' }])
      .call.addRecordMark(1500);
    // The host's mark keeps its name 'a'; the mark added at 1500 is the second in the list and is
    // named with the padded number 002.
    expect(timeline()).toEqual({ durations: [1000, 2000], marks: ['a', '标记 002'] });
    // One call in total, although the marks changed twice: once by the host's list and once by the
    // added mark.
    expect(await host.argsOf('clickMarkBtn')).toHaveLength(1);
  });
});

describe('useCardSize', () => {
  function SizeProbe({ onSize }: { onSize: (size: CardSize) => void }) {
    useCardSize(useComposerContext(), onSize, { immediate: true });
    return null;
  }

  it('reports the current size at once and every change of the card root', async () => {
    const sizes: CardSize[] = [];
    itemViews.progress = () => <SizeProbe onSize={(size) => sizes.push(size)} />;
    const box = document.body.appendChild(document.createElement('div'));
    // The size is set before mounting because the first report is taken from the layout at that
    // moment.
    box.style.cssText = 'width: 200px; height: 100px';
    mountInto(box, { appVoiceBridge: recordingHost().bridge, items: [{ type: 'progress', show: true }] });
    expect(sizes[0]).toEqual([200, 100]);
    box.style.width = '300px';
    // Polled, since the browser reports a resize only after a later layout, unlike the first size,
    // which is there as soon as the mount returns.
    await expect.poll(() => sizes.at(-1)).toEqual([300, 100]);
  });
});

describe('new note layout', () => {
  it('presses the card without keeping the press handlers of the views inside from running', () => {
    const presses: string[] = [];
    // A view's own press area, not a button: a press on a button is the button's alone.
    itemViews.progress = () => <div onMouseDown={() => presses.push('view')}>inner</div>;
    const host = recordingHost();
    mountInto(document.body.appendChild(document.createElement('div')), {
      appVoiceBridge: host.bridge,
      env: 'pc',
      noteNewUI: true,
      items: [{ type: 'progress', show: true }],
    });
    const inner = screen.getByText('inner');
    act(() => {
      // The event must bubble: it starts at the view's own element and has to reach the card's
      // root as well, where the press is shown as a class.
      inner.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: 5, clientY: 5 }));
    });
    expect(presses).toEqual(['view']);
    expect(inner.closest('.lunaro-container')!.className).toMatch(/card-active/);
    act(() => {
      // Released at the same point as the press, 5/5, so it counts as a click on the card and
      // reaches the host as `onClickVoice`.
      inner.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 5, clientY: 5 }));
    });
    expect(host.names()).toContain('onClickVoice');
  });
});
