/*
 * Drives the proxy against a fake `appVoiceBridge` global and compares what reaches the host, as
 * calls and as log lines. One table holds a row per operation and is run twice, once in the plain
 * form and once in the Android form, so both platforms share the same inputs. The later groups
 * cover what a single call cannot show: the host's answers, an absent or late host, host
 * exceptions and the text of log lines. The host lives on `globalThis`, which the tests share, so
 * each test installs its own and the hook after it removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppBridge } from '../contracts/appBridge';
import { VoiceComposer } from '../core/voiceComposer';
import { callRows, recordingBridge } from '../testing/hostCalls';
import { AppVoiceBridgeProxy, formatLogMessage } from './appVoiceBridgeProxy';

/** A host call as a table row: the operation's name, then its arguments. */
type CallRow = [operation: string, ...args: unknown[]];

/** A global host object that records every call; answers come from `returns`. */
function installHost(returns: { [Name in keyof AppBridge]?: unknown } = {}) {
  // `returns` maps an operation to its answer, so a test names only the operations whose answers
  // it checks.
  const host = recordingBridge<AppBridge>('appVoiceBridge', { returns });
  // The proxy looks the host up on `globalThis`, not through its constructor, so installing it
  // here is enough for proxies made before or after.
  (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge = host.bridge;
  // A function rather than a list, so the rows are built when the test asks, after the proxy has
  // been used. Log lines are compared separately through `logs`.
  const operations = (): CallRow[] => callRows(host.calls());
  return { logs: host.logs, operations };
}

afterEach(() => {
  // Deleting the property restores the state of a page without a host. A leftover host would
  // answer in the test that expects nothing to happen without one.
  delete (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge;
});

/**
 * The edges agree with the size: right is 1 + 3 = 4 and bottom is 2 + 4 = 6.
 */
const rect = { x: 1, y: 2, width: 3, height: 4, top: 2, right: 4, bottom: 6, left: 1 };
/**
 * Serialised from the same object, so the key order matches the text the proxy makes; the
 * comparison is on exact strings.
 */
const rectJson = JSON.stringify(rect);
const state = { on: true, displayName: 'ASR' };
/**
 * Serves twice: as the Android argument, and as the logged switch state, which is JSON text on
 * both platforms.
 */
const stateJson = JSON.stringify(state);
/**
 * The name is a recognisable text, so a log line that carried the mark's content would fail the
 * exact comparison with the empty message.
 */
const marks = [{ count: 1, absoluteTime: 1000, displayName: 'private mark' }];

/**
 * One operation with its input and the traces expected from it. `op` is limited to the proxy's
 * public members, so renaming a method there breaks the row at type-check time.
 */
interface Row {
  op: keyof AppVoiceBridgeProxy;
  args: unknown[];
  /** Host calls on "pc" (arguments as given). */
  pc: CallRow[];
  /** Host calls on Android, when they differ. */
  android?: CallRow[];
  /** The log message, or null when the operation writes none. */
  log: string | null;
}

/**
 * Builds the row of a request that takes no arguments. A logged one still ends in a colon and a
 * space, as in "[appBridge-onLoaded]: ", because an empty value list joins to nothing. An unlogged
 * one gets null, which is different from an empty message.
 */
const startUp = (op: Row['op'], logged = true): Row => ({
  op,
  args: [],
  pc: [[op]],
  log: logged ? `[appBridge-${op}]: ` : null,
});

/**
 * A row without `android` claims that the arguments cross unchanged there too: `clickCoherenceBtn`
 * passes its rectangle as an object on both platforms. Rows with texts or names also fix what the
 * log leaves out: `onClickMarkBtn` logs "1000,7", the time and the length of "private". Two
 * expected calls in one row mean order matters, as with `onUpdateAsrMap` followed by
 * `notifySaveAsrMap`. An empty `pc` list means the host is not called at all.
 */
const rows: Row[] = [
  ...(['requestVoiceInfo', 'requestMarkInfo', 'requestAsrState', 'requestAsrTranslate', 'requestAsrMap',
    'requestSpeakerInfo', 'requestSummaryInfo', 'onLoaded'] as const).map((op) => startUp(op)),
  startUp('requestAudioMethod', false),
  startUp('onLoadedVoiceAIData', false),
  {
    op: 'startRecording',
    args: [state, { on: false, displayName: 'T' }, { displayName: 'Mic', key: 'Mic' }],
    pc: [['startRecording', state, { on: false, displayName: 'T' }, { displayName: 'Mic', key: 'Mic' }]],
    android: [['startRecording', stateJson, '{"on":false,"displayName":"T"}', '{"displayName":"Mic","key":"Mic"}']],
    log: '[appBridge-startRecording]: ',
  },
  { op: 'stopRecording', args: [], pc: [['stopRecording']], log: '[appBridge-stopRecording]: ' },
  { op: 'playVoice', args: [0.5], pc: [['playVoice', 0.5, 1]], log: '[appBridge-playVoice]: 0.5,1' },
  { op: 'pauseVoice', args: [], pc: [['pauseVoice']], log: '[appBridge-pauseVoice]: ' },
  { op: 'setPlayProgress', args: [0.2], pc: [['setPlayProgress', 0.2]], log: '[appBridge-setPlayProgress]: 0.2' },
  { op: 'syncText', args: [0.2], pc: [['syncText', 0.2]], log: null },
  { op: 'setAllowScroll', args: [false], pc: [['setAllowScroll', false]], log: null },
  { op: 'hapticFeedback', args: [], pc: [['hapticFeedback']], log: null },
  {
    op: 'clickEditBtn',
    args: [rect],
    pc: [['clickEditBtn', rect]],
    android: [['clickEditBtn', rectJson]],
    log: '[appBridge-clickEditBtn]: ',
  },
  { op: 'clickFullScreenBtn', args: [], pc: [['clickFullScreenBtn']], log: '[appBridge-clickFullScreenBtn]: ' },
  { op: 'onClickVoice', args: [], pc: [['onClickVoice']], log: '[appBridge-onClickVoice]: ' },
  {
    op: 'clickAsrBtn',
    args: [state, rect],
    pc: [['clickAsrBtn', state, rect]],
    android: [['clickAsrBtn', stateJson, rectJson]],
    log: `[appBridge-clickAsrBtn]: ${stateJson}`,
  },
  {
    op: 'clickAsrTranslateBtn',
    args: [state, rect],
    pc: [['clickAsrTranslateBtn', state, rect]],
    android: [['clickAsrTranslateBtn', stateJson, rectJson]],
    log: `[appBridge-clickAsrTranslateBtn]: ${stateJson}`,
  },
  {
    op: 'clickAudioMethodBtn',
    args: ['Mic', rect],
    pc: [['clickAudioMethodBtn', 'Mic', rect]],
    android: [['clickAudioMethodBtn', 'Mic', rectJson]],
    log: null,
  },
  {
    op: 'clickMoreBtn',
    args: [{ asrContent: 'private words' }, rect],
    pc: [['clickMoreBtn', { asrContent: 'private words' }, rect]],
    android: [['clickMoreBtn', '{"asrContent":"private words"}', rectJson]],
    log: '[appBridge-clickMoreBtn]: ',
  },
  {
    op: 'clickMeetingSummaryBtn',
    args: ['private words', rect],
    pc: [['clickMeetingSummaryBtn', 'private words', rect]],
    android: [['clickMeetingSummaryBtn', 'private words', rectJson]],
    log: '[appBridge-clickMeetingSummaryBtn]: ',
  },
  { op: 'clickCoherenceBtn', args: ['text', rect], pc: [['clickCoherenceBtn', 'text', rect]], log: null },
  { op: 'clickContentBtn', args: [], pc: [['clickContentBtn']], log: '[appBridge-clickContentBtn]: ' },
  { op: 'clickMarkListBtn', args: [], pc: [['clickMarkListBtn']], log: '[appBridge-clickMarkListBtn]: ' },
  { op: 'clickSettingBtn', args: [], pc: [['clickSettingBtn']], log: '[appBridge-clickSettingBtn]: ' },
  { op: 'clickSpeakerBtn', args: [true], pc: [['clickSpeakerBtn', true]], log: '[appBridge-clickSpeakerBtn]: ' },
  { op: 'beforeDeleteVoice', args: [], pc: [['beforeDeleteVoice']], log: null },
  { op: 'shareVoice', args: [], pc: [['shareVoice']], log: null },
  { op: 'onLocalVoiceBannedButtonClicked', args: [], pc: [['onLocalVoiceBannedButtonClicked']], log: null },
  {
    op: 'dfxReport',
    args: [12, { key: 'Play' }],
    pc: [['dfxReport', 12, { key: 'Play' }]],
    android: [['dfxReport', 12, '{"key":"Play"}']],
    log: null,
  },
  {
    op: 'onUpdateAsrMap',
    args: [{ version: '2.0', list: [] }],
    pc: [['onUpdateAsrMap', { version: '2.0', list: [] }], ['notifySaveAsrMap']],
    android: [['onUpdateAsrMap', '{"version":"2.0","list":[]}'], ['notifySaveAsrMap']],
    log: null,
  },
  {
    op: 'onUpdateSpeakerInfo',
    args: [{ all: ['Ann'], showSpeaker: false }],
    pc: [['onUpdateSpeakerInfo', { all: ['Ann'], showSpeaker: false }], ['notifySaveAsrMap']],
    android: [['onUpdateSpeakerInfo', '{"all":["Ann"],"showSpeaker":false}'], ['notifySaveAsrMap']],
    log: '[appBridge-onUpdateSpeakerInfo]: {"showSpeaker":false}',
  },
  {
    op: 'onBlurEditorialString',
    args: ['private words'],
    pc: [['onBlurEditorialString'], ['notifySaveAsrMap']],
    log: null,
  },
  { op: 'notifySaveAsrMap', args: [], pc: [['notifySaveAsrMap']], log: null },
  { op: 'contentsHasEdited', args: [], pc: [['contentsHasEdited']], log: null },
  {
    op: 'onClickSpeakerBtn',
    args: ['Ann', 3],
    pc: [['onClickSpeakerBtn', 'Ann', 3]],
    log: '[appBridge-onClickSpeakerBtn]: 3',
  },
  {
    op: 'onClickSpeakerListHeaderBtn',
    args: [['Ann', 'Bo'], ['Bo'], rect],
    pc: [['onClickSpeakerListHeaderBtn', ['Ann', 'Bo'], ['Bo'], rect]],
    android: [['onClickSpeakerListHeaderBtn', '["Ann","Bo"]', '["Bo"]', rectJson]],
    log: '[appBridge-onClickSpeakerListHeaderBtn]: 2,1',
  },
  { op: 'clickTipsText', args: [4], pc: [['clickTipsText', 4]], log: null },
  {
    op: 'clickMarkBtn',
    args: [marks],
    pc: [['clickMarkBtn', marks]],
    android: [['clickMarkBtn', JSON.stringify(marks)]],
    log: '[appBridge-clickMarkBtn]: ',
  },
  {
    op: 'onClickMarkBtn',
    args: [1000, 'private'],
    pc: [['onClickMarkBtn', 1000, 'private']],
    log: '[appBridge-onClickMarkBtn]: 1000,7',
  },
  { op: 'clickLoadingCancel', args: [], pc: [['clickLoadingCancel']], log: '[appBridge-clickLoadingCancel]: ' },
  { op: 'restartVoiceToText', args: [true], pc: [['restartVoiceToText', true]], log: null },
  {
    op: 'updateTextRect',
    args: [{ scrollState: 1, controlRect: rect }],
    pc: [['updateTextRect', { scrollState: 1, controlRect: rect }]],
    android: [['updateTextRect', JSON.stringify({ scrollState: 1, controlRect: rect })]],
    log: null,
  },
  { op: 'clickDeleteSummary', args: [], pc: [['clickDeleteSummary']], log: '[appBridge-clickDeleteSummary]: ' },
  { op: 'clickDeleteAIBlock', args: ['todo'], pc: [['clickDeleteAIBlock', 'todo']], log: null },
  {
    op: 'finishVoiceAIPreview',
    args: ['main', 'finish', 'AI_SUMMARY_REPORT', 120],
    pc: [['finishVoiceAIPreview', 'main', 'finish', 'AI_SUMMARY_REPORT', 120]],
    log: null,
  },
  { op: 'clickHighlight', args: ['phone', '123', 'call 123'], pc: [['clickHighlight', 'phone', '123', 'call 123']], log: null },
  { op: 'clickCheckbox', args: [{ line: 2 }, true], pc: [['clickCheckbox', { line: 2 }, true]], log: null },
  { op: 'aiBlockDataReady', args: ['main'], pc: [['aiBlockDataReady', 'main']], log: null },
  { op: 'onClickEditorialString', args: [], pc: [], log: null },
  { op: 'setContentsFinish', args: [], pc: [], log: null },
];

describe('AppVoiceBridgeProxy operations', () => {
  // The platform is set through the constructor option, so neither run depends on the user agent
  // of the test environment.
  describe.each(['pc', 'android'] as const)('on %s', (env) => {
    // The name is paired with the row so that `%s` prints the operation as the test title.
    it.each(rows.map((row) => [row.op, row] as const))('%s', (_op, row) => {
      const host = installHost();
      const proxy = new AppVoiceBridgeProxy(1, { android: env === 'android' });
      // The cast is needed because the rows have different parameter lists. `apply` keeps the
      // proxy as `this`, which its methods need to reach `send`.
      (proxy[row.op] as (...args: unknown[]) => unknown).apply(proxy, row.args);
      // The whole list is compared, so an extra call, a missing one or a changed order fails.
      // Without an `android` list the `pc` list holds for both.
      expect(host.operations()).toEqual(env === 'android' ? (row.android ?? row.pc) : row.pc);
      // A null `log` demands no line at all. This also catches a failure line, since those go
      // through the same host log.
      expect(host.logs()).toEqual(row.log === null ? [] : [['[JS lunaro]', row.log]]);
    });
  });

  it('decides the Android form from the user agent once, when the page loads', async () => {
    // Clears the module cache so that the import below evaluates the module again and reads the
    // mocked user agent.
    vi.resetModules();
    // The lower-case "android" also shows that the match ignores case.
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; android 14)');
    const { AppVoiceBridgeProxy: LoadedOnAndroid } = await import('./appVoiceBridgeProxy');
    // Changed after the import but before the proxy is made. The JSON argument expected below
    // therefore proves that the constructor uses the value found at load time.
    agent.mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)');
    const host = installHost();
    // No options are given, so the platform comes from the default rather than from an override.
    new LoadedOnAndroid().clickEditBtn(rect);
    agent.mockRestore();
    expect(host.operations()).toEqual([['clickEditBtn', rectJson]]);
  });

  it('writes no per-call lines with isBridgeLog 0 but still calls the host', () => {
    const host = installHost();
    // Zero turns off only the line written for the call; the call itself still carries the default
    // speed of 1.
    const proxy = new AppVoiceBridgeProxy(0);
    proxy.playVoice(0.5);
    expect(host.logs()).toEqual([]);
    expect(host.operations()).toEqual([['playVoice', 0.5, 1]]);
  });
});

describe('AppVoiceBridgeProxy answers', () => {
  it('returns what the host returns', () => {
    // A boolean, a string and a number, to show that answers come back unconverted.
    installHost({ checkCoherenceContent: true, getAiBlockStreamerBg: 'bg.webm', onAsrContentChange: 3 });
    const proxy = new AppVoiceBridgeProxy();
    expect(proxy.checkCoherenceContent('text')).toBe(true);
    expect(proxy.getAiBlockStreamerBg()).toBe('bg.webm');
    expect(proxy.onAsrContentChange()).toBe(3);
  });

  it('does nothing without the host object or without the operation', () => {
    const proxy = new AppVoiceBridgeProxy();
    // No host is installed yet, so the result is undefined rather than an exception.
    expect(proxy.checkCoherenceContent('text')).toBeUndefined();
    expect(() => proxy.log('init', 1)).not.toThrow();
    const log = vi.fn();
    // This host has only `log`, so the lookup of the object succeeds and that of the operation
    // fails.
    (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge = { log };
    expect(proxy.getAiBlockStreamerBg()).toBeUndefined();
    expect(() => proxy.playVoice(0.1)).not.toThrow();
    // The two lines come from `getAiBlockStreamerBg` and `playVoice`: an operation's own line is
    // written before the host is asked, even if the host lacks the operation.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('uses a host object injected after the proxy was made', () => {
    const proxy = new AppVoiceBridgeProxy();
    // Made while no host exists, so this call is dropped, not queued; only the second one appears
    // below.
    proxy.pauseVoice();
    const host = installHost();
    proxy.pauseVoice();
    expect(host.operations()).toEqual([['pauseVoice']]);
  });

  it('calls the host operation on the host object', () => {
    // The method stores its own `this`. A host function called detached from its object would
    // leave something else in `seen`.
    const host = { seen: undefined as unknown, shareVoice(this: { seen: unknown }) { this.seen = this; } };
    (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge = host;
    new AppVoiceBridgeProxy().shareVoice();
    expect(host.seen).toBe(host);
  });

  it('keeps host exceptions from the caller and logs the failure by name; a throwing log is skipped', () => {
    const lines: unknown[][] = [];
    // Both operations are ones without a log line of their own, so the lines collected here are
    // failure lines only.
    (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge = {
      log: (...args: unknown[]) => lines.push(args),
      shareVoice: () => {
        // The message is a marker: the expected lines hold the error's name and not this text.
        throw new Error('secret words');
      },
      checkCoherenceContent: () => {
        throw new TypeError('secret words');
      },
    };
    const proxy = new AppVoiceBridgeProxy();
    expect(() => proxy.shareVoice()).not.toThrow();
    // An operation that throws answers like an absent one, with undefined.
    expect(proxy.checkCoherenceContent('text')).toBeUndefined();
    // The second entry shows that the reason follows the error's own type, TypeError here and
    // Error above.
    expect(lines).toEqual([
      ['[JS lunaro]', '[appBridge-error]: shareVoice,Error'],
      ['[JS lunaro]', '[appBridge-error]: checkCoherenceContent,TypeError'],
    ]);
    // Now the log itself throws. If a failed log call were reported through the log again, the
    // count below would exceed two.
    const log = vi.fn(() => {
      throw new Error('no log');
    });
    (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge = { log, pauseVoice: () => { throw new Error('x'); } };
    expect(() => proxy.pauseVoice()).not.toThrow();
    // The call's own line and the failure's line: each tried once.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('log lines', () => {
  // The second case shows that null and undefined keep their places as empty values: after "[1,2]"
  // come three commas and then 3. Records and lists appear as JSON, other values as plain text.
  it.each([
    { tag: 'init', values: ['started'], message: '[init]: started' },
    { tag: 't', values: [{ a: 1 }, [1, 2], null, undefined, 3, true], message: '[t]: {"a":1},[1,2],,,3,true' },
    { tag: 'empty', values: [], message: '[empty]: ' },
  ])('$message', ({ tag, values, message }) => {
    expect(formatLogMessage(tag, values)).toBe(message);
  });

  it("the composer's own lines reach the host through the proxy", () => {
    const host = installHost();
    const composer = new VoiceComposer();
    // The composer takes the proxy as its bridge, so its lines pass through the same formatting
    // and source mark.
    composer.appBridge = new AppVoiceBridgeProxy();
    composer.log('init', 'value');
    // Lines of calls from the host carry the prefix "voiceBridge-", against "appBridge-" for calls
    // to it, so the direction of a call can be read from the log.
    composer.bridgeLog('syncAsrState', state);
    expect(host.logs()).toEqual([
      ['[JS lunaro]', '[init]: value'],
      ['[JS lunaro]', `[voiceBridge-syncAsrState]: ${stateJson}`],
    ]);
  });
});
