import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VoiceComposer } from '../core/voiceComposer';
import { CardStore, outsideCardState } from '../core/cardStore';
import { createTranslation } from '../core/i18n';
import type { AsrMap, SpeakerInfo } from '../contracts/transcriptRecords';
import type { VoiceInfo } from '../contracts/hostRecords';
import { MarksStore } from '../controls/marks/marksStore';
import type { AsrListController } from '../transcript/controller/asrListController';
import { AppVoiceBridgeProxy } from './appVoiceBridgeProxy';
import type { AIBlockOwner, AIBlocksOwner, CardOwners } from './cardOwners';
import { RECT_KINDS, RectAnswers } from '../core/rectAnswers';
import { BUILD_TIME, createVoiceBridge, type VoiceBridge } from './voiceBridge';

/**
 * One observed effect as a flat list: first the channel ("emit", "status", "play", or
 * "transcript.onResult" for an owner call), then the values that went with it. Commands and owners
 * write to the same array, so comparing it also compares their order.
 */
type Effect = unknown[];

/** A card's owners over the default proxy, recording host log lines, events and pushed state. */
function harness({ env = 'pc', isBridgeLog = 1 }: { env?: string; isBridgeLog?: number } = {}) {
  const logLines: string[] = [];
  // Stands in for the host's log and is set up before the composer and the proxy are built. It
  // joins source and message with a blank, which is why expected lines read "[JS lunaro] "
  // followed by the bridge's own text.
  (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge = {
    log: (source: string, message: string) => logLines.push(`${source} ${message}`),
  };
  const composer = new VoiceComposer(isBridgeLog);
  composer.configure({ env });
  // The environment goes to two places that have to agree: the composer's `getEnv`, which the
  // rectangle query reads, and the proxy's `android` flag. The log switch is likewise given to
  // both the composer and the proxy.
  composer.appBridge = new AppVoiceBridgeProxy(isBridgeLog, { android: env === 'android' });
  const effects: Effect[] = [];
  // Keeps the original method, bound to its composer, before the next statement replaces it.
  // Looking up `composer.emit` inside the replacement would call the replacement again without
  // end.
  const emit = composer.emit.bind(composer);
  composer.emit = ((name: string, ...args: unknown[]) => {
    // Queries are checked by their answers, not as effects.
    if (!args.some((arg) => typeof arg === 'function')) effects.push(['emit', name, ...args]);
    // The event still goes to the real hub after it is noted, so listeners behave as they would
    // without the recording. Events with a function among their arguments also pass through here;
    // they are just not noted.
    (emit as (name: string, ...args: unknown[]) => void)(name, ...args);
  }) as typeof composer.emit;
  // State pushed through the `$update...` methods reaches listeners by its own channels, not as a
  // recorded "emit". So `startRecording` shows up as ['status', 'recording'], while `asrTailing`
  // shows up as ['emit', 'ON_ASR_TAILING'].
  composer.registerStateChangeListener((status) => effects.push(['status', status]));
  composer.registerTimeChangeListener((info) => effects.push(['voiceInfo', info]));
  composer.registerPlayProgressChangeListener((progress) => effects.push(['play', progress]));
  composer.registerMarkItemsChangeListener((marks) => effects.push(['mark', marks]));
  // The two AI summary operations share this one listener, so the field name is kept in the
  // effect: "hasMessage" for one, "active" for the other.
  composer.registerAISummaryChangeListener((field, value) => effects.push(['AISummaryBtn', field, value]));
  composer.registerAudioMethodChangeListener((method) => effects.push(['audioMethod', method]));
  composer.registerAsrTextShowChangeListener((value) => effects.push(['asrPlainTextShow', value]));
  const store = new CardStore(outsideCardState());
  const marks = new MarksStore({ translate: () => createTranslation({}), reportToHost: () => {} });
  const rects = new RectAnswers();
  // No transcript, list, summary or blocks are attached, so the optional calls in the operations
  // do nothing and only the stores and the hub act. A test can assign an owner to this object
  // later: the bridge picks it up on the next call.
  const owners: CardOwners = { composer, store, marks, rects };
  return { composer, owners, store, marks, rects, bridge: createVoiceBridge(owners), effects, logLines };
}

afterEach(() => {
  // The host object is global to the test process, so it is removed after each test and no later
  // code can write into a finished test's log lines.
  delete (globalThis as { appVoiceBridge?: unknown }).appVoiceBridge;
});

/**
 * The edges agree with the position and size: right is 1 + 3 = 4 and bottom is 2 + 4 = 6. A
 * `DOMRect(1, 2, 3, 4)` therefore has the same eight values, and both kinds of answer can be
 * compared with this one record.
 */
const rect = { x: 1, y: 2, width: 3, height: 4, top: 2, right: 4, bottom: 6, left: 1 };
/**
 * The mark's name must not turn up in the log: the `updateMarkList` row expects nothing after the
 * colon although this list is its argument.
 */
const marks = [{ count: 1, absoluteTime: 1000, displayName: 'secret mark' }];
/**
 * The key `seleted` is spelled as the operation reads it; with another spelling the logged count
 * would be 0 instead of 1. These lists give "all:2;selected:1" in the log line, without the names.
 */
const speakerInfo = { all: ['Ann', 'Bo'], seleted: ['Ann'], showSpeaker: true, displayText: '' };

interface Row {
  /**
   * `editor` is left out because a row's name is looked up on the bridge and called as a function.
   */
  op: Exclude<keyof VoiceBridge, 'editor'>;
  args: unknown[];
  /**
   * Compared as a whole list, so an extra effect, a lacking one or a changed order fails the row.
   */
  effects: Effect[];
  /** The host log message, or null when the operation writes none. */
  log: string | null;
}

/**
 * Commands with the effects and the log line each must produce. A null log belongs to an operation
 * declared without `log`; one declared with `log: none` still writes its name, with nothing after
 * the colon and blank. Logged values are joined by commas, with lists and records as JSON:
 * `addTips` gives "Paused,true,danger" and leaves out its fourth argument. Names appear as
 * lengths, so "private" is logged as 7. In the second `setHighlightByTime` row the list has two
 * entries, so following stops, and only then is the empty range filtered out.
 */
const rows: Row[] = [
  { op: 'startRecording', args: [], effects: [['status', 'recording']], log: '[voiceBridge-startRecording]: ' },
  {
    op: 'stopRecording',
    args: [],
    effects: [['status', 'default'], ['emit', 'ON_ASR_TAILING']],
    log: '[voiceBridge-stopRecording]: ',
  },
  { op: 'asrTailing', args: [], effects: [['emit', 'ON_ASR_TAILING']], log: '[voiceBridge-asrTailing]: ' },
  {
    op: 'playVoice',
    args: [0.25],
    effects: [['status', 'playing'], ['play', 0.25]],
    log: '[voiceBridge-playVoice]: 0.25',
  },
  { op: 'pauseVoice', args: [], effects: [['status', 'default']], log: '[voiceBridge-pauseVoice]: ' },
  { op: 'syncPlayProgress', args: [0.4], effects: [['play', 0.4]], log: null },
  {
    op: 'updateRecordInfo',
    args: [{ timeList: [1000, 2000], name: 'x' }],
    effects: [['voiceInfo', { timeList: [1000, 2000], name: 'x' }]],
    log: '[voiceBridge-updateRecordInfo]: [1000,2000]',
  },
  { op: 'syncRecordingTime', args: [[500]], effects: [['voiceInfo', { timeList: [500] }]], log: null },
  { op: 'cancelAnimation', args: [], effects: [['emit', 'CANCEL_ANIMATION']], log: '[voiceBridge-cancelAnimation]: ' },
  { op: 'disableEvent', args: [true, 'x'], effects: [['emit', 'DISABLE_EVENT', true, 'x']], log: null },
  {
    op: 'syncAsrMap',
    args: [{ version: '2.0', list: [{ content: 'private words' }] }, 300],
    effects: [['emit', 'SYNC_ASR_MAP', { version: '2.0', list: [{ content: 'private words' }] }, 300]],
    log: '[voiceBridge-syncAsrMap]: ',
  },
  { op: 'onAsrResult', args: [{ asrContent: 'hi' }], effects: [['emit', 'ON_ASR_RESULT', { asrContent: 'hi' }]], log: null },
  { op: 'onAsrResults', args: [{ data: [] }], effects: [['emit', 'ON_ASR_RESULTS', { data: [] }]], log: null },
  { op: 'cancelAsrResult', args: ['u1'], effects: [['emit', 'CANCEL_ASR_RESULT', 'u1']], log: '[voiceBridge-cancelAsrResult]: ' },
  {
    op: 'updatePartContents',
    args: [[{ content: 'words' }]],
    effects: [['emit', 'UPDATE_PART_CONTENTS', [{ content: 'words' }]]],
    log: '[voiceBridge-updatePartContents]: ',
  },
  { op: 'asrMark', args: ['m'], effects: [['emit', 'ASR_MARK', 'm']], log: '[voiceBridge-asrMark]: ' },
  {
    op: 'syncAsrState',
    args: [{ on: true, displayName: 'ASR' }],
    effects: [['emit', 'SYNC_ASR_STATE', { on: true, displayName: 'ASR' }]],
    log: '[voiceBridge-syncAsrState]: {"on":true,"displayName":"ASR"}',
  },
  {
    op: 'syncAsrTranslate',
    args: [{ on: false, displayName: 'T' }],
    effects: [['emit', 'SYNC_ASR_TRANSLATE', { on: false, displayName: 'T' }]],
    log: '[voiceBridge-syncAsrTranslate]: {"on":false,"displayName":"T"}',
  },
  { op: 'onTranslateResult', args: [{ asrUuid: 'u' }], effects: [['emit', 'ON_TRANSLATE_RESULT', { asrUuid: 'u' }]], log: null },
  {
    op: 'asrLoading',
    args: [{ show: true, content: 'loading', cancel: 'Cancel' }],
    effects: [['emit', 'ASR_LOADING', { show: true, content: 'loading', cancel: 'Cancel' }]],
    log: '[voiceBridge-asrLoading]: true',
  },
  {
    op: 'addTips',
    args: ['Paused', true, 'danger', { tipsId: 7 }],
    effects: [['emit', 'ADD_TIPS', [{ text: 'Paused', id: 0, colorType: 'danger' }], true, { tipsId: 7 }]],
    log: '[voiceBridge-addTips]: Paused,true,danger',
  },
  {
    op: 'addSegmentationTips',
    args: [[{ text: 'a', id: 1 }], false],
    effects: [['emit', 'ADD_TIPS', [{ text: 'a', id: 1 }], false]],
    log: '[voiceBridge-addSegmentationTips]: false',
  },
  { op: 'removeTips', args: [7], effects: [['emit', 'REMOVE_TIPS', 7]], log: '[voiceBridge-removeTips]: 7' },
  { op: 'showAsrError', args: [{ show: true }], effects: [['emit', 'ASR_ERROR', { show: true }]], log: null },
  { op: 'showEmptyAsrContent', args: [true], effects: [['emit', 'SHOW_EMPTY_ASR_CONTENT', true]], log: null },
  { op: 'setRestartAsrEnabled', args: [false], effects: [['emit', 'RESTART_ASR_ENABLED', false]], log: null },
  { op: 'switchAsrPlainTextShow', args: ['plain'], effects: [['asrPlainTextShow', 'plain']], log: null },
  { op: 'setTextVisible', args: [false], effects: [['emit', 'SET_TEXT_VISIBLE', false]], log: '[voiceBridge-setTextVisible]: false' },
  { op: 'ttsStopTrackingWords', args: [], effects: [['emit', 'STOP_TRACKING']], log: '[voiceBridge-ttsStopTrackingWords]: ' },
  {
    op: 'syncSpeakerInfo',
    args: [speakerInfo],
    effects: [['emit', 'SYNC_SPEAKER_INFO', speakerInfo]],
    log: '[voiceBridge-syncSpeakerInfo]: showSpeaker:true;all:2;selected:1',
  },
  {
    op: 'renameSpeakers',
    args: [2, 'Private Name', true],
    effects: [['emit', 'RENAME_SPEAKERS', { index: 2, name: 'Private Name', changeAll: true }]],
    log: '[voiceBridge-renameSpeakers]: 2,true',
  },
  { op: 'switchSpeaker', args: [1], effects: [['emit', 'SWITCH_SPEAKER', true]], log: '[voiceBridge-switchSpeaker]: 1' },
  { op: 'splitSpeaker', args: [{ a: 1 }], effects: [['emit', 'SPLIT_SPEAKER', { a: 1 }]], log: '[voiceBridge-splitSpeaker]: ' },
  {
    op: 'changeSelectSpeaker',
    args: [['Ann', 'Bo']],
    effects: [['emit', 'SYNC_SELECTED_SPEAKERS', ['Ann', 'Bo']]],
    log: '[voiceBridge-changeSelectSpeaker]: 2',
  },
  {
    op: 'changeSelectSpeaker',
    args: [undefined],
    effects: [['emit', 'SYNC_SELECTED_SPEAKERS', []]],
    log: '[voiceBridge-changeSelectSpeaker]: 0',
  },
  { op: 'setSummary', args: [{ title: 't' }], effects: [['emit', 'SET_SUMMARY', { title: 't' }]], log: '[voiceBridge-setSummary]: ' },
  { op: 'updateMarkList', args: [marks], effects: [['mark', marks]], log: '[voiceBridge-updateMarkList]: ' },
  {
    op: 'addRecordMark',
    args: [1500],
    effects: [['emit', 'addMark'], ['emit', 'addRecordingMark', 1500]],
    log: '[voiceBridge-addRecordMark]: 1500',
  },
  {
    op: 'updateMarkName',
    args: [1500, 'private'],
    effects: [['emit', 'UPDATE_MARK_NAME', 1500, 'private']],
    log: '[voiceBridge-updateMarkName]: 1500,7',
  },
  {
    op: 'updateMarkName',
    args: ['5010', 'FromText'],
    effects: [['emit', 'UPDATE_MARK_NAME', 5010, 'FromText']],
    log: '[voiceBridge-updateMarkName]: 5010,8',
  },
  { op: 'scrollCursorIntoView', args: [], effects: [['emit', 'SCROLL_TO_SELECTION']], log: null },
  {
    op: 'scrollAsrList',
    args: [0.5, 'smooth'],
    effects: [['emit', 'SCROLL_ASR_LIST', { position: 0.5, behavior: 'smooth' }]],
    log: '[voiceBridge-scrollAsrList]: 0.5,smooth',
  },
  {
    op: 'setHighlightByTime',
    args: [[], 'kw'],
    effects: [['emit', 'SET_HIGHLIGHT_TIME', { timeList: [], keywords: 'kw' }]],
    log: null,
  },
  {
    op: 'setHighlightByTime',
    args: [[[], [12, 15]], 'kw'],
    effects: [
      ['emit', 'STOP_AUTO_SCOLL', false],
      ['emit', 'SET_HIGHLIGHT_TIME', { timeList: [[12, 15]], keywords: 'kw' }],
    ],
    log: null,
  },
  { op: 'nextSearchWithTime', args: [], effects: [['emit', 'NEXT_SEARCH_WITH_TIME']], log: null },
  { op: 'switchSubtitlesModel', args: [true], effects: [['emit', 'SWITCH_SUBTITLES_MODEL', true]], log: null },
  {
    op: 'switchScrollToBottomButtonVisibility',
    args: [true],
    effects: [['emit', 'BOTTOM_BTN_CAN_SHOW', true]],
    log: null,
  },
  {
    op: 'switchRtl',
    args: [],
    effects: [['emit', 'SWITCH_RTL', false], ['emit', 'UPDATE_I18N_MAP', undefined]],
    log: null,
  },
  {
    op: 'switchRtl',
    args: [true, { k: 'v' }],
    effects: [['emit', 'SWITCH_RTL', true], ['emit', 'UPDATE_I18N_MAP', { k: 'v' }]],
    log: null,
  },
  {
    op: 'setFilterMenuActive',
    args: [true],
    effects: [['emit', 'SET_FILTER_MENU_ACTIVE', true]],
    log: '[voiceBridge-setFilterMenuActive]: true',
  },
  { op: 'setBackdropFilter', args: [true], effects: [['emit', 'SET_BACKDROP_FILTER', true]], log: null },
  {
    op: 'aiAnimationHelper',
    args: [true, 'bg.webm'],
    effects: [['emit', 'SET_AI_CONTENT_FLICKER', true, 'bg.webm']],
    log: null,
  },
  {
    op: 'setAISummaryBtnHasMessage',
    args: [true],
    effects: [['AISummaryBtn', 'hasMessage', true]],
    log: '[voiceBridge-setAISummaryBtnHasMessage]: true',
  },
  {
    op: 'setAISummaryBtnActive',
    args: [false],
    effects: [['AISummaryBtn', 'active', false]],
    log: '[voiceBridge-setAISummaryBtnActive]: false',
  },
  {
    op: 'syncAudioMethod',
    args: [{ displayName: 'Mic', key: 'Mic' }],
    effects: [['audioMethod', { displayName: 'Mic', key: 'Mic' }]],
    log: '[voiceBridge-syncAudioMethod]: {"displayName":"Mic","key":"Mic"}',
  },
  { op: 'updateVoiceName', args: ['Rec 1'], effects: [['emit', 'UPDATE_VOICE_NAME', 'Rec 1']], log: null },
  { op: 'updateVolume', args: [0.3], effects: [['emit', 'UPDATE_VOLUME', 0.3]], log: null },
  {
    op: 'switchControlTool',
    args: [false],
    effects: [['emit', 'SWITCH_CONTROL_TOOL', false]],
    log: '[voiceBridge-switchControlTool]: false',
  },
  { op: 'setVoiceCardLocalWav', args: [true], effects: [['emit', 'SET_VOICE_AI_BTNS_DISABLED', true]], log: null },
  {
    op: 'setVoiceAIData',
    args: [{ id: 'main', content: '# private' }],
    effects: [['emit', 'SYNC_AI_DATA', { id: 'main', content: '# private' }]],
    log: '[voiceBridge-setVoiceAIData]: ',
  },
  {
    op: 'startVoiceAIPreview',
    args: ['main', 'AI_SUMMARY_REPORT'],
    effects: [['emit', 'START_VOICE_AI', 'main', 'AI_SUMMARY_REPORT']],
    log: '[voiceBridge-startVoiceAIPreview]: main,AI_SUMMARY_REPORT',
  },
  {
    op: 'voiceMarkdownFlowingShow',
    args: ['todo', '- private', false],
    effects: [['emit', 'FLOWING_VOICE_AI', 'todo', '- private', false]],
    log: '[voiceBridge-voiceMarkdownFlowingShow]: todo,false',
  },
  {
    op: 'pauseVoiceAIPreview',
    args: ['main'],
    effects: [['emit', 'PAUSE_VOICE_AI', 'main']],
    log: '[voiceBridge-pauseVoiceAIPreview]: main',
  },
  {
    op: 'endVoiceAIPreview',
    args: ['main', 'tip', ['kw']],
    effects: [['emit', 'END_VOICE_AI', 'main', 'tip', ['kw']]],
    log: '[voiceBridge-endVoiceAIPreview]: main',
  },
  {
    op: 'errorVoiceAIPreview',
    args: ['main', 3, 'bad'],
    effects: [['emit', 'ERROR_VOICE_AI', 'main', 3, 'bad']],
    log: '[voiceBridge-errorVoiceAIPreview]: main,3',
  },
  {
    op: 'finishVoiceAIPreview',
    args: ['todo', 'tip', [], true],
    effects: [['emit', 'FINISH_VOICE_AI', 'todo', 'tip', [], true]],
    log: '[voiceBridge-finishVoiceAIPreview]: todo,true',
  },
  {
    op: 'setHighlight',
    args: [{ phones: ['1'], times: [] }],
    effects: [['emit', 'HIGHLIGHT_UPDATE', { phones: ['1'], times: [] }]],
    log: '[voiceBridge-setHighlight]: ',
  },
];

/** A transcript owner that answers the saved map (and the speakers) as given. */
function transcriptAnswering(
  savedMap: (asrOnly: boolean, normalOnly: boolean) => AsrMap,
  speakerInfo: () => Partial<SpeakerInfo> = () => ({ showSpeaker: true }),
): AsrListController {
  // Just two methods exist on this object, enough for `getAsrMap`, `getAsrText`,
  // `getAsrTextContent` and `getAsrMapReduced`. A test of `getAsrMapCache` would need `cachedMap`
  // as well, and the cast hides that from the type checker.
  return { savedMap, speakerInfo } as unknown as AsrListController;
}

describe('VoiceBridge operations', () => {
  // The arguments are part of the title because some operations have two rows. JSON turns
  // undefined inside a list into null, so the `changeSelectSpeaker` row without a list is titled
  // "changeSelectSpeaker([null])".
  it.each(rows.map((row) => [`${row.op}(${JSON.stringify(row.args)})`, row] as const))('%s', (_name, row) => {
    const { bridge, effects, logLines } = harness();
    // The operations have different parameter lists, so the looked-up one is cast to a general
    // signature before a row's untyped arguments can be applied to it.
    const operation = bridge[row.op] as (...args: unknown[]) => unknown;
    expect(operation.apply(bridge, row.args)).toBeUndefined();
    expect(effects).toEqual(row.effects);
    // A null log demands that no line was written at all, which differs from a line that ends
    // after the colon. Since the full list is compared, a second line for the same call also
    // fails.
    expect(logLines).toEqual(row.log === null ? [] : [`[JS lunaro] ${row.log}`]);
  });

  it('writes no per-call line with isBridgeLog 0, but still acts', () => {
    // With the switch at 0 the `playVoice` line "0.5" disappears, but both of its effects stay and
    // keep their order: first the status, then the progress.
    const { bridge, effects, logLines } = harness({ isBridgeLog: 0 });
    bridge.playVoice(0.5);
    expect(logLines).toEqual([]);
    expect(effects).toEqual([['status', 'playing'], ['play', 0.5]]);
  });

  it('reports the build time without logging', () => {
    const { bridge, logLines } = harness();
    expect(bridge.getBuildTime()).toBe(BUILD_TIME);
    // The version is written out a second time on purpose of the comparison, so a change of
    // `BUILD_TIME` has to be made in this expectation too.
    expect(BUILD_TIME).toBe('v25.10.30.10');
    expect(logLines).toEqual([]);
  });
});

/** An owner that notes every call among the effects, answering nothing. */
function recordingOwner<Owner>(name: string, effects: Effect[], answers: Record<string, unknown> = {}): Owner {
  // Any property read on this proxy yields a function, so an owner needs no list of methods, and a
  // call the test did not foresee is recorded instead of throwing. The type `Owner` is only
  // asserted. With the default `answers`, each call returns undefined.
  return new Proxy({}, {
    get: (_target, method) => (...args: unknown[]) => {
      effects.push([`${name}.${String(method)}`, ...args]);
      return answers[String(method)];
    },
  }) as Owner;
}

describe('VoiceBridge owners', () => {
  it.each([
    { name: 'startRecording', call: (b: VoiceBridge) => b.startRecording(), read: (o: CardOwners) => o.store.get('status'), expected: 'recording' },
    {
      name: 'syncAsrTranslate',
      call: (b: VoiceBridge) => b.syncAsrTranslate({ on: true, displayName: 'T' }),
      read: (o: CardOwners) => o.store.get('translateState'),
      expected: { on: true, displayName: 'T' },
    },
    { name: 'switchSpeaker', call: (b: VoiceBridge) => b.switchSpeaker(false), read: (o: CardOwners) => o.store.get('showSpeaker'), expected: false },
    {
      name: 'switchRtl',
      // One call writes two fields of the store, so both are read back. The map replaces the
      // earlier one, which means that a call without a map sets the texts to undefined, as the
      // first `switchRtl` row shows by its event.
      call: (b: VoiceBridge) => b.switchRtl(true, { key: 'text' }),
      read: (o: CardOwners) => [o.store.get('isRtl'), o.store.get('i18nMap')],
      expected: [true, { key: 'text' }],
    },
    { name: 'updateMarkList', call: (b: VoiceBridge) => b.updateMarkList(marks), read: (o: CardOwners) => o.marks.getMarks(), expected: marks },
    {
      name: 'addRecordMark',
      call: (b: VoiceBridge) => b.addRecordMark(2000),
      // Compares the time alone, so whatever else the marks store puts into a new mark does not
      // matter to this case.
      read: (o: CardOwners) => o.marks.getMarks().map((mark) => mark.absoluteTime),
      expected: [2000],
    },
    {
      name: 'addRecordMark at time zero',
      // Zero is a finite number but falsy, so the operation's `if (timeMs)` skips `marks.add` and
      // the list stays empty.
      call: (b: VoiceBridge) => b.addRecordMark(0),
      read: (o: CardOwners) => o.marks.getMarks(),
      expected: [],
    },
    { name: 'setVoiceCardLocalWav', call: (b: VoiceBridge) => b.setVoiceCardLocalWav(true), read: (o: CardOwners) => o.store.get('aiButtonsDisabled'), expected: true },
    { name: 'syncRecordingTime', call: (b: VoiceBridge) => b.syncRecordingTime([500, 700]), read: (o: CardOwners) => o.store.get('voiceInfo'), expected: { timeList: [500, 700] } },
  ])('$name changes its owner, and a query after it reads the change', ({ call, read, expected }) => {
    const { owners, bridge } = harness();
    call(bridge);
    // The read follows the call with no waiting in between: the host may query right after a
    // command, so an owner's change must not be put off to a later task.
    expect(read(owners)).toEqual(expected);
  });

  it.each([
    { op: 'onAsrResult', args: [{ asrContent: 'hi' }], owner: ['transcript.onResult', { asrContent: 'hi' }], event: 'ON_ASR_RESULT' },
    { op: 'setSummary', args: [{ content: 'sum' }], owner: ['summary.setSummary', { content: 'sum' }], event: 'SET_SUMMARY' },
    { op: 'setBackdropFilter', args: [true], owner: ['list.setBackdropFilter', true], event: 'SET_BACKDROP_FILTER' },
    { op: 'setHighlight', args: [{ phones: ['1'], times: [] }], owner: ['aiBlocks.setHighlight', { phones: ['1'], times: [] }], event: 'HIGHLIGHT_UPDATE' },
  ] as const)('$op calls its owner before the hub tells the others', ({ op, args, owner, event }) => {
    // The owners are attached after the bridge was built, which works because the operations reach
    // them through the shared `owners` object when they are called.
    const { owners, bridge, effects } = harness();
    owners.transcript = recordingOwner('transcript', effects);
    owners.summary = recordingOwner('summary', effects);
    owners.list = recordingOwner('list', effects);
    owners.aiBlocks = recordingOwner('aiBlocks', effects);
    (bridge[op] as (...given: unknown[]) => void)(...args);
    // The owner's call must come first. If the hub were told first, a listener that queried the
    // bridge during the event would still read the owner's old state. With four recording owners
    // attached, the exact comparison also shows that no other one of them was called.
    expect(effects).toEqual([owner, ['emit', event, ...args]]);
  });

  it('routes a block call to the block of its id, and reads a block query from the blocks', () => {
    const { owners, bridge, effects } = harness();
    const block = recordingOwner<AIBlockOwner>('todo', effects);
    const aiBlocks: AIBlocksOwner = {
      blockFor: (id) => (id === 'todo' ? block : undefined),
      // Other ids answer with an empty text, and the query below returns a single entry: blocks
      // without text do not appear in the result.
      blockText: (id) => (id === 'todo' ? 'buy milk' : ''),
      sync: () => {},
      setHighlight: () => {},
      blockData: () => ({}),
    };
    owners.aiBlocks = aiBlocks;
    bridge.pauseVoiceAIPreview('todo');
    expect(effects).toEqual([['todo.pause'], ['emit', 'PAUSE_VOICE_AI', 'todo']]);
    expect(bridge.getBlockText()).toEqual([{ id: 'todo', text: 'buy milk' }]);
  });
});

describe('VoiceBridge queries', () => {
  it('answer their defaults when no view answers', () => {
    // Nothing is attached that could answer, so optional calls such as `transcript?.savedMap(...)`
    // come out undefined, and the queries turn that into their own empty values: null for a map or
    // record, an empty text, an empty list. The status and progress queries read the store's
    // starting state instead.
    const { bridge } = harness();
    expect(bridge.isPlaying()).toBe(false);
    expect(bridge.isRecording()).toBe(false);
    expect(bridge.getPlayProgress()).toBe(0);
    expect(bridge.getAsrMap()).toBeNull();
    expect(bridge.getAsrMapCache()).toBeNull();
    expect(bridge.getAsrText()).toBe('');
    expect(bridge.getAsrTextContent()).toBe('');
    expect(bridge.getAsrMapReduced(false, 'en')).toEqual([]);
    expect(bridge.getSpeakerList()).toBeNull();
    expect(bridge.getSummary()).toBeNull();
    expect(bridge.getMarkInfo()).toEqual([]);
    expect(bridge.getAIBlockData('main')).toBeNull();
    expect(bridge.getBlockText()).toEqual([]);
  });

  it('see the effects of earlier calls at once', () => {
    const { bridge } = harness();
    // `isPlaying` holds no state of its own: it compares the store's status with the playing one.
    // Pausing therefore ends it by setting the default status, and `startRecording` replaces that
    // in turn.
    bridge.playVoice(0.1);
    expect(bridge.isPlaying()).toBe(true);
    bridge.pauseVoice();
    expect(bridge.isPlaying()).toBe(false);
    bridge.startRecording();
    expect(bridge.isRecording()).toBe(true);
  });

  it('log their flags and the status, never the transcript', () => {
    const { owners, store, bridge, logLines } = harness();
    // Three records form two sentences: the first two share sentence index 1. This makes visible
    // whether a query works per record or per sentence.
    const list = [
      { sentenceIndex: 1, content: 'Hello', speaker: 'Ann', second: 0 },
      { sentenceIndex: 1, content: 'there', second: 1 },
      { sentenceIndex: 2, content: 'Bye', speaker: 'Bo', second: 2 },
    ];
    const asked: unknown[] = [];
    // Notes the two flags of each `savedMap` call, so the test can tell what the queries passed on
    // and not only what they returned.
    owners.transcript = transcriptAnswering((asrOnly, normalOnly) => {
      asked.push([asrOnly, normalOnly]);
      return { version: '2.0', list };
    });
    // The status is set on the store directly, since `startRecording` would add its own line to
    // the log compared below. The cast lets the plain text stand where the enum type is expected.
    store.setStatus('recording' as never);
    // A blank goes before each new sentence, the first included, and none between records of one
    // sentence: index 1 gives " Hellothere" and index 2 gives " Bye".
    expect(bridge.getAsrText(true)).toBe(' Hellothere Bye');
    expect(bridge.getAsrMap()).toEqual({ version: '2.0', list });
    expect(bridge.getAsrMapReduced(true, 'en', true)).toHaveLength(2);
    expect(bridge.isRecording()).toBe(true);
    // `getAsrText(true)` passes true and false, `getAsrMap()` falls back to false for its flag,
    // and the reduced query passes both of its flags. `isRecording` adds nothing, because it reads
    // only the store.
    expect(asked).toEqual([[true, false], [false, false], [true, true]]);
    expect(logLines).toEqual([
      '[JS lunaro] [voiceBridge-getAsrText]: true',
      '[JS lunaro] [voiceBridge-getAsrMap]: false',
      '[JS lunaro] [voiceBridge-getAsrMapReduced]: en',
      '[JS lunaro] [voiceBridge-isRecording]: recording',
    ]);
  });

  it('getAsrTextContent leaves speaker headers out when the speaker info says so', () => {
    const { owners, bridge } = harness();
    let showSpeaker = true;
    // `showSpeaker` is read through a function at each query, so changing the variable between the
    // two calls changes the answer without attaching another owner.
    owners.transcript = transcriptAnswering(() => ({ version: '2.0', list: [{ sentenceIndex: 0, content: 'Hi', second: 0 }] }), () => ({ showSpeaker }));
    const withHeaders = bridge.getAsrTextContent(false);
    showSpeaker = false;
    expect(bridge.getAsrTextContent(false)).toBe('\nHi\n');
    // Asserts only that showing speakers changes the text, so the wording of the headers can
    // change without touching this test.
    expect(withHeaders).not.toBe('\nHi\n');
  });
});

describe('VoiceBridge play position', () => {
  let setup: ReturnType<typeof harness>;
  // Writes to the store without going through the bridge, so no "voiceInfo" effect is recorded and
  // the lists below hold play effects alone. It accepts unknown values because some cases need a
  // malformed record.
  const setInfo = (info: unknown) => setup.store.setVoiceInfo(info as VoiceInfo);
  beforeEach(() => {
    setup = harness();
  });

  it('turns the position into a fraction of the summed segments', () => {
    setInfo({ timeList: [3000, 1000] });
    // The total is 3000 + 1000 = 4000 ms, so a position of 1000 ms becomes 1000 / 4000 = 0.25.
    setup.bridge.syncPlayVoiceTime(1000);
    expect(setup.effects).toEqual([['play', 0.25]]);
  });

  it.each([
    { name: 'no voice info', value: undefined },
    { name: 'an empty time list', value: { timeList: [] } },
    { name: 'a time list that is not a list', value: { timeList: 'x' } },
  ])('pushes nothing with $name', ({ value }) => {
    setInfo(value);
    // None of these records gives a total above 0, and the operation pushes only when it has one.
    // Without that condition a total of 0 would turn the position into 1000 / 0, which is
    // Infinity.
    setup.bridge.syncPlayVoiceTime(1000);
    expect(setup.effects).toEqual([]);
  });

  it('ignores host progress while the user drags, and applies it again after', () => {
    setInfo({ timeList: [1000] });
    setup.composer.setProgressMoving(true);
    setup.bridge.syncPlayProgress(0.3);
    setup.bridge.syncPlayVoiceTime(500);
    expect(setup.effects).toEqual([]);
    // Progress that arrives during the drag is dropped, not kept for later: the final list holds
    // only the two calls made after this line. The second of them is 500 / 1000 = 0.5.
    setup.composer.setProgressMoving(false);
    setup.bridge.syncPlayProgress(0.3);
    setup.bridge.syncPlayVoiceTime(500);
    expect(setup.effects).toEqual([['play', 0.3], ['play', 0.5]]);
  });
});

describe('VoiceBridge rectangle query', () => {
  // Carries a method and an additional key next to the eight numbers. On Android the answer must
  // lose both; elsewhere it must come through as it is.
  const domRectLike = { ...rect, toJSON: () => rect, extra: 'dropped' };

  it.each([
    { env: 'android', kind: 'Record', answer: domRectLike, expected: rect },
    { env: 'android', kind: 'progress', answer: new DOMRect(1, 2, 3, 4), expected: rect },
    { env: 'android', kind: 'Time', answer: undefined, expected: {} },
    { env: 'android', kind: 'Unknown', answer: domRectLike, expected: {} },
    { env: 'pc', kind: 'Time', answer: undefined, expected: null },
    { env: 'pc', kind: 'Unknown', answer: domRectLike, expected: null },
    { env: 'pc', kind: 'Play', answer: domRectLike, expected: domRectLike },
  ])('$env $kind', ({ env, kind, answer, expected }) => {
    const { rects, bridge, logLines } = harness({ env });
    // The same answer is registered for each rectangle query, so the "Unknown" rows show that a
    // kind outside the lookup table asks none of them. Rows without an answer register nothing.
    if (answer) for (const name of RECT_KINDS) rects.register(name, () => answer);
    const result = bridge.getElementClientRect(kind);
    expect(result).toEqual(expected);
    // `toEqual` does not compare prototypes, so this separate check is what rules out a `DOMRect`
    // or another class instance being handed to the Android host. It also covers the empty record.
    if (env === 'android') expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(logLines).toEqual([`[JS lunaro] [voiceBridge-getElementClientRect]: ${kind}`]);
  });

  it('maps each kind to its query', () => {
    const { rects, bridge } = harness();
    const kinds = { progress: 'getProgressRect', control: 'getControlRect', Record: 'getRecordBtnRect', Play: 'getPlayBtnRect', Time: 'getTimeRect' } as const;
    for (const [kind, query] of Object.entries(kinds)) {
      // A new object for each kind, compared by identity below. "Play" and "Time" both get an x of
      // 4, so the values alone would not tell these two apart.
      const answer = { ...rect, x: kind.length };
      const off = rects.register(query, () => answer);
      expect(bridge.getElementClientRect(kind)).toBe(answer);
      // Unregisters the answer, so in each round only the expected query has one. A kind mapped to
      // the wrong query would then find nothing and return null.
      off();
    }
  });

  it('takes the last answer given: a view without its element leaves the query to the others', () => {
    const { rects, bridge } = harness();
    const first = { ...rect, x: 1 };
    const later = { ...rect, x: 2 };
    rects.register('getPlayBtnRect', () => first);
    const offLater = rects.register('getPlayBtnRect', () => later);
    // This is the newest registration but it answers undefined, so the query passes over it to
    // `later`. Once that one is unregistered, `first` answers again.
    rects.register('getPlayBtnRect', () => undefined);
    expect(bridge.getElementClientRect('Play')).toBe(later);
    offLater();
    expect(bridge.getElementClientRect('Play')).toBe(first);
  });
});

describe('VoiceBridge with bad host input', () => {
  const cyclic: Record<string, unknown> = {};
  // A record that contains itself makes `JSON.stringify` throw. `syncAudioMethod` logs its
  // argument, so this value checks that a refusal neither throws to the host nor tries to write
  // the value out.
  cyclic.self = cyclic;
  const secret = 'secret words';

  // A value the card cannot use changes nothing and leaves one error line naming the operation.
  it.each([
    { op: 'updateRecordInfo', args: [null] },
    { op: 'updateRecordInfo', args: [secret] },
    { op: 'syncSpeakerInfo', args: [secret] },
    { op: 'updateMarkName', args: ['soon', secret] },
    { op: 'updateMarkName', args: [5000, { name: secret }] },
    { op: 'addRecordMark', args: [Number.NaN] },
    { op: 'syncPlayVoiceTime', args: ['later'] },
    { op: 'playVoice', args: [secret] },
    { op: 'syncPlayProgress', args: [{}] },
    { op: 'syncAsrMap', args: [null] },
    { op: 'syncAsrMap', args: [[{ content: secret }]] },
    { op: 'onAsrResult', args: [secret] },
    { op: 'syncAsrState', args: [secret] },
    { op: 'syncAudioMethod', args: [[cyclic]] },
    { op: 'renameSpeakers', args: [1, { name: secret }, true] },
    { op: 'addTips', args: [{ text: secret }] },
    { op: 'voiceMarkdownFlowingShow', args: ['main', 0.5, true] },
    { op: 'scrollAsrList', args: [0.5, 'sideways'] },
    { op: 'switchRtl', args: [true, secret] },
    { op: 'updateVoiceName', args: [{}] },
    { op: 'updateMarkList', args: ['not a list'] },
    { op: 'syncRecordingTime', args: [{ 0: 1000 }] },
  ] as const)('$op refuses $args', ({ op, args }) => {
    const { bridge, effects, logLines } = harness({ env: 'android' });
    const operation = bridge[op] as (...values: unknown[]) => unknown;
    expect(() => operation.apply(bridge, [...args])).not.toThrow();
    // One bad argument stops the whole call, even when the others are usable: `switchRtl` with
    // true and a text in place of the map does not apply the direction either.
    expect(effects).toEqual([]);
    // The pattern is anchored at both ends and allows just a digit for the argument's position
    // after the reason, so no part of the refused value can be in the line. The list has one
    // entry, which also means that the operation's usual line was not written.
    expect(logLines).toEqual([expect.stringMatching(new RegExp(`^\\[JS lunaro\\] \\[voiceBridge-error\\]: ${op},bad argument \\d$`))]);
  });

  // A record or list that holds values of the wrong kind goes on without them.
  it.each([
    {
      op: 'updateMarkList',
      args: [[1, 'two', null, { absoluteTime: 374099, displayName: 7 }, { absoluteTime: 5, displayName: 'b' }]],
      effect: ['mark', [{ absoluteTime: 374099 }, { absoluteTime: 5, displayName: 'b' }]],
    },
    {
      op: 'onAsrResult',
      args: [{ asrContent: 'hi', speakerName: { name: 'x' }, isFinal: true, asrUuid: 'u' }],
      effect: ['emit', 'ON_ASR_RESULT', { asrContent: 'hi', isFinal: true, asrUuid: 'u' }],
    },
    {
      op: 'syncAsrState',
      args: [{ on: true, displayName: { text: 'x' } }],
      effect: ['emit', 'SYNC_ASR_STATE', { on: true }],
    },
    {
      op: 'updatePartContents',
      args: [[{ content: ['x'], speaker: 'A', sentenceIndex: 1 }, 3]],
      effect: ['emit', 'UPDATE_PART_CONTENTS', [{ speaker: 'A', sentenceIndex: 1 }]],
    },
    {
      op: 'endVoiceAIPreview',
      args: ['main', { tip: 1 }, 'not a list'],
      effect: ['emit', 'END_VOICE_AI', 'main', undefined, []],
    },
    {
      op: 'switchRtl',
      args: [true, { textVoice: 'Voice', addAudioTag: { bad: true } }],
      effects: [
        ['emit', 'SWITCH_RTL', true],
        ['emit', 'UPDATE_I18N_MAP', { textVoice: 'Voice' }],
      ],
    },
  ] as const)('$op keeps what it can use of $args', (row) => {
    const { bridge, effects, logLines } = harness();
    const operation = bridge[row.op] as (...values: unknown[]) => unknown;
    operation.apply(bridge, [...row.args]);
    // `switchRtl` emits two events and lists them under `effects`; the other rows have a single
    // `effect`, wrapped here to give the same shape.
    expect(effects).toEqual('effects' in row ? row.effects : [row.effect]);
    // Some of these operations also write their usual line, so only error lines are compared.
    // There is one per call, not per value: `updateMarkList` loses three entries and one name but
    // reports once.
    expect(logLines.filter((line) => line.includes('voiceBridge-error'))).toEqual([
      `[JS lunaro] [voiceBridge-error]: ${row.op},bad values left out`,
    ]);
    expect(logLines.join('\n')).not.toContain('secret');
  });

  it('keeps only filled ranges from a list with stray values', () => {
    const { bridge, effects } = harness();
    // Neither null nor 5 reaches the highlight request. The one filled range that remains is
    // enough to make the list non-empty, so following the text stops as well.
    bridge.setHighlightByTime([null, 5, [1, 2]] as unknown as number[][], 'k');
    expect(effects).toEqual([
      ['emit', 'STOP_AUTO_SCOLL', false],
      ['emit', 'SET_HIGHLIGHT_TIME', { timeList: [[1, 2]], keywords: 'k' }],
    ]);
  });

  it('a failing view does not throw back to the host; the failure is logged without values', () => {
    const { owners, bridge, logLines } = harness();
    owners.transcript = {
      onResult: (result: { asrContent?: string }) => {
        // The error's message deliberately contains the recognised text. The expected line has
        // only the class name, "TypeError", which shows that messages of caught errors stay out of
        // the log.
        throw new TypeError(`cannot use ${String(result.asrContent)}`);
      },
      savedMap: () => {
        throw new Error('broken');
      },
    } as unknown as AsrListController;
    expect(() => bridge.onAsrResult({ asrContent: 'private words' })).not.toThrow();
    // The null is the query's `fallback`, used because `savedMap` threw.
    expect(bridge.getAsrMap()).toBeNull();
    // `onAsrResult` has no `log`, so only its error appears. For `getAsrMap` the usual line with
    // its flag comes first, as it is written before the operation runs and fails.
    expect(logLines).toEqual([
      '[JS lunaro] [voiceBridge-error]: onAsrResult,TypeError',
      '[JS lunaro] [voiceBridge-getAsrMap]: false',
      '[JS lunaro] [voiceBridge-error]: getAsrMap,Error',
    ]);
  });
});
