/*
 * Exercises the composer on its own, with plain functions in place of the views and the host. The
 * cases cover the flags derived from card props, the listener sets, queries answered through the
 * event bus, commands and logging. A case makes its own composer, so handlers and listeners do not
 * carry over. Cases that expect log lines take a composer with a mock bridge from the helper
 * below.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppBridge } from '../contracts/appBridge';
import { VoiceComposer } from './voiceComposer';

/**
 * Builds a composer whose bridge has nothing but a mock log, enough for code that only logs; the
 * cast hides the other members from the type checker. Passing 0 turns bridgeLog off.
 */
function composerWithLog(enableBridgeLog: number = 1) {
  const composer = new VoiceComposer(enableBridgeLog);
  const log = vi.fn();
  composer.appBridge = { log } as unknown as AppBridge;
  return { composer, log };
}

describe('VoiceComposer configuration', () => {
  // The flags stand in the order of the getter calls below. For an Android call with overseas set,
  // the audio method icon is off because of overseas, the two Android-only flags are on, the call
  // type turns on the fourth, and the last two are off because a call is not note-like.
  it.each([
    { props: { env: 'android', type: 'note', overseas: false }, flags: [true, true, true, false, false, true, true] },
    { props: { env: 'android', type: 'call', overseas: true }, flags: [false, true, true, true, false, false, false] },
    { props: { env: 'pc', type: 'recorder' }, flags: [false, false, false, false, true, false, false] },
    { props: { env: 'android', type: 'noteRecorder' }, flags: [true, true, true, false, true, true, true] },
    { props: {}, flags: [false, false, false, false, false, false, false] },
  ])('$props', ({ props, flags }) => {
    const composer = new VoiceComposer();
    composer.configure(props);
    // Props without env must give 'pc', whatever the user agent said when the composer was made.
    expect(composer.getEnv()).toBe(props.env ?? 'pc');
    expect([
      composer.isSupportAudioMethodIcon(),
      composer.isMoveKeepPlay(),
      composer.isAverageOffset(),
      composer.isSyncProgressNoPlay(),
      composer.isDisabledBorder(),
      composer.isSupportShowSpeakerAnim(),
      composer.isCombineAsrAndTranslateBtn(),
    ]).toEqual(flags);
  });
});

describe('VoiceComposer listener sets', () => {
  // Registering the same function twice leaves one entry, so 'playing' arrives once. The second
  // registration's unregister removes that entry, and 'default' is no longer delivered.
  it('holds a listener once and unregisters it', () => {
    const composer = new VoiceComposer();
    const listener = vi.fn();
    composer.registerStateChangeListener(listener);
    const unregister = composer.registerStateChangeListener(listener);
    composer.$updateStatus('playing');
    expect(listener.mock.calls).toEqual([['playing']]);
    unregister();
    composer.$updateStatus('default');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A tag in front of the arguments shows which set was called, so a value sent to the wrong set
  // would fail the comparison. The summary button has two updates but one set; its listener tells
  // them apart by 'hasMessage' or 'active'.
  it('dispatches each set with its own arguments', () => {
    const composer = new VoiceComposer();
    const seen: unknown[][] = [];
    composer.registerTimeChangeListener((...args) => seen.push(['voiceInfo', ...args]));
    composer.registerPlayProgressChangeListener((...args) => seen.push(['play', ...args]));
    composer.registerMarkItemsChangeListener((...args) => seen.push(['mark', ...args]));
    composer.registerAISummaryChangeListener((...args) => seen.push(['ai', ...args]));
    composer.registerAudioMethodChangeListener((...args) => seen.push(['audio', ...args]));
    composer.registerAsrTextShowChangeListener((...args) => seen.push(['plain', ...args]));
    composer.$updateVoiceInfo({ timeList: [1000] });
    composer.$updatePlayProgress(0.5);
    composer.$updateMarkItems([]);
    composer.$updateAISummaryHasMsg(true);
    composer.$updateAISummaryActive(false);
    composer.$updateAudioMethod({ key: 'Mic', displayName: 'mic' });
    composer.$updateAsrPlainTextShow('raw');
    expect(seen).toEqual([
      ['voiceInfo', { timeList: [1000] }],
      ['play', 0.5],
      ['mark', []],
      ['ai', 'hasMessage', true],
      ['ai', 'active', false],
      ['audio', { key: 'Mic', displayName: 'mic' }],
      ['plain', 'raw'],
    ]);
  });
});

describe('VoiceComposer queries', () => {
  // No handler is registered, so the results are the fallbacks that the getters pass to the query
  // helper.
  it('returns the defaults when nobody answers', () => {
    const composer = new VoiceComposer();
    expect(composer.getCardStatus()).toBe('default');
    expect(composer.getPlayProgress()).toBe(0);
    expect(composer.getMarkInfo()).toEqual([]);
    expect(composer.getSpeakerInfo()).toBeNull();
    expect(composer.getSummary()).toBeNull();
    expect(composer.getAsrMap()).toBeNull();
    expect(composer.getAsrMapCache()).toBeNull();
    expect(composer.getRecordInfo()).toBeNull();
    expect(composer.getTimeRect()).toBeNull();
    expect(composer.getAIBlockData('main')).toBeNull();
  });

  // Both handlers answer the same query; the full rectangle comes second and replaces the empty
  // one.
  it('returns the last answer delivered', () => {
    const composer = new VoiceComposer();
    composer.on('getRecordBtnRect', (answer) => answer({}));
    composer.on('getRecordBtnRect', (answer) => answer({ x: 1, y: 2, width: 3, height: 4, top: 2, right: 4, bottom: 6, left: 1 }));
    expect(composer.getRecordBtnRect()).toMatchObject({ x: 1, width: 3 });
  });

  // The answer callback comes first for GET_ASR_MAP, so slice(1) leaves the two switches, the
  // second being its default false. GET_AI_DATA has the block id first instead.
  it('passes the query arguments', () => {
    const composer = new VoiceComposer();
    const handler = vi.fn((answer: (map: { version: string }) => void) => answer({ version: '2.0' }));
    composer.on('GET_ASR_MAP', handler);
    expect(composer.getAsrMap(true)).toEqual({ version: '2.0' });
    expect(handler.mock.calls[0].slice(1)).toEqual([true, false]);
    const blockHandler = vi.fn();
    composer.on('GET_AI_DATA', blockHandler);
    composer.getAIBlockData('todo');
    expect(blockHandler.mock.calls[0][0]).toBe('todo');
  });

  // The main block answers with an empty text, which is filtered out, so only the to-do entry is
  // left.
  it('getBlockText keeps non-empty texts in the order main, todo', () => {
    const composer = new VoiceComposer();
    composer.on('GET_TEXT_DATA', (id, answer) => answer(id === 'todo' ? 'buy milk' : ''));
    expect(composer.getBlockText()).toEqual([{ id: 'todo', text: 'buy milk' }]);
  });
});

describe('VoiceComposer commands', () => {
  // Positions are limited to 0 through 1: 1.7 becomes 1 and -3 becomes 0. A text or NaN emits
  // nothing at all, rather than a scroll to some default place.
  it.each([
    { position: 'half', emitted: [] },
    { position: 1.7, behavior: 'smooth', emitted: [[{ position: 1, behavior: 'smooth' }]] },
    { position: -3, behavior: 'auto', emitted: [[{ position: 0, behavior: 'auto' }]] },
    { position: Number.NaN, emitted: [] },
  ] as const)('scrollAsrList($position)', ({ position, emitted, ...rest }) => {
    const composer = new VoiceComposer();
    const handler = vi.fn();
    composer.on('SCROLL_ASR_LIST', handler);
    composer.scrollAsrList(position, 'behavior' in rest ? rest.behavior : undefined);
    expect(handler.mock.calls).toEqual(emitted);
  });

  // The handlers are registered in the opposite order, so the recorded order can only come from
  // the order of the emits.
  it('addMark emits addMark, then addRecordingMark with the time', () => {
    const composer = new VoiceComposer();
    const order: unknown[] = [];
    composer.on('addRecordingMark', (time) => order.push(['addRecordingMark', time]));
    composer.on('addMark', () => order.push(['addMark']));
    composer.addMark(1200);
    expect(order).toEqual([['addMark'], ['addRecordingMark', 1200]]);
  });
});

describe('VoiceComposer logging', () => {
  it('fails to log before the bridge is set', () => {
    expect(() => new VoiceComposer().log('init', 1)).toThrow('[Lunaro][editor]: error for appBridge  not init');
  });

  // With the switch at 0 the bridgeLog line is missing, but a direct log call still goes through.
  it('bridgeLog prefixes the operation and obeys the switch', () => {
    const on = composerWithLog(1);
    on.composer.bridgeLog('syncAsrState', { on: true });
    expect(on.log.mock.calls).toEqual([['voiceBridge-syncAsrState', { on: true }]]);
    const off = composerWithLog(0);
    off.composer.bridgeLog('syncAsrState', { on: true });
    off.composer.log('init', 'still logged');
    expect(off.log.mock.calls).toEqual([['init', 'still logged']]);
  });

  // The handler never reaches the bus, so a later emit has nothing uncallable to run. The warning
  // needs a bridge, hence the helper.
  it('refuses a handler that is not callable and warns', () => {
    const { composer, log } = composerWithLog();
    composer.on('ON_ASR_TAILING', 'nope' as unknown as () => void);
    expect(log.mock.calls).toEqual([['eventbus', 'warn for listener is not function']]);
    expect(() => composer.emit('ON_ASR_TAILING')).not.toThrow();
  });

  // The second mount passes undefined and must leave the first root in place.
  it('size is zero until a root is mounted', () => {
    const composer = new VoiceComposer();
    expect(composer.size()).toEqual({ width: 0, height: 0 });
    const root = document.createElement('div');
    composer.mountRoot(root);
    composer.mountRoot(undefined);
    expect(composer.getRoot()).toBe(root);
  });
});
