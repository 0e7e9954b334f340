// The page-to-host bridge as the card sees it: what `VoiceComposer.appBridge` holds. By default
// an `AppVoiceBridgeProxy`; a host object given in the card props is used as it is.

import type { MarkRecord } from './markRecord';
import type { AIBlockKind } from './enums';
import type { AsrSwitchState, AudioMethod, ElementRectAnswer } from './hostRecords';
import type { AsrMap, ContentRecord, SpeakerInfo } from './transcriptRecords';

/** What the more button hands to the host. */
export interface MoreMenuRecord {
  audioMethod: string | undefined;
  isShowSpeaker: boolean;
  /** All record contents joined. */
  asrContent: string;
  allContents: ContentRecord[];
  speakerListInfo: { sentenceIndex?: number; speaker?: string; startTime?: number }[];
  selectSpeakerList: string[];
  longview: false;
  speed: 1;
  moreItems: unknown;
}

export interface TextRectReport {
  scrollState: unknown;
  controlRect: unknown;
}

export interface AppBridge {
  /** One log line: a tag and values. */
  log(tag: string, ...values: unknown[]): void;

  // Start-up requests; the host answers later through `voiceBridge`.
  requestVoiceInfo(): void;
  requestMarkInfo(): void;
  requestAudioMethod(): void;
  requestAsrState(): void;
  requestAsrTranslate(): void;
  requestAsrMap(): void;
  requestSpeakerInfo(): void;
  requestSummaryInfo(): void;
  onLoaded(): void;
  onLoadedVoiceAIData(): void;

  // Recording and playback.
  startRecording(asrState: AsrSwitchState, translateState: AsrSwitchState, audioMethod: AudioMethod): void;
  stopRecording(): void;
  playVoice(progress: number, speed?: number): void;
  pauseVoice(): void;
  setPlayProgress(progress: number): void;
  syncText(progress: number): void;
  setAllowScroll(allow: boolean): void;
  hapticFeedback(): void;
  clickEditBtn(rect: ElementRectAnswer): void;
  clickFullScreenBtn(): void;
  onClickVoice(): void;

  // Toolbar buttons.
  clickAsrBtn(asrState: AsrSwitchState | undefined, rect: ElementRectAnswer): void;
  clickAsrTranslateBtn(translateState: AsrSwitchState | undefined, rect: ElementRectAnswer): void;
  clickAudioMethodBtn(audioMethodKey: string | undefined, rect: ElementRectAnswer): void;
  clickMoreBtn(menu: MoreMenuRecord, rect: ElementRectAnswer): void;
  clickMeetingSummaryBtn(text: string, rect: ElementRectAnswer): void;
  /** A true answer lets the coherence request go on. */
  checkCoherenceContent(text: string): unknown;
  clickCoherenceBtn(text: string, rect: ElementRectAnswer): void;
  clickContentBtn(): void;
  clickMarkListBtn(): void;
  clickSettingBtn(): void;
  clickSpeakerBtn(showSpeaker: boolean): void;
  beforeDeleteVoice(): void;
  shareVoice(): void;
  onLocalVoiceBannedButtonClicked(): void;
  dfxReport(code: number, details?: Record<string, unknown>): void;

  // Transcript, speakers and marks.
  onAsrContentChange(): unknown;
  onUpdateAsrMap(asrMap: AsrMap): void;
  onUpdateSpeakerInfo(info: SpeakerInfo): void;
  /** The card's value is not passed on to the host. */
  onBlurEditorialString(value?: unknown): void;
  notifySaveAsrMap(): void;
  contentsHasEdited(): void;
  onClickSpeakerBtn(speaker: string | undefined, sentenceIndex: number | undefined): void;
  onClickSpeakerListHeaderBtn(all: string[], selected: string[], rect: ElementRectAnswer): void;
  clickTipsText(tipId: number | undefined): void;
  clickMarkBtn(marks: MarkRecord[]): void;
  onClickMarkBtn(timeMs: number, name: string): void;
  clickLoadingCancel(): void;
  restartVoiceToText(fromErrorView: boolean): void;
  updateTextRect(report: TextRectReport): void;
  clickDeleteSummary(): void;

  // Voice-AI blocks.
  clickDeleteAIBlock(blockId: AIBlockKind): void;
  finishVoiceAIPreview(blockId: AIBlockKind, status: unknown, templateId: unknown, shownLength: number): void;
  clickHighlight(linkType: unknown, text: string, lineText: string): void;
  clickCheckbox(position: unknown, checked: boolean): void;
  aiBlockDataReady(blockId: AIBlockKind): void;

  // Received only by a bridge given in the props; the proxy drops them.
  onClickEditorialString(): void;
  setContentsFinish(): void;

  /** Address of the summary's background animation, or nothing. */
  getAiBlockStreamerBg(): unknown;
}
