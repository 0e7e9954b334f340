// Host-to-page bridge: what the host calls on the global `voiceBridge`. One table names every
// operation once with the checks of its arguments, the values of its log line and what it does:
// it calls the owner of what it changes or reads, then tells the hub's listeners (the pushed
// state and the named events others listen to). The guard of the table keeps a bad value or a
// failing view from reaching the host as an exception.

import { plainRect } from '../core/plainRect';
import { AIBlockKind, CardStatus } from '../contracts/enums';
import type { BlockText, ElementRect, ElementRectAnswer } from '../contracts/hostRecords';
import { hostMethods, operationsOn, type HostCallLog, type HostMethods } from '../core/hostOperations';
import { anyValue, finite, flag, flagOr, listOf, listOrEmpty, numeric, optional, orAbsent, text, textOrNumber } from '../core/hostValues';
import { scrollAsrListRequest, type VoiceComposer } from '../core/voiceComposer';
import type { CardOwners } from './cardOwners';
import type { CardStatus as Status } from '../contracts/enums';
import type { AudioMethod, VoiceInfo } from '../contracts/hostRecords';
import { totalTimeOf } from '../core/cardStore';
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

const isAndroid = ({ composer }: CardOwners): boolean => composer.getEnv() === 'android';

/** The transcript as plain text, with speaker headers unless the speakers are hidden. */
function asrTextContent({ transcript }: CardOwners, asrOnly = false): string {
  if (!transcript) return toPlainText(undefined, true);
  return toPlainText(transcript.savedMap(asrOnly, false).list, transcript.speakerInfo().showSpeaker);
}

// The state the hub pushes: the card store takes it, then the hub's listeners hear it.
function setStatus({ store, composer }: CardOwners, status: Status): void {
  store.setStatus(status);
  composer.$updateStatus(status);
}
function setPlayProgress({ store, composer }: CardOwners, progress: number): void {
  store.setPlayProgress(progress);
  composer.$updatePlayProgress(progress);
}
function setVoiceInfo({ store, composer }: CardOwners, info: VoiceInfo): void {
  store.setVoiceInfo(info);
  composer.$updateVoiceInfo(info);
}
function setAudioMethod({ store, composer }: CardOwners, method: AudioMethod | undefined): void {
  store.setAudioMethod(method);
  composer.$updateAudioMethod(method);
}

/** Texts of the main and to-do blocks, in that order; empty texts are left out. */
function blockTexts(aiBlocks: CardOwners['aiBlocks']): BlockText[] {
  if (!aiBlocks) return [];
  return [AIBlockKind.MAIN, AIBlockKind.TODO].map((id) => ({ id, text: aiBlocks.blockText(id) })).filter((entry) => Boolean(entry.text));
}

const operation = operationsOn<CardOwners>();
const none = () => [];
/** A block id: "main", "todo", or another id the to-do block takes. */
const blockId = optional(text);

const VOICE_BRIDGE_OPERATIONS = {
  // Build, status and playback.
  /** The page's build version. */
  getBuildTime: operation()({ run: () => BUILD_TIME, fallback: () => BUILD_TIME }),
  /** The host started recording: the card shows its recording row. */
  startRecording: operation()({ log: none, run: (o) => setStatus(o, CardStatus.RECORDING) }),
  /** The host stopped recording: the card leaves the recording state and makes its last partial text final. */
  stopRecording: operation()({
    log: none,
    run: (o) => {
      setStatus(o, CardStatus.DEFAULT);
      // The tail has callers on the page too: the transcript takes it from the hub.
      o.composer.asrTailing();
    },
  }),
  /** Makes the last partial recognition text final, as at the end of a recording. */
  asrTailing: operation()({ log: none, run: (o) => o.composer.asrTailing() }),
  /** The host started playing from a progress of 0 to 1. */
  playVoice: operation(optional(finite))({
    log: (progress) => [progress],
    run: (o, progress) => {
      setStatus(o, CardStatus.PLAYING);
      setPlayProgress(o, progress ?? 0);
    },
  }),
  /** The host paused playback. */
  pauseVoice: operation()({ log: none, run: (o) => setStatus(o, CardStatus.DEFAULT) }),
  /** The play position as a fraction of 0 to 1 while playing; ignored while the user drags the progress point. */
  syncPlayProgress: operation(optional(finite))({
    run: (o, progress) => {
      if (!o.composer.isProgressMoving()) setPlayProgress(o, progress ?? 0);
    },
  }),
  /** The play position in ms, shown as a fraction of the total time; nothing while no total time is known. */
  syncPlayVoiceTime: operation(optional(finite))({
    run: (o, positionMs) => {
      if (o.composer.isProgressMoving() || positionMs === undefined) return;
      const total = totalTimeOf(o.store.get('voiceInfo'));
      if (total > 0) setPlayProgress(o, positionMs / total);
    },
  }),
  /** The recording's segment durations in ms (`timeList`); their sum is the total time. */
  updateRecordInfo: operation(voiceInfo)({ log: (info) => [info.timeList], run: (o, info) => setVoiceInfo(o, info) }),
  /** The segment durations so far while recording (ms), for the running time. */
  syncRecordingTime: operation(optional(listOf(finite)))({ run: (o, timeList = []) => setVoiceInfo(o, { timeList }) }),
  /** Whether the card's status is playing. */
  isPlaying: operation()({
    run: ({ store, composer }) => {
      const status = store.get('status');
      composer.bridgeLog('isPlaying', status);
      return status === CardStatus.PLAYING;
    },
    fallback: () => false,
  }),
  /** Whether the card's status is recording. */
  isRecording: operation()({
    run: ({ store, composer }) => {
      const status = store.get('status');
      composer.bridgeLog('isRecording', status);
      return status === CardStatus.RECORDING;
    },
    fallback: () => false,
  }),
  /** The card's current play progress, 0 to 1. */
  getPlayProgress: operation()({ run: ({ store }) => store.get('playProgress'), fallback: () => 0 }),
  /** Ends the card's running press animation. */
  cancelAnimation: operation()({ log: none, run: ({ composer }) => composer.emit('CANCEL_ANIMATION') }),
  /** Turns the card's input off (true) or on again; the second value is passed along unread. */
  disableEvent: operation(flag, anyValue)({
    run: ({ store, composer }, disabled, extra) => {
      store.setDisableEvent(Boolean(disabled));
      composer.emit('DISABLE_EVENT', Boolean(disabled), extra);
    },
  }),

  // Transcript and recognition.
  /** The transcript map without tips and partial text; with asrOnly, the recognised text without translations. */
  getAsrMap: operation(flagOr(false))({ log: (asrOnly) => [asrOnly], run: ({ transcript }, asrOnly) => transcript?.savedMap(asrOnly, false) ?? null, fallback: () => null }),
  /** The transcript map with tips and what is still streaming, as if it were final. */
  getAsrMapCache: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: ({ transcript }, asrOnly) => transcript?.cachedMap(asrOnly) ?? null,
    fallback: () => null,
  }),
  /** The transcript's text in order, a blank between sentences. */
  getAsrText: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: ({ transcript }, asrOnly) => joinSentenceText(transcript?.savedMap(asrOnly, false).list),
    fallback: () => '',
  }),
  /** The transcript as plain text, with speaker headers unless the speakers are hidden. */
  getAsrTextContent: operation(flagOr(false))({
    log: (asrOnly) => [asrOnly],
    run: (o, asrOnly) => asrTextContent(o, asrOnly),
    fallback: () => '',
  }),
  /** The transcript as one record per sentence, in the given language. */
  getAsrMapReduced: operation(flagOr(false), optional(text), flagOr(false))({
    log: (_asrOnly, lang) => [lang],
    run: ({ transcript }, asrOnly, lang, normalOnly) => reduceAsrMap(transcript?.savedMap(asrOnly, normalOnly).list, lang),
    fallback: () => [],
  }),
  /** Replaces the whole transcript with the map, fading it in over the given ms. */
  syncAsrMap: operation(asrMap, optional(finite))({
    log: none,
    run: ({ transcript, composer }, map, fadeInMs) => {
      transcript?.syncMap(map, fadeInMs ?? 0);
      composer.emit('SYNC_ASR_MAP', map, fadeInMs);
    },
  }),
  /** One live recognition result: a partial hypothesis, or a final sentence with its word offsets. */
  onAsrResult: operation(asrResult)({
    run: ({ transcript, composer }, result) => {
      transcript?.onResult(result);
      composer.emit('ON_ASR_RESULT', result);
    },
  }),
  /** A batch of recognition results at once. */
  onAsrResults: operation(asrResultBatch)({
    run: ({ transcript, composer }, batch) => {
      transcript?.onBatch(batch);
      composer.emit('ON_ASR_RESULTS', batch);
    },
  }),
  /** Drops the partial text of the utterance with this id. */
  cancelAsrResult: operation(text)({
    log: none,
    run: ({ transcript, composer }, asrUuid) => {
      transcript?.cancelResult(asrUuid);
      composer.emit('CANCEL_ASR_RESULT', asrUuid);
    },
  }),
  /** Puts the given records in place of the transcript's records of the same sentences. */
  updatePartContents: operation(optional(listOf(contentRecord)))({
    log: none,
    run: ({ transcript, composer }, contents = []) => {
      transcript?.updatePartContents(contents);
      composer.emit('UPDATE_PART_CONTENTS', contents);
    },
  }),
  /** Adds a mark token that the next recognised text takes. */
  asrMark: operation(text)({
    log: none,
    run: ({ transcript, composer }, mark) => {
      transcript?.addPendingMark(mark);
      composer.emit('ASR_MARK', mark);
    },
  }),
  /** The recognition switch (`on`, `displayName`) for the toolbar's recognition button. */
  syncAsrState: operation(optional(switchState))({
    log: (state) => [state],
    run: ({ store, composer }, state) => {
      store.setAsrState(state);
      composer.emit('SYNC_ASR_STATE', state);
    },
  }),
  /** The translation switch (`on`, `displayName`) for the toolbar's translate button. */
  syncAsrTranslate: operation(optional(switchState))({
    log: (state) => [state],
    run: ({ store, composer }, state) => {
      store.setTranslateState(state);
      composer.emit('SYNC_ASR_TRANSLATE', state);
    },
  }),
  /** The translation of one recognised sentence. */
  onTranslateResult: operation(translateResult)({
    run: ({ transcript, composer }, result) => {
      transcript?.translationResult(result);
      composer.emit('ON_TRANSLATE_RESULT', result);
    },
  }),
  /** Shows or hides the transcript's loading view, with its text and cancel label. */
  asrLoading: operation(optional(loadingInfo))({
    log: (info) => [info?.show],
    run: ({ store, composer }, info) => {
      store.setLoadingInfo(info);
      composer.emit('ASR_LOADING', info);
    },
  }),
  /** Adds a tip line to the transcript, with an optional divider and colour. */
  addTips: operation(text, flag, optional(tipsColor), optional(tipsUiInfo))({
    log: (tipText, divider, colorType) => [tipText, divider, colorType],
    run: ({ transcript, composer }, tipText, divider, colorType, uiinfo) => {
      const pieces = [{ text: tipText, id: 0, colorType }];
      transcript?.addTips(pieces, divider ?? false, uiinfo);
      composer.emit('ADD_TIPS', pieces, divider, uiinfo);
    },
  }),
  /** Adds a tip line made of pieces, some of them clickable. */
  addSegmentationTips: operation(optional(listOf(tipsItem)), flag)({
    log: (_pieces, divider) => [divider],
    run: ({ transcript, composer }, pieces = [], divider) => {
      transcript?.addTips(pieces, divider ?? false, undefined);
      composer.emit('ADD_TIPS', pieces, divider);
    },
  }),
  /** Removes the tip with this id. */
  removeTips: operation(textOrNumber)({
    log: (tipsId) => [tipsId],
    run: ({ transcript, composer }, tipsId) => {
      transcript?.removeTips(tipsId);
      composer.emit('REMOVE_TIPS', tipsId);
    },
  }),
  /** Shows or hides the recognition warning, with its text and button, while there is no text. */
  showAsrError: operation(optional(errorInfo))({
    run: ({ store, composer }, info) => {
      store.setErrorInfo(info);
      composer.emit('ASR_ERROR', info);
    },
  }),
  /** Shows the empty-transcript hint while there is no text. */
  showEmptyAsrContent: operation(flag)({
    run: ({ store, composer }, show) => {
      store.setShowEmptyAsrContent(Boolean(show));
      composer.emit('SHOW_EMPTY_ASR_CONTENT', Boolean(show));
    },
  }),
  /** Shows or hides the restart-recognition button under the list. */
  setRestartAsrEnabled: operation(flag)({
    run: ({ store, composer }, enabled) => {
      store.setRestartAsrEnabled(Boolean(enabled));
      composer.emit('RESTART_ASR_ENABLED', Boolean(enabled));
    },
  }),
  /** Shows or hides the plain-text view of the transcript. */
  switchAsrPlainTextShow: operation(anyValue)({ run: ({ composer }, value) => composer.$updateAsrPlainTextShow(value) }),
  /** Shows (true) or hides the transcript. */
  setTextVisible: operation(flag)({
    log: (visible) => [visible],
    run: ({ store, composer }, visible) => {
      store.setTextVisible(Boolean(visible));
      composer.emit('SET_TEXT_VISIBLE', Boolean(visible));
    },
  }),
  /** Stops revealing a sentence word by word and shows the rest at once. */
  ttsStopTrackingWords: operation()({ log: none, run: ({ composer }) => composer.emit('STOP_TRACKING') }),

  // Speakers and summary.
  /** The speakers: all, the selected ones, and whether names show. Logs counts only: speaker names stay out of the log. */
  syncSpeakerInfo: operation(optional(speakerInfo))({
    log: (info) => [
      `showSpeaker:${Boolean(info?.showSpeaker)};all:${lengthOf(info?.all)};selected:${lengthOf(info?.seleted)}`,
    ],
    run: ({ transcript, composer }, info) => {
      transcript?.syncSpeakerInfo(info);
      composer.emit('SYNC_SPEAKER_INFO', info);
    },
  }),
  /** The card's speaker information. */
  getSpeakerList: operation()({ log: none, run: ({ transcript }) => transcript?.speakerInfo() ?? null, fallback: () => null }),
  /** Renames the speaker of the sentence at this index, or of all that speaker's sentences. */
  renameSpeakers: operation(finite, text, flag)({
    log: (index, _name, changeAll) => [index, changeAll],
    run: ({ transcript, composer }, index, name, changeAll) => {
      const request = { index, name, changeAll: Boolean(changeAll) };
      transcript?.renameSpeakers(request);
      composer.emit('RENAME_SPEAKERS', request);
    },
  }),
  /** Shows (true) or hides the speaker names. */
  switchSpeaker: operation(anyValue)({
    log: (value) => [value],
    run: ({ store, composer }, value) => {
      store.setShowSpeaker(Boolean(value));
      composer.emit('SWITCH_SPEAKER', Boolean(value));
    },
  }),
  /** Accepted and logged; the card does nothing with it. */
  splitSpeaker: operation(anyValue)({ log: none, run: ({ composer }, value) => composer.emit('SPLIT_SPEAKER', value) }),
  /** The speakers whose sentences the list shows (the speaker filter). */
  changeSelectSpeaker: operation(optional(listOf(text)))({
    log: (selected) => [lengthOf(selected)],
    run: ({ transcript, composer }, selected = []) => {
      transcript?.selectSpeakers(selected);
      composer.emit('SYNC_SELECTED_SPEAKERS', selected);
    },
  }),
  /** The summary shown at the head of the transcript. */
  getSummary: operation()({ log: none, run: ({ summary }) => summary?.summaryRecord() ?? null, fallback: () => null }),
  /** Shows the host's summary at the head of the transcript. */
  setSummary: operation(summaryRecord)({
    log: none,
    run: (o, summary) => {
      o.summary?.setSummary(summary);
      o.composer.emit('SET_SUMMARY', summary);
    },
  }),

  // Marks.
  /** Replaces the marks. */
  updateMarkList: operation(optional(listOf(markRecord)))({
    log: none,
    run: (o, marks = []) => {
      o.marks.replace(marks);
      o.composer.$updateMarkItems(marks);
    },
  }),
  /** The card's marks. */
  getMarkInfo: operation()({ run: ({ marks }) => marks.getMarks(), fallback: () => [] }),
  /** Adds a mark at this time of the recording (ms). */
  addRecordMark: operation(finite)({
    log: (timeMs) => [timeMs],
    run: ({ marks, composer }, timeMs) => {
      composer.emit('addMark');
      if (timeMs) marks.add(timeMs);
      composer.emit('addRecordingMark', timeMs);
    },
  }),
  /** Renames the mark at this time (ms), which may also come as numeric text ("5010"). Logs the name's length only: mark names stay out of the log. */
  updateMarkName: operation(numeric, text)({
    log: (timeMs, name) => [timeMs, lengthOf(name)],
    run: ({ marks, composer }, timeMs, name) => {
      marks.rename(timeMs, name);
      composer.emit('UPDATE_MARK_NAME', timeMs, name);
    },
  }),

  // Scrolling, search and display.
  /** Scrolls the text selection into view. */
  scrollCursorIntoView: operation()({
    run: ({ list, composer }) => {
      list?.scrollToSelection();
      composer.emit('SCROLL_TO_SELECTION');
    },
  }),
  /** Scrolls the transcript to a position of 0 to 1 of its height. */
  scrollAsrList: operation(anyValue, optional(scrollBehavior))({
    log: (position, behavior) => [position, behavior],
    run: ({ list, composer }, position, behavior) => {
      const request = scrollAsrListRequest(position, behavior);
      if (!request) return;
      list?.scrollToPosition(request);
      composer.emit('SCROLL_ASR_LIST', request);
    },
  }),
  /** Highlights the given time ranges; a non-empty list also stops following the text. */
  setHighlightByTime: operation(optional(listOf(timeRange)), orAbsent(text))({
    run: ({ list, transcript, composer }, timeList = [], keywords) => {
      if (timeList.length > 0) {
        list?.setAutoScroll(false);
        composer.emit('STOP_AUTO_SCOLL', false);
      }
      const request = { timeList: timeList.filter((range) => range.length > 0), keywords };
      transcript?.setHighlightTime(request);
      composer.emit('SET_HIGHLIGHT_TIME', request);
    },
  }),
  /** Moves to the next timed search hit. */
  nextSearchWithTime: operation()({
    run: ({ transcript, composer }) => {
      transcript?.nextHighlight();
      composer.emit('NEXT_SEARCH_WITH_TIME');
    },
  }),
  /** Turns the subtitles mode on or off. */
  switchSubtitlesModel: operation(flag)({
    run: ({ list, composer }, subtitles) => {
      list?.switchSubtitles(Boolean(subtitles));
      composer.emit('SWITCH_SUBTITLES_MODEL', Boolean(subtitles));
    },
  }),
  /** Allows or forbids the scroll-to-bottom button. */
  switchScrollToBottomButtonVisibility: operation(flag)({
    run: ({ list, composer }, canShow) => {
      list?.allowBottomButton(Boolean(canShow));
      composer.emit('BOTTOM_BTN_CAN_SHOW', Boolean(canShow));
    },
  }),
  /** Sets right to left, and replaces the localised texts with the given map. */
  switchRtl: operation(flagOr(false), optional(translationMap))({
    run: ({ store, composer }, rtl, i18nMap) => {
      store.setRtl(rtl);
      composer.emit('SWITCH_RTL', rtl);
      store.setI18nMap(i18nMap);
      composer.emit('UPDATE_I18N_MAP', i18nMap);
    },
  }),
  /** Tells the card whether the host's speaker filter menu is open. */
  setFilterMenuActive: operation(flag)({
    log: (active) => [active],
    run: ({ list, composer }, active) => {
      list?.setFilterMenuActive(Boolean(active));
      composer.emit('SET_FILTER_MENU_ACTIVE', Boolean(active));
    },
  }),
  /** Turns the chat bubbles' backdrop blur on or off. */
  setBackdropFilter: operation(flag)({
    run: ({ list, composer }, enabled) => {
      list?.setBackdropFilter(Boolean(enabled));
      composer.emit('SET_BACKDROP_FILTER', Boolean(enabled));
    },
  }),
  /** Paints the transcript with a flickering background image while AI content is made. */
  aiAnimationHelper: operation(flag, optional(text))({
    run: ({ list, composer }, flicker, bgUrl) => {
      list?.setFlicker(Boolean(flicker), bgUrl);
      composer.emit('SET_AI_CONTENT_FLICKER', Boolean(flicker), bgUrl);
    },
  }),
  /** The rectangle of "progress", "control", "Record", "Play" or "Time". On Android the answer is a plain record (empty when there is none); elsewhere as answered. */
  getElementClientRect: operation(optional(text))({
    log: (kind) => [kind],
    run: (o, kind): ElementRectAnswer | Partial<ElementRect> | null => {
      const rect = rectOf(o.composer, kind ?? '');
      return isAndroid(o) ? plainRect(rect) : rect;
    },
    fallback: (o) => (isAndroid(o) ? {} : null),
  }),

  // Controls.
  /** Marks the AI summary button as having something new. */
  setAISummaryBtnHasMessage: operation(flag)({
    log: (hasMessage) => [hasMessage],
    run: ({ store, composer }, hasMessage) => {
      store.setAiSummaryHasMessage(Boolean(hasMessage));
      composer.$updateAISummaryHasMsg(Boolean(hasMessage));
    },
  }),
  /** Marks the AI summary button as working (true) or idle. */
  setAISummaryBtnActive: operation(flag)({
    log: (active) => [active],
    run: ({ store, composer }, active) => {
      store.setAiSummaryActive(Boolean(active));
      composer.$updateAISummaryActive(Boolean(active));
    },
  }),
  /** The audio input (`displayName`, `key`) the record controls show. */
  syncAudioMethod: operation(optional(audioMethod))({ log: (method) => [method], run: (o, method) => setAudioMethod(o, method) }),
  /** The recording's name, shown in the compact panel. */
  updateVoiceName: operation(text)({
    run: ({ store, composer }, name) => {
      store.setVoiceName(name);
      composer.emit('UPDATE_VOICE_NAME', name);
    },
  }),
  /** The input volume of 0 to 1 that drives the recording wave. */
  updateVolume: operation(finite)({ run: ({ composer }, volume) => composer.emit('UPDATE_VOLUME', volume) }),
  /** Shows (true) or hides the toolbar. */
  switchControlTool: operation(flag)({
    log: (show) => [show],
    run: ({ store, composer }, show) => {
      store.setControlToolShown(Boolean(show));
      composer.emit('SWITCH_CONTROL_TOOL', Boolean(show));
    },
  }),
  /** Disables (true) the AI buttons, as for an imported audio file. */
  setVoiceCardLocalWav: operation(flag)({
    run: ({ store, composer }, disabled) => {
      store.setAiButtonsDisabled(Boolean(disabled));
      composer.emit('SET_VOICE_AI_BTNS_DISABLED', Boolean(disabled));
    },
  }),

  // Voice-AI blocks.
  /** Puts a whole AI block (summary or to-do list) in place, as the host holds it. */
  setVoiceAIData: operation(aiBlockRecord)({
    log: none,
    run: ({ aiBlocks, composer }, block) => {
      aiBlocks?.sync(block);
      composer.emit('SYNC_AI_DATA', block);
    },
  }),
  /** Starts streaming into an AI block ("main" or "todo") with the template. */
  startVoiceAIPreview: operation(blockId, optional(text))({
    log: (id, templateId) => [id, templateId],
    run: ({ aiBlocks, composer }, id, templateId) => {
      aiBlocks?.blockFor(id)?.start(templateId);
      composer.emit('START_VOICE_AI', id, templateId);
    },
  }),
  /** A chunk of an AI block's Markdown, appended, or in place of what it has. */
  voiceMarkdownFlowingShow: operation(blockId, text, flag)({
    log: (id, _markdown, append) => [id, append],
    run: ({ aiBlocks, composer }, id, markdown, append) => {
      aiBlocks?.blockFor(id)?.flow(markdown, append);
      composer.emit('FLOWING_VOICE_AI', id, markdown, append);
    },
  }),
  /** Stops an AI block's flow where it is. */
  pauseVoiceAIPreview: operation(blockId)({
    log: (id) => [id],
    run: ({ aiBlocks, composer }, id) => {
      aiBlocks?.blockFor(id)?.pause();
      composer.emit('PAUSE_VOICE_AI', id);
    },
  }),
  /** The host has sent all of an AI block's text; sets its tips and keywords. */
  endVoiceAIPreview: operation(blockId, orAbsent(text), listOrEmpty(text))({
    log: (id) => [id],
    run: ({ aiBlocks, composer }, id, tips, keywords) => {
      aiBlocks?.blockFor(id)?.end(tips, keywords);
      composer.emit('END_VOICE_AI', id, tips, keywords);
    },
  }),
  /** Ends an AI block's stream with an error code and message. */
  errorVoiceAIPreview: operation(blockId, orAbsent(textOrNumber), orAbsent(text))({
    log: (id, code) => [id, code],
    run: ({ aiBlocks, composer }, id, code, message) => {
      aiBlocks?.blockFor(id)?.fail(code, message);
      composer.emit('ERROR_VOICE_AI', id, code, message);
    },
  }),
  /** Sets a finished AI block's tips and keywords; without only-info it also drops the block's check-box edits. */
  finishVoiceAIPreview: operation(blockId, orAbsent(text), listOrEmpty(text), flag)({
    log: (id, _tips, _keywords, onlyInfo) => [id, onlyInfo],
    run: ({ aiBlocks, composer }, id, tips, keywords, onlyInfo) => {
      aiBlocks?.blockFor(id)?.finish(tips, keywords, onlyInfo);
      composer.emit('FINISH_VOICE_AI', id, tips, keywords, onlyInfo);
    },
  }),
  /** An AI block's state, or null. */
  getAIBlockData: operation(blockId)({ run: ({ aiBlocks }, id) => aiBlocks?.blockData(id) ?? null, fallback: () => null }),
  /** The AI blocks' texts as shown. */
  getBlockText: operation()({ log: none, run: ({ aiBlocks }): BlockText[] => blockTexts(aiBlocks), fallback: () => [] }),
  /** The phone numbers and times the AI blocks make clickable. */
  setHighlight: operation(highlightUpdate)({
    log: none,
    run: ({ aiBlocks, composer }, highlight) => {
      aiBlocks?.setHighlight(highlight);
      composer.emit('HIGHLIGHT_UPDATE', highlight);
    },
  }),
};

/** The object the host calls: one method per operation, over the card's owners. */
export type VoiceBridge = HostMethods<typeof VOICE_BRIDGE_OPERATIONS> & {
  /** The card's composer. */
  readonly editor: VoiceComposer;
};

/** The names of the host's operations, in the table's order. */
export const VOICE_BRIDGE_OPERATION_NAMES = Object.keys(VOICE_BRIDGE_OPERATIONS) as (keyof typeof VOICE_BRIDGE_OPERATIONS)[];

function bridgeLogOf({ composer }: CardOwners): HostCallLog {
  return {
    call: (name, values) => composer.bridgeLog(name, ...values),
    // Errors are reported by operation and kind only, never with the values, which may quote content.
    error: (name, reason) => composer.log('voiceBridge-error', name, reason),
  };
}

export function createVoiceBridge(owners: CardOwners): VoiceBridge {
  return { editor: owners.composer, ...hostMethods(VOICE_BRIDGE_OPERATIONS, owners, bridgeLogOf(owners)) };
}
