// Host-to-page bridge: what the host calls on the global `voiceBridge`. Every operation is a thin,
// synchronous translation into the card's composer: a log line, then pushed state, an event or
// an answer.

import type { MarkRecord } from '../contracts/markRecord';
import { CardStatus, type AIBlockKind } from '../contracts/enums';
import type { I18nMap } from '../core/events';
import type {
  AIBlockRecord,
  AsrErrorInfo,
  AsrLoadingInfo,
  AsrSwitchState,
  AudioMethod,
  BlockText,
  ElementRect,
  ElementRectAnswer,
  HighlightUpdate,
  SummaryRecord,
  TimeRange,
  VoiceInfo,
} from '../contracts/hostRecords';
import type { VoiceComposer } from '../core/voiceComposer';
import { joinSentenceText, reduceAsrMap, toPlainText } from '../transcript/exports';
import type {
  AsrMap,
  AsrResult,
  AsrResultBatch,
  ContentRecord,
  ReducedSentence,
  SpeakerInfo,
  TipsColorType,
  TipsItem,
  TipsUiInfo,
  TranslateResult,
} from '../contracts/transcriptRecords';
import { lengthOf } from './logValues';

export const BUILD_TIME = 'v25.10.30.10';

const RECT_FIELDS = ['x', 'y', 'width', 'height', 'top', 'right', 'bottom', 'left'] as const;

function totalTime(info: VoiceInfo | null): number {
  const timeList = info?.timeList;
  if (!Array.isArray(timeList)) return 0;
  return timeList.reduce<number>((sum, ms) => sum + (typeof ms === 'number' && Number.isFinite(ms) ? ms : 0), 0);
}

/** Rectangles cross the Android bridge only as plain records of their numbers. */
function plainRect(rect: unknown): Partial<ElementRect> {
  const plain: Partial<ElementRect> = {};
  if (typeof rect !== 'object' || rect === null) return plain;
  const source = rect as Record<string, unknown>;
  for (const field of RECT_FIELDS) {
    const value = source[field];
    if (typeof value === 'number') plain[field] = value;
  }
  return plain;
}

/** The transcript as plain text, with speaker headers unless the speaker info turns them off. */
function asrTextContent(composer: VoiceComposer, asrOnly = false): string {
  const showSpeaker = composer.getSpeakerInfo()?.showSpeaker;
  return toPlainText(composer.getAsrMap(asrOnly)?.list, typeof showSpeaker === 'boolean' ? showSpeaker : true);
}

export class VoiceBridge {
  readonly editor: VoiceComposer;

  constructor(editor: VoiceComposer) {
    this.editor = editor;
  }

  /**
   * Runs one host call. Bad host values must not turn into exceptions on the host's side, so a
   * failure is logged by operation and error kind only (never the values) and the default is
   * returned.
   */
  private guard<T>(operation: string, fallback: T, body: () => T): T {
    try {
      return body();
    } catch (error) {
      try {
        this.editor.log('voiceBridge-error', operation, error instanceof Error ? error.name : typeof error);
      } catch {
        // No page-to-host bridge yet: nowhere to report.
      }
      return fallback;
    }
  }

  private logged(operation: string, ...values: unknown[]): void {
    this.editor.bridgeLog(operation, ...values);
  }

  // Build, status and playback.

  getBuildTime(): string {
    return BUILD_TIME;
  }

  startRecording(): void {
    this.guard('startRecording', undefined, () => {
      this.logged('startRecording');
      this.editor.$updateStatus(CardStatus.RECORDING);
    });
  }

  stopRecording(): void {
    this.guard('stopRecording', undefined, () => {
      this.logged('stopRecording');
      this.editor.$updateStatus(CardStatus.DEFAULT);
      this.editor.asrTailing();
    });
  }

  asrTailing(): void {
    this.guard('asrTailing', undefined, () => {
      this.logged('asrTailing');
      this.editor.asrTailing();
    });
  }

  playVoice(progress: number): void {
    this.guard('playVoice', undefined, () => {
      this.logged('playVoice', progress);
      this.editor.$updateStatus(CardStatus.PLAYING);
      this.editor.$updatePlayProgress(progress);
    });
  }

  pauseVoice(): void {
    this.guard('pauseVoice', undefined, () => {
      this.logged('pauseVoice');
      this.editor.$updateStatus(CardStatus.DEFAULT);
    });
  }

  /** Ignored while the user drags the progress point. */
  syncPlayProgress(progress: number): void {
    this.guard('syncPlayProgress', undefined, () => {
      if (!this.editor.isProgressMoving()) this.editor.$updatePlayProgress(progress);
    });
  }

  /** The position as a fraction of the total time; nothing while no total time is known. */
  syncPlayVoiceTime(positionMs: number): void {
    this.guard('syncPlayVoiceTime', undefined, () => {
      if (this.editor.isProgressMoving()) return;
      const total = totalTime(this.editor.getRecordInfo());
      const progress = positionMs / total;
      if (total > 0 && Number.isFinite(progress)) this.editor.$updatePlayProgress(progress);
    });
  }

  updateRecordInfo(info: VoiceInfo): void {
    this.guard('updateRecordInfo', undefined, () => {
      this.logged('updateRecordInfo', (info as VoiceInfo | null)?.timeList);
      this.editor.$updateVoiceInfo(info);
    });
  }

  syncRecordingTime(timeList: number[]): void {
    this.guard('syncRecordingTime', undefined, () => {
      this.editor.$updateVoiceInfo({ timeList });
    });
  }

  isPlaying(): boolean {
    return this.guard('isPlaying', false, () => {
      const status = this.editor.getCardStatus();
      this.logged('isPlaying', status);
      return status === CardStatus.PLAYING;
    });
  }

  isRecording(): boolean {
    return this.guard('isRecording', false, () => {
      const status = this.editor.getCardStatus();
      this.logged('isRecording', status);
      return status === CardStatus.RECORDING;
    });
  }

  getPlayProgress(): number {
    return this.guard('getPlayProgress', 0, () => this.editor.getPlayProgress());
  }

  cancelAnimation(): void {
    this.guard('cancelAnimation', undefined, () => {
      this.logged('cancelAnimation');
      this.editor.emit('CANCEL_ANIMATION');
    });
  }

  disableEvent(disabled: boolean, extra?: unknown): void {
    this.guard('disableEvent', undefined, () => this.editor.emit('DISABLE_EVENT', disabled, extra));
  }

  // Transcript and recognition.

  getAsrMap(asrOnly = false): AsrMap | null {
    return this.guard('getAsrMap', null, () => {
      this.logged('getAsrMap', asrOnly);
      return this.editor.getAsrMap(asrOnly);
    });
  }

  getAsrMapCache(asrOnly = false): AsrMap | null {
    return this.guard('getAsrMapCache', null, () => {
      this.logged('getAsrMapCache', asrOnly);
      return this.editor.getAsrMapCache(asrOnly);
    });
  }

  getAsrText(asrOnly = false): string {
    return this.guard('getAsrText', '', () => {
      this.logged('getAsrText', asrOnly);
      return joinSentenceText(this.editor.getAsrMap(asrOnly)?.list);
    });
  }

  getAsrTextContent(asrOnly?: boolean): string {
    return this.guard('getAsrTextContent', '', () => {
      this.logged('getAsrTextContent', asrOnly);
      return asrTextContent(this.editor, asrOnly);
    });
  }

  getAsrMapReduced(asrOnly: boolean, lang?: string, normalOnly = false): ReducedSentence[] {
    return this.guard('getAsrMapReduced', [], () => {
      this.logged('getAsrMapReduced', lang);
      return reduceAsrMap(this.editor.getAsrMap(asrOnly, normalOnly)?.list, lang);
    });
  }

  syncAsrMap(asrMap: AsrMap, fadeInMs?: number): void {
    this.guard('syncAsrMap', undefined, () => {
      this.logged('syncAsrMap');
      this.editor.emit('SYNC_ASR_MAP', asrMap, fadeInMs);
    });
  }

  onAsrResult(result: AsrResult): void {
    this.guard('onAsrResult', undefined, () => this.editor.emit('ON_ASR_RESULT', result));
  }

  onAsrResults(batch: AsrResultBatch): void {
    this.guard('onAsrResults', undefined, () => this.editor.emit('ON_ASR_RESULTS', batch));
  }

  cancelAsrResult(asrUuid: string): void {
    this.guard('cancelAsrResult', undefined, () => {
      this.logged('cancelAsrResult');
      this.editor.emit('CANCEL_ASR_RESULT', asrUuid);
    });
  }

  updatePartContents(contents: ContentRecord[]): void {
    this.guard('updatePartContents', undefined, () => {
      this.logged('updatePartContents');
      this.editor.updatePartContents(contents);
    });
  }

  asrMark(mark: unknown): void {
    this.guard('asrMark', undefined, () => {
      this.logged('asrMark');
      this.editor.asrMark(mark);
    });
  }

  syncAsrState(state: AsrSwitchState): void {
    this.guard('syncAsrState', undefined, () => {
      this.logged('syncAsrState', state);
      this.editor.emit('SYNC_ASR_STATE', state);
    });
  }

  syncAsrTranslate(state: AsrSwitchState): void {
    this.guard('syncAsrTranslate', undefined, () => {
      this.logged('syncAsrTranslate', state);
      this.editor.emit('SYNC_ASR_TRANSLATE', state);
    });
  }

  onTranslateResult(result: TranslateResult): void {
    this.guard('onTranslateResult', undefined, () => this.editor.emit('ON_TRANSLATE_RESULT', result));
  }

  asrLoading(info: AsrLoadingInfo): void {
    this.guard('asrLoading', undefined, () => {
      this.logged('asrLoading', (info as AsrLoadingInfo | null)?.show);
      this.editor.emit('ASR_LOADING', info);
    });
  }

  addTips(text: string, divider?: boolean, colorType?: TipsColorType, uiinfo?: TipsUiInfo): void {
    this.guard('addTips', undefined, () => {
      this.logged('addTips', text, divider, colorType);
      this.editor.emit('ADD_TIPS', [{ text, id: 0, colorType }], divider, uiinfo);
    });
  }

  addSegmentationTips(pieces: TipsItem[], divider?: boolean): void {
    this.guard('addSegmentationTips', undefined, () => {
      this.logged('addSegmentationTips', divider);
      this.editor.emit('ADD_TIPS', pieces, divider);
    });
  }

  removeTips(tipsId: string | number): void {
    this.guard('removeTips', undefined, () => {
      this.logged('removeTips', tipsId);
      this.editor.emit('REMOVE_TIPS', tipsId);
    });
  }

  showAsrError(info: AsrErrorInfo): void {
    this.guard('showAsrError', undefined, () => this.editor.emit('ASR_ERROR', info));
  }

  showEmptyAsrContent(show: boolean): void {
    this.guard('showEmptyAsrContent', undefined, () => this.editor.emit('SHOW_EMPTY_ASR_CONTENT', show));
  }

  setRestartAsrEnabled(enabled: boolean): void {
    this.guard('setRestartAsrEnabled', undefined, () => this.editor.emit('RESTART_ASR_ENABLED', enabled));
  }

  switchAsrPlainTextShow(value: unknown): void {
    this.guard('switchAsrPlainTextShow', undefined, () => this.editor.$updateAsrPlainTextShow(value));
  }

  setTextVisible(visible: boolean): void {
    this.guard('setTextVisible', undefined, () => {
      this.logged('setTextVisible', visible);
      this.editor.emit('SET_TEXT_VISIBLE', visible);
    });
  }

  ttsStopTrackingWords(): void {
    this.guard('ttsStopTrackingWords', undefined, () => {
      this.logged('ttsStopTrackingWords');
      this.editor.emit('STOP_TRACKING');
    });
  }

  // Speakers and summary.

  /** Logs counts only: speaker names stay out of the log. */
  syncSpeakerInfo(info: SpeakerInfo): void {
    this.guard('syncSpeakerInfo', undefined, () => {
      const known = (info ?? {}) as SpeakerInfo;
      this.logged(
        'syncSpeakerInfo',
        `showSpeaker:${Boolean(known.showSpeaker)};all:${lengthOf(known.all)};selected:${lengthOf(known.seleted)}`,
      );
      this.editor.emit('SYNC_SPEAKER_INFO', info);
    });
  }

  getSpeakerList(): SpeakerInfo | null {
    return this.guard('getSpeakerList', null, () => {
      this.logged('getSpeakerList');
      return this.editor.getSpeakerInfo();
    });
  }

  renameSpeakers(index: number, name: string, changeAll: boolean): void {
    this.guard('renameSpeakers', undefined, () => {
      this.logged('renameSpeakers', index, changeAll);
      this.editor.emit('RENAME_SPEAKERS', { index, name, changeAll });
    });
  }

  switchSpeaker(value: unknown): void {
    this.guard('switchSpeaker', undefined, () => {
      this.logged('switchSpeaker', value);
      this.editor.emit('SWITCH_SPEAKER', Boolean(value));
    });
  }

  splitSpeaker(value: unknown): void {
    this.guard('splitSpeaker', undefined, () => {
      this.logged('splitSpeaker');
      this.editor.emit('SPLIT_SPEAKER', value);
    });
  }

  changeSelectSpeaker(selected: string[]): void {
    this.guard('changeSelectSpeaker', undefined, () => {
      this.logged('changeSelectSpeaker', lengthOf(selected));
      this.editor.emit('SYNC_SELECTED_SPEAKERS', selected);
    });
  }

  getSummary(): SummaryRecord | null {
    return this.guard('getSummary', null, () => {
      this.logged('getSummary');
      return this.editor.getSummary();
    });
  }

  setSummary(summary: SummaryRecord): void {
    this.guard('setSummary', undefined, () => {
      this.logged('setSummary');
      this.editor.emit('SET_SUMMARY', summary);
    });
  }

  // Marks.

  updateMarkList(marks: MarkRecord[]): void {
    this.guard('updateMarkList', undefined, () => {
      this.logged('updateMarkList');
      this.editor.$updateMarkItems(marks);
    });
  }

  getMarkInfo(): MarkRecord[] {
    return this.guard('getMarkInfo', [], () => this.editor.getMarkInfo());
  }

  addRecordMark(timeMs: number): void {
    this.guard('addRecordMark', undefined, () => {
      this.logged('addRecordMark', timeMs);
      this.editor.addMark(timeMs);
    });
  }

  /** Logs the name's length only: mark names stay out of the log. */
  updateMarkName(timeMs: number, name: string): void {
    this.guard('updateMarkName', undefined, () => {
      this.logged('updateMarkName', timeMs, lengthOf(name));
      this.editor.emit('UPDATE_MARK_NAME', timeMs, name);
    });
  }

  // Scrolling, search and display.

  scrollCursorIntoView(): void {
    this.guard('scrollCursorIntoView', undefined, () => this.editor.emit('SCROLL_TO_SELECTION'));
  }

  scrollAsrList(position: number, behavior?: ScrollBehavior): void {
    this.guard('scrollAsrList', undefined, () => {
      this.logged('scrollAsrList', position, behavior);
      this.editor.scrollAsrList(position, behavior);
    });
  }

  /** Highlights the given time ranges; a non-empty list also stops following the text. */
  setHighlightByTime(timeList: TimeRange[], keywords: unknown): void {
    this.guard('setHighlightByTime', undefined, () => {
      const ranges: unknown[] = Array.isArray(timeList) ? timeList : [];
      if (ranges.length > 0) this.editor.emit('STOP_AUTO_SCOLL', false);
      const filled = ranges.filter((range): range is TimeRange => Array.isArray(range) && range.length > 0);
      this.editor.emit('SET_HIGHLIGHT_TIME', { timeList: filled, keywords });
    });
  }

  nextSearchWithTime(): void {
    this.guard('nextSearchWithTime', undefined, () => this.editor.emit('NEXT_SEARCH_WITH_TIME'));
  }

  switchSubtitlesModel(subtitles: boolean): void {
    this.guard('switchSubtitlesModel', undefined, () => this.editor.emit('SWITCH_SUBTITLES_MODEL', subtitles));
  }

  switchScrollToBottomButtonVisibility(canShow: boolean): void {
    this.guard('switchScrollToBottomButtonVisibility', undefined, () =>
      this.editor.emit('BOTTOM_BTN_CAN_SHOW', canShow),
    );
  }

  switchRtl(rtl = false, i18nMap?: I18nMap): void {
    this.guard('switchRtl', undefined, () => {
      this.editor.emit('SWITCH_RTL', rtl);
      this.editor.emit('UPDATE_I18N_MAP', i18nMap);
    });
  }

  setFilterMenuActive(active: boolean): void {
    this.guard('setFilterMenuActive', undefined, () => {
      this.logged('setFilterMenuActive', active);
      this.editor.emit('SET_FILTER_MENU_ACTIVE', active);
    });
  }

  setBackdropFilter(enabled: boolean): void {
    this.guard('setBackdropFilter', undefined, () => this.editor.emit('SET_BACKDROP_FILTER', enabled));
  }

  aiAnimationHelper(flicker: boolean, bgUrl: string): void {
    this.guard('aiAnimationHelper', undefined, () => this.editor.emit('SET_AI_CONTENT_FLICKER', flicker, bgUrl));
  }

  /** On Android the answer is a plain record (empty when there is none); elsewhere as answered. */
  getElementClientRect(kind: string): ElementRectAnswer | Partial<ElementRect> | null {
    const android = (): boolean => this.editor.getEnv() === 'android';
    return this.guard('getElementClientRect', android() ? {} : null, () => {
      this.logged('getElementClientRect', kind);
      const rect = this.rectOf(kind);
      return android() ? plainRect(rect) : rect;
    });
  }

  private rectOf(kind: string): ElementRectAnswer | null {
    switch (kind) {
      case 'progress':
        return this.editor.getProgressRect();
      case 'control':
        return this.editor.getControlRect();
      case 'Record':
        return this.editor.getRecordBtnRect();
      case 'Play':
        return this.editor.getPlayBtnRect();
      case 'Time':
        return this.editor.getTimeRect();
      default:
        return null;
    }
  }

  // Controls.

  setAISummaryBtnHasMessage(hasMessage: boolean): void {
    this.guard('setAISummaryBtnHasMessage', undefined, () => {
      this.logged('setAISummaryBtnHasMessage', hasMessage);
      this.editor.$updateAISummaryHasMsg(hasMessage);
    });
  }

  setAISummaryBtnActive(active: boolean): void {
    this.guard('setAISummaryBtnActive', undefined, () => {
      this.logged('setAISummaryBtnActive', active);
      this.editor.$updateAISummaryActive(active);
    });
  }

  syncAudioMethod(method: AudioMethod): void {
    this.guard('syncAudioMethod', undefined, () => {
      this.logged('syncAudioMethod', method);
      this.editor.$updateAudioMethod(method);
    });
  }

  updateVoiceName(name: string): void {
    this.guard('updateVoiceName', undefined, () => this.editor.emit('UPDATE_VOICE_NAME', name));
  }

  updateVolume(volume: number): void {
    this.guard('updateVolume', undefined, () => this.editor.emit('UPDATE_VOLUME', volume));
  }

  switchControlTool(show: boolean): void {
    this.guard('switchControlTool', undefined, () => {
      this.logged('switchControlTool', show);
      this.editor.emit('SWITCH_CONTROL_TOOL', show);
    });
  }

  setVoiceCardLocalWav(disabled: boolean): void {
    this.guard('setVoiceCardLocalWav', undefined, () => this.editor.emit('SET_VOICE_AI_BTNS_DISABLED', disabled));
  }

  // Voice-AI blocks.

  setVoiceAIData(block: AIBlockRecord): void {
    this.guard('setVoiceAIData', undefined, () => {
      this.logged('setVoiceAIData');
      this.editor.emit('SYNC_AI_DATA', block);
    });
  }

  startVoiceAIPreview(blockId: AIBlockKind, templateId: string): void {
    this.guard('startVoiceAIPreview', undefined, () => {
      this.logged('startVoiceAIPreview', blockId, templateId);
      this.editor.emit('START_VOICE_AI', blockId, templateId);
    });
  }

  voiceMarkdownFlowingShow(blockId: AIBlockKind, markdown: string, append?: boolean): void {
    this.guard('voiceMarkdownFlowingShow', undefined, () => {
      this.logged('voiceMarkdownFlowingShow', blockId, append);
      this.editor.emit('FLOWING_VOICE_AI', blockId, markdown, append);
    });
  }

  pauseVoiceAIPreview(blockId: AIBlockKind): void {
    this.guard('pauseVoiceAIPreview', undefined, () => {
      this.logged('pauseVoiceAIPreview', blockId);
      this.editor.emit('PAUSE_VOICE_AI', blockId);
    });
  }

  endVoiceAIPreview(blockId: AIBlockKind, tips: unknown, keywords: unknown): void {
    this.guard('endVoiceAIPreview', undefined, () => {
      this.logged('endVoiceAIPreview', blockId);
      this.editor.emit('END_VOICE_AI', blockId, tips, keywords);
    });
  }

  errorVoiceAIPreview(blockId: AIBlockKind, code: unknown, message: unknown): void {
    this.guard('errorVoiceAIPreview', undefined, () => {
      this.logged('errorVoiceAIPreview', blockId, code);
      this.editor.emit('ERROR_VOICE_AI', blockId, code, message);
    });
  }

  finishVoiceAIPreview(blockId: AIBlockKind, tips: unknown, keywords: unknown, onlyInfo?: boolean): void {
    this.guard('finishVoiceAIPreview', undefined, () => {
      this.logged('finishVoiceAIPreview', blockId, onlyInfo);
      this.editor.emit('FINISH_VOICE_AI', blockId, tips, keywords, onlyInfo);
    });
  }

  getAIBlockData(blockId: AIBlockKind): AIBlockRecord | null {
    return this.guard('getAIBlockData', null, () => this.editor.getAIBlockData(blockId));
  }

  getBlockText(): BlockText[] {
    return this.guard('getBlockText', [], () => {
      this.logged('getBlockText');
      return this.editor.getBlockText();
    });
  }

  setHighlight(highlight: HighlightUpdate): void {
    this.guard('setHighlight', undefined, () => {
      this.logged('setHighlight');
      this.editor.emit('HIGHLIGHT_UPDATE', highlight);
    });
  }
}
