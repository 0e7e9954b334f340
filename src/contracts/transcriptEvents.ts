// Events of the transcript, its list and the card's recognition state: wire name → labelled arguments.

import type { AsrErrorInfo, AsrLoadingInfo, AsrSwitchState, HighlightByTimeRequest, RenameSpeakersRequest, ScrollAsrListRequest, SummaryRecord } from './hostRecords';
import type { MarkRecord } from './markRecord';
import type { AsrMap, AsrResult, AsrResultBatch, ContentRecord, SpeakerInfo, TipsItem, TipsUiInfo, TranslateResult } from './transcriptRecords';
import type { Answer, I18nMap } from './eventTypes';

/**
 * Each tuple fixes the order of an event's arguments. The labels are only documentation, so
 * swapping two arguments of the same type still compiles.
 */
export interface TranscriptEventMap {
  SYNC_ASR_TRANSLATE: [state: AsrSwitchState | undefined];
  SYNC_ASR_STATE: [state: AsrSwitchState | undefined];
  SYNC_ASR_MAP: [asrMap: AsrMap, fadeInMs?: number];
  /**
   * To give `uiinfo` without a divider choice, pass `undefined` in second place.
   */
  ADD_TIPS: [pieces: TipsItem[], divider?: boolean, uiinfo?: TipsUiInfo];
  ON_ASR_RESULT: [result: AsrResult];
  ON_ASR_RESULTS: [batch: AsrResultBatch];
  ON_ASR_TAILING: [];
  SYNC_SPEAKER_INFO: [info: SpeakerInfo | undefined];
  /**
   * The answer arrives through the callback during the emit, so the asker can read it right
   * afterwards; if no view answers, the callback never runs.
   */
  GET_SPEAKER_INFO: [answer: Answer<SpeakerInfo>];
  GET_SUMMARY_INFO: [answer: Answer<SummaryRecord>];
  SYNC_SELECTED_SPEAKERS: [selected: string[]];
  /**
   * Two booleans follow the callback here, while `GET_ASR_MAP_CACHE` takes only the first of them.
   */
  GET_ASR_MAP: [answer: Answer<AsrMap>, asrOnly: boolean, normalOnly: boolean];
  GET_ASR_MAP_CACHE: [answer: Answer<AsrMap>, asrOnly: boolean];
  RENAME_SPEAKERS: [request: RenameSpeakersRequest];
  SWITCH_SPEAKER: [showSpeaker: boolean];
  SPLIT_SPEAKER: [value: unknown];
  SET_SUMMARY: [summary: SummaryRecord];
  UPDATE_PART_CONTENTS: [contents: ContentRecord[]];
  /**
   * A `position` of 0.5 means the middle of the scroll range, not a pixel offset.
   */
  SCROLL_ASR_LIST: [request: ScrollAsrListRequest];
  ASR_MARK: [mark: unknown];
  ON_TRANSLATE_RESULT: [result: TranslateResult];
  HAS_TRANSLATE_ANIM: [answer: Answer<boolean>, sentenceKey: string];
  /**
   * Carries the same kind of key that `HAS_TRANSLATE_ANIM` asks about.
   */
  ON_TRANSLATE_ANIM_OVER: [sentenceKey: string];
  ASR_LOADING: [info: AsrLoadingInfo | undefined];
  UPDATE_MARKS: [marks: MarkRecord[]];
  SCROLL_TO_SELECTION: [];
  STOP_TRACKING: [];
  SET_TEXT_VISIBLE: [visible: boolean];
  SHOW_SPEAKER_ANIM: [show: boolean];
  CANCEL_ASR_RESULT: [asrUuid: string];
  /**
   * The ranges are in seconds, whereas marks use milliseconds: 1.5 here is the moment a mark
   * stores as 1500.
   */
  SET_HIGHLIGHT_TIME: [request: HighlightByTimeRequest];
  SWITCH_SUBTITLES_MODEL: [subtitles: boolean];
  BOTTOM_BTN_CAN_SHOW: [canShow: boolean];
  /** False stops following the text. */
  STOP_AUTO_SCOLL: [autoScroll: boolean];
  ASR_LIST_RESIZE: [heightPx: number];
  NEXT_SEARCH_WITH_TIME: [];
  SWITCH_RTL: [rtl: boolean];
  UPDATE_I18N_MAP: [i18nMap: I18nMap | undefined];
  /**
   * `bgUrl` may be undefined but is not optional, so senders must still pass it.
   */
  SET_AI_CONTENT_FLICKER: [flicker: boolean, bgUrl: string | undefined];
  UPDATE_TEXT_RECT: [];
  SET_FILTER_MENU_ACTIVE: [active: boolean];
  RESTART_ASR_ENABLED: [enabled: boolean];
  SHOW_EMPTY_ASR_CONTENT: [show: boolean];
  /**
   * Ids may be numbers or strings, and 7 and '7' differ under strict comparison.
   */
  REMOVE_TIPS: [tipsId: string | number];
  ASR_ERROR: [info: AsrErrorInfo | undefined];
  SET_BACKDROP_FILTER: [enabled: boolean];
}
