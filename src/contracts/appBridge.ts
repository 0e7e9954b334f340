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
  /** One log line: "[JS lunaro]" and "[tag]: values". */
  log(tag: string, ...values: unknown[]): void;

  // Start-up requests; the host answers later through `voiceBridge`.
  /** Asks for the recording's segment durations; the host answers with `updateRecordInfo`. */
  requestVoiceInfo(): void;
  /** Asks for the marks; the host answers with `updateMarkList`. */
  requestMarkInfo(): void;
  /** Asks for the audio input; the host answers with `syncAudioMethod`. */
  requestAudioMethod(): void;
  /** Asks for the recognition switch; the host answers with `syncAsrState`. */
  requestAsrState(): void;
  /** Asks for the translation switch; the host answers with `syncAsrTranslate`. */
  requestAsrTranslate(): void;
  /** Asks for the transcript; the host answers with `syncAsrMap`. */
  requestAsrMap(): void;
  /** Asks for the speakers; the host answers with `syncSpeakerInfo`. */
  requestSpeakerInfo(): void;
  /** Asks for the summary; the host answers with `setSummary` when it has one. */
  requestSummaryInfo(): void;
  /** The card has finished its start-up. */
  onLoaded(): void;
  /** The AI blocks are ready; the host answers with `setVoiceAIData` for each block it holds. */
  onLoadedVoiceAIData(): void;

  // Recording and playback.
  /** The user pressed record (or the card starts recording), with the recognition, translation and audio-input states. */
  startRecording(asrState: AsrSwitchState, translateState: AsrSwitchState, audioMethod: AudioMethod): void;
  /** The user pressed stop while recording. */
  stopRecording(): void;
  /** The user asked to play from a progress of 0 to 1, at a speed (always 1). */
  playVoice(progress: number, speed?: number): void;
  /** The user asked to pause. */
  pauseVoice(): void;
  /** The user moved the play position to a progress of 0 to 1. */
  setPlayProgress(progress: number): void;
  /** The position of a drag of the progress point while playback goes on, 0 to 1. */
  syncText(progress: number): void;
  /** False while the user drags the progress point, so the host's page does not scroll; true after. */
  setAllowScroll(allow: boolean): void;
  /** Asks for a short vibration, on the record and stop buttons. */
  hapticFeedback(): void;
  /** The edit button, with its rectangle. */
  clickEditBtn(rect: ElementRectAnswer): void;
  /** The full-screen button. */
  clickFullScreenBtn(): void;
  /** A tap on the card in the new note layout. */
  onClickVoice(): void;

  // Toolbar buttons.
  /** The recognition button, with the current recognition state and the button's rectangle. */
  clickAsrBtn(asrState: AsrSwitchState | undefined, rect: ElementRectAnswer): void;
  /** The translate button, with the current translation state and the button's rectangle. */
  clickAsrTranslateBtn(translateState: AsrSwitchState | undefined, rect: ElementRectAnswer): void;
  /** The more button while recording: the audio input's key and the button's rectangle. */
  clickAudioMethodBtn(audioMethodKey: string | undefined, rect: ElementRectAnswer): void;
  /** The more button: the speaker, text and menu details the host's menu needs, and the button's rectangle. */
  clickMoreBtn(menu: MoreMenuRecord, rect: ElementRectAnswer): void;
  /** The AI summary button, with the transcript's text and the button's rectangle. */
  clickMeetingSummaryBtn(text: string, rect: ElementRectAnswer): void;
  /** Asked before a coherence request with the transcript's text; a true answer lets it go on. */
  checkCoherenceContent(text: string): unknown;
  /** The coherence button, with the transcript's text and the button's rectangle. */
  clickCoherenceBtn(text: string, rect: ElementRectAnswer): void;
  /** The content button. */
  clickContentBtn(): void;
  /** The mark-list button. */
  clickMarkListBtn(): void;
  /** The setting button. */
  clickSettingBtn(): void;
  /** The speaker button, with the new show-speaker flag. */
  clickSpeakerBtn(showSpeaker: boolean): void;
  /** The delete button. */
  beforeDeleteVoice(): void;
  /** The share button. */
  shareVoice(): void;
  /** A press on an AI button while the AI buttons are disabled. */
  onLocalVoiceBannedButtonClicked(): void;
  /** A usage report: the click code and its details. */
  dfxReport(code: number, details?: Record<string, unknown>): void;

  // Transcript, speakers and marks.
  /** The recognised or translated text changed. */
  onAsrContentChange(): unknown;
  /** The transcript after the user edited it or renamed a speaker, for the host to save. */
  onUpdateAsrMap(asrMap: AsrMap): void;
  /** The speakers after their display or names changed, for the host to save. */
  onUpdateSpeakerInfo(info: SpeakerInfo): void;
  /** A sentence being edited lost focus. The card's value is not passed on to the host. */
  onBlurEditorialString(value?: unknown): void;
  /** Follows `onUpdateAsrMap`, `onUpdateSpeakerInfo` and `onBlurEditorialString`: time to save. */
  notifySaveAsrMap(): void;
  /** The user changed a sentence's text. */
  contentsHasEdited(): void;
  /** A tap on a speaker name: the speaker and the sentence's index, for the host's rename dialog. */
  onClickSpeakerBtn(speaker: string | undefined, sentenceIndex: number | undefined): void;
  /** The speaker filter button: all speakers, the selected ones and the button's rectangle, for the host's filter menu. */
  onClickSpeakerListHeaderBtn(all: string[], selected: string[], rect: ElementRectAnswer): void;
  /** A tap on a clickable piece of a tip, with the piece's id. */
  clickTipsText(tipId: number | undefined): void;
  /** The whole mark list after a mark was added or renamed. */
  clickMarkBtn(marks: MarkRecord[]): void;
  /** A tap on a mark label in the transcript: its time (ms) and name. */
  onClickMarkBtn(timeMs: number, name: string): void;
  /** The cancel control of the loading view. */
  clickLoadingCancel(): void;
  /** Restart recognition: true from the warning's button, false from the button under the list. */
  restartVoiceToText(fromErrorView: boolean): void;
  /** Where the text area is: its scroll state and the toolbar's rectangle. */
  updateTextRect(report: TextRectReport): void;
  /** The summary's delete control. */
  clickDeleteSummary(): void;

  // Voice-AI blocks.
  /** An AI block's delete control, with the block's id. */
  clickDeleteAIBlock(blockId: AIBlockKind): void;
  /** An AI block's flow ended: its id, status, template and the length of the shown text. */
  finishVoiceAIPreview(blockId: AIBlockKind, status: unknown, templateId: unknown, shownLength: number): void;
  /** A tap on a marked phone, time or address in an AI block: its type, its text and the line's text. */
  clickHighlight(linkType: unknown, text: string, lineText: string): void;
  /** A to-do check box in an AI block was toggled: its position and new state. */
  clickCheckbox(position: unknown, checked: boolean): void;
  /** An AI block has content and is neither loading nor streaming. */
  aiBlockDataReady(blockId: AIBlockKind): void;

  // Received only by a bridge given in the props; the proxy drops them.
  /** A click on an editable sentence; only a bridge given in the props receives it. */
  onClickEditorialString(): void;
  /** A batch of recognition results was applied; only a bridge given in the props receives it. */
  setContentsFinish(): void;

  /** Address of the summary's background animation, or nothing. */
  getAiBlockStreamerBg(): unknown;
}
