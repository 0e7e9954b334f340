// Host-to-page bridge: what the host calls on the global `voiceBridge`. One table names every
// operation once with the checks of its arguments, the values of its log line and what it does
// to the card's composer: pushed state, an event or an answer. The guard of the table keeps a
// bad value or a failing view from reaching the host as an exception.

import { plainRect } from '../core/plainRect';
import { CardStatus } from '../contracts/enums';
import type { BlockText, ElementRect, ElementRectAnswer } from '../contracts/hostRecords';
import { hostMethods, operationsOn, type HostCallLog, type HostMethods } from '../core/hostOperations';
import { anyValue, finite, flag, flagOr, listOf, listOrEmpty, numeric, optional, orAbsent, text, textOrNumber } from '../core/hostValues';
import type { VoiceComposer } from '../core/voiceComposer';
import { joinSentenceText, reduceAsrMap, toPlainText } from '../transcript/exports';
import {
  aiBlockRecord,
  asrMap,
  asrResult,
  asrResultBatch,
  audioMethod,
  contentRecord,
  errorInfo,
  highlightUpdate,
  loadingInfo,
  markRecord,
  scrollBehavior,
  speakerInfo,
  summaryRecord,
  switchState,
  timeRange,
  tipsColor,
  tipsItem,
  tipsUiInfo,
  translateResult,
  translationMap,
  voiceInfo,
} from './hostRecordChecks';
import { lengthOf } from './logValues';

export const BUILD_TIME = 'v25.10.30.10';

function totalTime(composer: VoiceComposer): number {
  const timeList = composer.getRecordInfo()?.timeList;
  if (!Array.isArray(timeList)) return 0;
  return timeList.reduce<number>((sum, ms) => sum + (typeof ms === 'number' && Number.isFinite(ms) ? ms : 0), 0);
}

function rectOf(composer: VoiceComposer, kind: string): ElementRectAnswer | null {
  switch (kind) {
    case 'progress':
      return composer.getProgressRect();
    case 'control':
      return composer.getControlRect();
    case 'Record':
      return composer.getRecordBtnRect();
    case 'Play':
      return composer.getPlayBtnRect();
    case 'Time':
      return composer.getTimeRect();
    default:
      return null;
  }
}

const isAndroid = (composer: VoiceComposer): boolean => composer.getEnv() === 'android';

/** The transcript as plain text, with speaker headers unless the speaker info turns them off. */
function asrTextContent(composer: VoiceComposer, asrOnly = false): string {
  const showSpeaker = composer.getSpeakerInfo()?.showSpeaker;
  return toPlainText(composer.getAsrMap(asrOnly)?.list, typeof showSpeaker === 'boolean' ? showSpeaker : true);
}

const operation = operationsOn<VoiceComposer>();
const none = () => [];
/** A block id: "main", "todo", or another id the to-do block takes. */
const blockId = optional(text);

const VOICE_BRIDGE_OPERATIONS = {
  // Build, status and playback.
  /** The page's build version. */
  getBuildTime: operation()({ run: () => BUILD_TIME, fallback: () => BUILD_TIME }),
  /** The host started recording: the card shows its recording row. */
  startRecording: operation()({ log: none, run: (c) => c.$updateStatus(CardStatus.RECORDING) }),
  /** The host stopped recording: the card leaves the recording state and makes its last partial text final. */
  stopRecording: operation()({
    log: none,
    run: (c) => {
      c.$updateStatus(CardStatus.DEFAULT);
      c.asrTailing();
    },
  }),
  /** Makes the last partial recognition text final, as at the end of a recording. */
  asrTailing: operation()({ log: none, run: (c) => c.asrTailing() }),
  /** The host started playing from a progress of 0 to 1. */
  playVoice: operation(optional(finite))({
    log: (progress) => [progress],
    run: (c, progress) => {
      c.$updateStatus(CardStatus.PLAYING);
      c.$updatePlayProgress(progress ?? 0);
    },
  }),
  /** The host paused playback. */
  pauseVoice: operation()({ log: none, run: (c) => c.$updateStatus(CardStatus.DEFAULT) }),
  /** The play position as a fraction of 0 to 1 while playing; ignored while the user drags the progress point. */
  syncPlayProgress: operation(optional(finite))({
    run: (c, progress) => {
      if (!c.isProgressMoving()) c.$updatePlayProgress(progress ?? 0);
    },
  }),
  /** The play position in ms, shown as a fraction of the total time; nothing while no total time is known. */
  syncPlayVoiceTime: operation(optional(finite))({
    run: (c, positionMs) => {
      if (c.isProgressMoving() || positionMs === undefined) return;
      const total = totalTime(c);
      if (total > 0) c.$updatePlayProgress(positionMs / total);
    },
  }),
  /** The recording's segment durations in ms (`timeList`); their sum is the total time. */
  updateRecordInfo: operation(voiceInfo)({ log: (info) => [info.timeList], run: (c, info) => c.$updateVoiceInfo(info) }),
  /** The segment durations so far while recording (ms), for the running time. */
  syncRecordingTime: operation(optional(listOf(finite)))({ run: (c, timeList = []) => c.$updateVoiceInfo({ timeList }) }),
  /** Whether the card's status is playing. */
  isPlaying: operation()({
    run: (c) => {
      const status = c.getCardStatus();
      c.bridgeLog('isPlaying', status);
      return status === CardStatus.PLAYING;
    },
    fallback: () => false,
  }),
  /** Whether the card's status is recording. */
  isRecording: operation()({
    run: (c) => {
      const status = c.getCardStatus();
      c.bridgeLog('isRecording', status);
      return status === CardStatus.RECORDING;
    },
    fallback: () => false,
  }),
  /** The card's current play progress, 0 to 1. */
  getPlayProgress: operation()({ run: (c) => c.getPlayProgress(), fallback: () => 0 }),
  /** Ends the card's running press animation. */
  cancelAnimation: operation()({ log: none, run: (c) => c.emit('CANCEL_ANIMATION') }),
  /** Turns the card's input off (true) or on again; the second value is passed along unread. */
  disableEvent: operation(flag, anyValue)({ run: (c, disabled, extra) => c.emit('DISABLE_EVENT', Boolean(disabled), extra) }),

  // Transcript and recognition.
  /** The transcript map without tips and partial text; with asrOnly, the recognised text without translations. */
  getAsrMap: operation(flagOr(false))({ log: (asrOnly) => [asrOnly], run: (c, asrOnly) => c.getAsrMap(asrOnly), fallback: () => null }),
  /** The transcript map with tips and what is still streaming, as if it were final. */
  getAsrMapCache: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: (c, asrOnly) => c.getAsrMapCache(asrOnly),
    fallback: () => null,
  }),
  /** The transcript's text in order, a blank between sentences. */
  getAsrText: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: (c, asrOnly) => joinSentenceText(c.getAsrMap(asrOnly)?.list),
    fallback: () => '',
  }),
  /** The transcript as plain text, with speaker headers unless the speakers are hidden. */
  getAsrTextContent: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: (c, asrOnly) => asrTextContent(c, asrOnly),
    fallback: () => '',
  }),
  /** The transcript as one record per sentence, in the given language. */
  getAsrMapReduced: operation(flagOr(false), optional(text), flagOr(false))({
    log: (_asrOnly, lang) => [lang],
    run: (c, asrOnly, lang, normalOnly) => reduceAsrMap(c.getAsrMap(asrOnly, normalOnly)?.list, lang),
    fallback: () => [],
  }),
  /** Replaces the whole transcript with the map, fading it in over the given ms. */
  syncAsrMap: operation(asrMap, optional(finite))({ log: none, run: (c, map, fadeInMs) => c.emit('SYNC_ASR_MAP', map, fadeInMs) }),
  /** One live recognition result: a partial hypothesis, or a final sentence with its word offsets. */
  onAsrResult: operation(asrResult)({ run: (c, result) => c.emit('ON_ASR_RESULT', result) }),
  /** A batch of recognition results at once. */
  onAsrResults: operation(asrResultBatch)({ run: (c, batch) => c.emit('ON_ASR_RESULTS', batch) }),
  /** Drops the partial text of the utterance with this id. */
  cancelAsrResult: operation(text)({ log: none, run: (c, asrUuid) => c.emit('CANCEL_ASR_RESULT', asrUuid) }),
  /** Puts the given records in place of the transcript's records of the same sentences. */
  updatePartContents: operation(optional(listOf(contentRecord)))({ log: none, run: (c, contents = []) => c.updatePartContents(contents) }),
  /** Adds a mark token that the next recognised text takes. */
  asrMark: operation(text)({ log: none, run: (c, mark) => c.asrMark(mark) }),
  /** The recognition switch (`on`, `displayName`) for the toolbar's recognition button. */
  syncAsrState: operation(optional(switchState))({ log: (state) => [state], run: (c, state) => c.emit('SYNC_ASR_STATE', state) }),
  /** The translation switch (`on`, `displayName`) for the toolbar's translate button. */
  syncAsrTranslate: operation(optional(switchState))({
    log: (state) => [state],
    run: (c, state) => c.emit('SYNC_ASR_TRANSLATE', state),
  }),
  /** The translation of one recognised sentence. */
  onTranslateResult: operation(translateResult)({ run: (c, result) => c.emit('ON_TRANSLATE_RESULT', result) }),
  /** Shows or hides the transcript's loading view, with its text and cancel label. */
  asrLoading: operation(optional(loadingInfo))({ log: (info) => [info?.show], run: (c, info) => c.emit('ASR_LOADING', info) }),
  /** Adds a tip line to the transcript, with an optional divider and colour. */
  addTips: operation(text, flag, optional(tipsColor), optional(tipsUiInfo))({
    log: (tipText, divider, colorType) => [tipText, divider, colorType],
    run: (c, tipText, divider, colorType, uiinfo) => c.emit('ADD_TIPS', [{ text: tipText, id: 0, colorType }], divider, uiinfo),
  }),
  /** Adds a tip line made of pieces, some of them clickable. */
  addSegmentationTips: operation(optional(listOf(tipsItem)), flag)({
    log: (_pieces, divider) => [divider],
    run: (c, pieces = [], divider) => c.emit('ADD_TIPS', pieces, divider),
  }),
  /** Removes the tip with this id. */
  removeTips: operation(textOrNumber)({ log: (tipsId) => [tipsId], run: (c, tipsId) => c.emit('REMOVE_TIPS', tipsId) }),
  /** Shows or hides the recognition warning, with its text and button, while there is no text. */
  showAsrError: operation(optional(errorInfo))({ run: (c, info) => c.emit('ASR_ERROR', info) }),
  /** Shows the empty-transcript hint while there is no text. */
  showEmptyAsrContent: operation(flag)({ run: (c, show) => c.emit('SHOW_EMPTY_ASR_CONTENT', Boolean(show)) }),
  /** Shows or hides the restart-recognition button under the list. */
  setRestartAsrEnabled: operation(flag)({ run: (c, enabled) => c.emit('RESTART_ASR_ENABLED', Boolean(enabled)) }),
  /** Shows or hides the plain-text view of the transcript. */
  switchAsrPlainTextShow: operation(anyValue)({ run: (c, value) => c.$updateAsrPlainTextShow(value) }),
  /** Shows (true) or hides the transcript. */
  setTextVisible: operation(flag)({ log: (visible) => [visible], run: (c, visible) => c.emit('SET_TEXT_VISIBLE', Boolean(visible)) }),
  /** Stops revealing a sentence word by word and shows the rest at once. */
  ttsStopTrackingWords: operation()({ log: none, run: (c) => c.emit('STOP_TRACKING') }),

  // Speakers and summary.
  /** The speakers: all, the selected ones, and whether names show. Logs counts only: speaker names stay out of the log. */
  syncSpeakerInfo: operation(optional(speakerInfo))({
    log: (info) => [
      `showSpeaker:${Boolean(info?.showSpeaker)};all:${lengthOf(info?.all)};selected:${lengthOf(info?.seleted)}`,
    ],
    run: (c, info) => c.emit('SYNC_SPEAKER_INFO', info),
  }),
  /** The card's speaker information. */
  getSpeakerList: operation()({ log: none, run: (c) => c.getSpeakerInfo(), fallback: () => null }),
  /** Renames the speaker of the sentence at this index, or of all that speaker's sentences. */
  renameSpeakers: operation(finite, text, flag)({
    log: (index, _name, changeAll) => [index, changeAll],
    run: (c, index, name, changeAll) => c.emit('RENAME_SPEAKERS', { index, name, changeAll: Boolean(changeAll) }),
  }),
  /** Shows (true) or hides the speaker names. */
  switchSpeaker: operation(anyValue)({ log: (value) => [value], run: (c, value) => c.emit('SWITCH_SPEAKER', Boolean(value)) }),
  /** Accepted and logged; the card does nothing with it. */
  splitSpeaker: operation(anyValue)({ log: none, run: (c, value) => c.emit('SPLIT_SPEAKER', value) }),
  /** The speakers whose sentences the list shows (the speaker filter). */
  changeSelectSpeaker: operation(optional(listOf(text)))({
    log: (selected) => [lengthOf(selected)],
    run: (c, selected = []) => c.emit('SYNC_SELECTED_SPEAKERS', selected),
  }),
  /** The summary shown at the head of the transcript. */
  getSummary: operation()({ log: none, run: (c) => c.getSummary(), fallback: () => null }),
  /** Shows the host's summary at the head of the transcript. */
  setSummary: operation(summaryRecord)({ log: none, run: (c, summary) => c.emit('SET_SUMMARY', summary) }),

  // Marks.
  /** Replaces the marks. */
  updateMarkList: operation(optional(listOf(markRecord)))({ log: none, run: (c, marks = []) => c.$updateMarkItems(marks) }),
  /** The card's marks. */
  getMarkInfo: operation()({ run: (c) => c.getMarkInfo(), fallback: () => [] }),
  /** Adds a mark at this time of the recording (ms). */
  addRecordMark: operation(finite)({ log: (timeMs) => [timeMs], run: (c, timeMs) => c.addMark(timeMs) }),
  /** Renames the mark at this time (ms), which may also come as numeric text ("5010"). Logs the name's length only: mark names stay out of the log. */
  updateMarkName: operation(numeric, text)({
    log: (timeMs, name) => [timeMs, lengthOf(name)],
    run: (c, timeMs, name) => c.emit('UPDATE_MARK_NAME', timeMs, name),
  }),

  // Scrolling, search and display.
  /** Scrolls the text selection into view. */
  scrollCursorIntoView: operation()({ run: (c) => c.emit('SCROLL_TO_SELECTION') }),
  /** Scrolls the transcript to a position of 0 to 1 of its height. */
  scrollAsrList: operation(anyValue, optional(scrollBehavior))({
    log: (position, behavior) => [position, behavior],
    run: (c, position, behavior) => c.scrollAsrList(position, behavior),
  }),
  /** Highlights the given time ranges; a non-empty list also stops following the text. */
  setHighlightByTime: operation(optional(listOf(timeRange)), orAbsent(text))({
    run: (c, timeList = [], keywords) => {
      if (timeList.length > 0) c.emit('STOP_AUTO_SCOLL', false);
      c.emit('SET_HIGHLIGHT_TIME', { timeList: timeList.filter((range) => range.length > 0), keywords });
    },
  }),
  /** Moves to the next timed search hit. */
  nextSearchWithTime: operation()({ run: (c) => c.emit('NEXT_SEARCH_WITH_TIME') }),
  /** Turns the subtitles mode on or off. */
  switchSubtitlesModel: operation(flag)({ run: (c, subtitles) => c.emit('SWITCH_SUBTITLES_MODEL', Boolean(subtitles)) }),
  /** Allows or forbids the scroll-to-bottom button. */
  switchScrollToBottomButtonVisibility: operation(flag)({ run: (c, canShow) => c.emit('BOTTOM_BTN_CAN_SHOW', Boolean(canShow)) }),
  /** Sets right to left, and replaces the localised texts with the given map. */
  switchRtl: operation(flagOr(false), optional(translationMap))({
    run: (c, rtl, i18nMap) => {
      c.emit('SWITCH_RTL', rtl);
      c.emit('UPDATE_I18N_MAP', i18nMap);
    },
  }),
  /** Tells the card whether the host's speaker filter menu is open. */
  setFilterMenuActive: operation(flag)({ log: (active) => [active], run: (c, active) => c.emit('SET_FILTER_MENU_ACTIVE', Boolean(active)) }),
  /** Turns the chat bubbles' backdrop blur on or off. */
  setBackdropFilter: operation(flag)({ run: (c, enabled) => c.emit('SET_BACKDROP_FILTER', Boolean(enabled)) }),
  /** Paints the transcript with a flickering background image while AI content is made. */
  aiAnimationHelper: operation(flag, optional(text))({
    run: (c, flicker, bgUrl) => c.emit('SET_AI_CONTENT_FLICKER', Boolean(flicker), bgUrl),
  }),
  /** The rectangle of "progress", "control", "Record", "Play" or "Time". On Android the answer is a plain record (empty when there is none); elsewhere as answered. */
  getElementClientRect: operation(optional(text))({
    log: (kind) => [kind],
    run: (c, kind): ElementRectAnswer | Partial<ElementRect> | null => {
      const rect = rectOf(c, kind ?? '');
      return isAndroid(c) ? plainRect(rect) : rect;
    },
    fallback: (c) => (isAndroid(c) ? {} : null),
  }),

  // Controls.
  /** Marks the AI summary button as having something new. */
  setAISummaryBtnHasMessage: operation(flag)({
    log: (hasMessage) => [hasMessage],
    run: (c, hasMessage) => c.$updateAISummaryHasMsg(Boolean(hasMessage)),
  }),
  /** Marks the AI summary button as working (true) or idle. */
  setAISummaryBtnActive: operation(flag)({ log: (active) => [active], run: (c, active) => c.$updateAISummaryActive(Boolean(active)) }),
  /** The audio input (`displayName`, `key`) the record controls show. */
  syncAudioMethod: operation(optional(audioMethod))({ log: (method) => [method], run: (c, method) => c.$updateAudioMethod(method) }),
  /** The recording's name, shown in the compact panel. */
  updateVoiceName: operation(text)({ run: (c, name) => c.emit('UPDATE_VOICE_NAME', name) }),
  /** The input volume of 0 to 1 that drives the recording wave. */
  updateVolume: operation(finite)({ run: (c, volume) => c.emit('UPDATE_VOLUME', volume) }),
  /** Shows (true) or hides the toolbar. */
  switchControlTool: operation(flag)({ log: (show) => [show], run: (c, show) => c.emit('SWITCH_CONTROL_TOOL', Boolean(show)) }),
  /** Disables (true) the AI buttons, as for an imported audio file. */
  setVoiceCardLocalWav: operation(flag)({ run: (c, disabled) => c.emit('SET_VOICE_AI_BTNS_DISABLED', Boolean(disabled)) }),

  // Voice-AI blocks.
  /** Puts a whole AI block (summary or to-do list) in place, as the host holds it. */
  setVoiceAIData: operation(aiBlockRecord)({ log: none, run: (c, block) => c.emit('SYNC_AI_DATA', block) }),
  /** Starts streaming into an AI block ("main" or "todo") with the template. */
  startVoiceAIPreview: operation(blockId, optional(text))({
    log: (id, templateId) => [id, templateId],
    run: (c, id, templateId) => c.emit('START_VOICE_AI', id, templateId),
  }),
  /** A chunk of an AI block's Markdown, appended, or in place of what it has. */
  voiceMarkdownFlowingShow: operation(blockId, text, flag)({
    log: (id, _markdown, append) => [id, append],
    run: (c, id, markdown, append) => c.emit('FLOWING_VOICE_AI', id, markdown, append),
  }),
  /** Stops an AI block's flow where it is. */
  pauseVoiceAIPreview: operation(blockId)({ log: (id) => [id], run: (c, id) => c.emit('PAUSE_VOICE_AI', id) }),
  /** The host has sent all of an AI block's text; sets its tips and keywords. */
  endVoiceAIPreview: operation(blockId, orAbsent(text), listOrEmpty(text))({
    log: (id) => [id],
    run: (c, id, tips, keywords) => c.emit('END_VOICE_AI', id, tips, keywords),
  }),
  /** Ends an AI block's stream with an error code and message. */
  errorVoiceAIPreview: operation(blockId, orAbsent(textOrNumber), orAbsent(text))({
    log: (id, code) => [id, code],
    run: (c, id, code, message) => c.emit('ERROR_VOICE_AI', id, code, message),
  }),
  /** Sets a finished AI block's tips and keywords; without only-info it also drops the block's check-box edits. */
  finishVoiceAIPreview: operation(blockId, orAbsent(text), listOrEmpty(text), flag)({
    log: (id, _tips, _keywords, onlyInfo) => [id, onlyInfo],
    run: (c, id, tips, keywords, onlyInfo) => c.emit('FINISH_VOICE_AI', id, tips, keywords, onlyInfo),
  }),
  /** An AI block's state, or null. */
  getAIBlockData: operation(blockId)({ run: (c, id) => c.getAIBlockData(id), fallback: () => null }),
  /** The AI blocks' texts as shown. */
  getBlockText: operation()({ log: none, run: (c): BlockText[] => c.getBlockText(), fallback: () => [] }),
  /** The phone numbers and times the AI blocks make clickable. */
  setHighlight: operation(highlightUpdate)({ log: none, run: (c, highlight) => c.emit('HIGHLIGHT_UPDATE', highlight) }),
};

/** The object the host calls: one method per operation, over the card's composer. */
export type VoiceBridge = HostMethods<typeof VOICE_BRIDGE_OPERATIONS> & {
  /** The card's composer. */
  readonly editor: VoiceComposer;
};

/** The names of the host's operations, in the table's order. */
export const VOICE_BRIDGE_OPERATION_NAMES = Object.keys(VOICE_BRIDGE_OPERATIONS) as (keyof typeof VOICE_BRIDGE_OPERATIONS)[];

function bridgeLogOf(composer: VoiceComposer): HostCallLog {
  return {
    call: (name, values) => composer.bridgeLog(name, ...values),
    // Errors are reported by operation and kind only, never with the values, which may quote content.
    error: (name, reason) => composer.log('voiceBridge-error', name, reason),
  };
}

export function createVoiceBridge(composer: VoiceComposer): VoiceBridge {
  return { editor: composer, ...hostMethods(VOICE_BRIDGE_OPERATIONS, composer, bridgeLogOf(composer)) };
}
