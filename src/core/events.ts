// The card's event vocabulary: one name space of plain texts, grouped for readability.

import type { MarkRecord } from '../controls/marks/markRecord';
import type {
  AsrMap,
  AsrResult,
  AsrResultBatch,
  ContentRecord,
  SpeakerInfo,
  TipsItem,
  TipsUiInfo,
  TranslateResult,
} from '../transcript/types';
import type { AIBlockKind, CardStatus } from './enums';
import type {
  AIBlockRecord,
  AsrErrorInfo,
  AsrLoadingInfo,
  AsrSwitchState,
  ElementRectAnswer,
  HighlightByTimeRequest,
  HighlightUpdate,
  RenameSpeakersRequest,
  ScrollAsrListRequest,
  SummaryRecord,
  VoiceInfo,
} from './hostRecords';

/** The answer callback of a query event; the answering view calls it synchronously. */
export type Answer<T> = (answer: T) => void;

/** Translation map: key to text. */
export type I18nMap = Record<string, string>;

/** Every event of the card: wire name → labelled arguments. */
export interface VoiceEventMap {
  // Recognition, transcript and list events.
  SYNC_ASR_TRANSLATE: [state: AsrSwitchState];
  /**
   * Carries the same state type as SYNC_ASR_TRANSLATE, so the compiler cannot catch one name used
   * in place of the other.
   */
  SYNC_ASR_STATE: [state: AsrSwitchState];
  /**
   * An emit may pass the map alone; handlers then receive undefined for the fade and must cope
   * with that.
   */
  SYNC_ASR_MAP: [asrMap: AsrMap, fadeInMs?: number];
  ADD_TIPS: [pieces: TipsItem[], divider?: boolean, uiinfo?: TipsUiInfo];
  ON_ASR_RESULT: [result: AsrResult];
  /**
   * One batch object is the single argument, not a list spread over several arguments as the
   * plural might suggest.
   */
  ON_ASR_RESULTS: [batch: AsrResultBatch];
  /**
   * An empty tuple means that emit takes the name and nothing else.
   */
  ON_ASR_TAILING: [];
  SYNC_SPEAKER_INFO: [info: SpeakerInfo];
  /**
   * The bus returns nothing from emit, so a query hands over a callback. Handlers run before emit
   * returns, so the asker can use the answer on its next line. With no handler registered the
   * callback is not called, and the asker needs a default of its own.
   */
  GET_SPEAKER_INFO: [answer: Answer<SpeakerInfo>];
  GET_SUMMARY_INFO: [answer: Answer<SummaryRecord>];
  /**
   * Handlers of one emit receive the same array, so one that sorts or empties it in place changes
   * what the later ones see.
   */
  SYNC_SELECTED_SPEAKERS: [selected: string[]];
  /**
   * Both flags are required here, while GET_ASR_MAP_CACHE below takes only the first.
   */
  GET_ASR_MAP: [answer: Answer<AsrMap>, asrOnly: boolean, normalOnly: boolean];
  GET_ASR_MAP_CACHE: [answer: Answer<AsrMap>, asrOnly: boolean];
  RENAME_SPEAKERS: [request: RenameSpeakersRequest];
  SWITCH_SPEAKER: [showSpeaker: boolean];
  /**
   * The type promises nothing about the value, so a handler has to narrow it before use.
   */
  SPLIT_SPEAKER: [value: unknown];
  SET_SUMMARY: [summary: SummaryRecord];
  UPDATE_PART_CONTENTS: [contents: ContentRecord[]];
  SCROLL_ASR_LIST: [request: ScrollAsrListRequest];
  ASR_MARK: [mark: unknown];
  ON_TRANSLATE_RESULT: [result: TranslateResult];
  /**
   * The callback comes before the key, the reverse of GET_AI_DATA, where the block id leads.
   */
  HAS_TRANSLATE_ANIM: [answer: Answer<boolean>, sentenceKey: string];
  ON_TRANSLATE_ANIM_OVER: [sentenceKey: string];
  ASR_LOADING: [info: AsrLoadingInfo];
  UPDATE_MARKS: [marks: MarkRecord[]];
  SCROLL_TO_SELECTION: [];
  STOP_TRACKING: [];
  SET_TEXT_VISIBLE: [visible: boolean];
  SHOW_SPEAKER_ANIM: [show: boolean];
  CANCEL_ASR_RESULT: [asrUuid: string];
  SET_HIGHLIGHT_TIME: [request: HighlightByTimeRequest];
  SWITCH_SUBTITLES_MODEL: [subtitles: boolean];
  BOTTOM_BTN_CAN_SHOW: [canShow: boolean];
  /** False stops following the text. */
  STOP_AUTO_SCOLL: [autoScroll: boolean];
  /**
   * The unit stands only in the label; the type is a plain number, so a height in another unit
   * would still compile.
   */
  ASR_LIST_RESIZE: [heightPx: number];
  NEXT_SEARCH_WITH_TIME: [];
  SWITCH_RTL: [rtl: boolean];
  /**
   * The map may be undefined but the argument is not optional, so an emit without a map has to
   * pass undefined explicitly.
   */
  UPDATE_I18N_MAP: [i18nMap: I18nMap | undefined];
  SET_AI_CONTENT_FLICKER: [flicker: boolean, bgUrl: string];
  UPDATE_TEXT_RECT: [];
  /**
   * CardEvent lists this same wire text as well, so an emit through either constant reaches the
   * same handlers.
   */
  SET_VOICE_AI_BTNS_DISABLED: [disabled: boolean];
  SET_FILTER_MENU_ACTIVE: [active: boolean];
  RESTART_ASR_ENABLED: [enabled: boolean];
  SHOW_EMPTY_ASR_CONTENT: [show: boolean];
  /**
   * Under strict comparison 4 and '4' are different ids, so the form used when removing matters.
   */
  REMOVE_TIPS: [tipsId: string | number];
  ASR_ERROR: [info: AsrErrorInfo];
  SET_BACKDROP_FILTER: [enabled: boolean];

  // Card, control and mark events.
  addMark: [];
  /**
   * From addMark to getTimeRect the wire text is camel case while the CardEvent key is upper case.
   * ADD_RECORDING_MARK, for example, is no event name; only its value addRecordingMark is.
   */
  addRecordingMark: [timeMs: number];
  /**
   * The size is one argument holding a pair, as in emit('sizeChange', [320, 200]), not two numbers
   * side by side.
   */
  sizeChange: [size: [width: number, height: number]];
  getCardStatus: [answer: Answer<CardStatus>];
  getPlayProgress: [answer: Answer<number>];
  getRecordInfo: [answer: Answer<VoiceInfo>];
  /**
   * If several handlers answer one emit, the callback runs once for each, and an asker that simply
   * assigns the answer keeps the last.
   */
  getProgressRect: [answer: Answer<ElementRectAnswer>];
  getControlRect: [answer: Answer<ElementRectAnswer>];
  getPlayBtnRect: [answer: Answer<ElementRectAnswer>];
  getRecordBtnRect: [answer: Answer<ElementRectAnswer>];
  getMarkInfo: [answer: Answer<MarkRecord[]>];
  getTimeRect: [answer: Answer<ElementRectAnswer>];
  ON_CONTENT_CHANGE: [asrList: ContentRecord[], translateList: ContentRecord[]];
  /**
   * The time comes first and the name second, and both are required.
   */
  UPDATE_MARK_NAME: [timeMs: number, name: string];
  UPDATE_VOICE_NAME: [name: string];
  UPDATE_VOLUME: [volume: number];
  SWITCH_CONTROL_TOOL: [show: boolean];
  CANCEL_ANIMATION: [];
  /** The second value is passed through; no view reads it. */
  DISABLE_EVENT: [disabled: boolean, extra?: unknown];

  // Voice-AI blocks.
  SYNC_AI_DATA: [block: AIBlockRecord];
  /**
   * The bus selects handlers by event name alone, so handlers for different blocks all get the
   * call; the block id is what lets each tell whether it is meant.
   */
  GET_AI_DATA: [blockId: AIBlockKind, answer: Answer<AIBlockRecord>];
  START_VOICE_AI: [blockId: AIBlockKind, templateId: string];
  /** append (default true) queues the text for the flow; false replaces the content at once. */
  FLOWING_VOICE_AI: [blockId: AIBlockKind, markdown: string, append?: boolean];
  END_VOICE_AI: [blockId: AIBlockKind, tips: unknown, keywords: unknown];
  /**
   * Code and message are both unknown, so neither can be shown or compared as text without a check
   * first.
   */
  ERROR_VOICE_AI: [blockId: AIBlockKind, code: unknown, message: unknown];
  PAUSE_VOICE_AI: [blockId: AIBlockKind];
  /**
   * Starts with the same three arguments as END_VOICE_AI and adds an optional flag, which arrives
   * as undefined when left out.
   */
  FINISH_VOICE_AI: [blockId: AIBlockKind, tips: unknown, keywords: unknown, onlyInfo?: boolean];
  /**
   * Answers with plain text, where GET_AI_DATA answers with the whole block record.
   */
  GET_TEXT_DATA: [blockId: AIBlockKind, answer: Answer<string>];
  HIGHLIGHT_UPDATE: [highlight: HighlightUpdate];
}

/**
 * Derived from the map, so a new entry there becomes a valid name at once and a removed one fails
 * to compile wherever its text is still used.
 */
export type VoiceEventName = keyof VoiceEventMap;

/**
 * Ties each key to its own text: under ADD_TIPS only the value 'ADD_TIPS' compiles. Used with
 * Partial, it lets a group hold some of the names, so an event left out of a group raises no
 * error. CardEvent is checked more loosely, because its keys and texts differ.
 */
type NameRecord<Names extends VoiceEventName> = { readonly [N in Names]: N };

/** Recognition, transcript and list events. */
export const VoiceEvent = {
  SYNC_ASR_TRANSLATE: 'SYNC_ASR_TRANSLATE',
  SYNC_ASR_STATE: 'SYNC_ASR_STATE',
  SYNC_ASR_MAP: 'SYNC_ASR_MAP',
  ADD_TIPS: 'ADD_TIPS',
  ON_ASR_RESULT: 'ON_ASR_RESULT',
  ON_ASR_RESULTS: 'ON_ASR_RESULTS',
  ON_ASR_TAILING: 'ON_ASR_TAILING',
  SYNC_SPEAKER_INFO: 'SYNC_SPEAKER_INFO',
  GET_SPEAKER_INFO: 'GET_SPEAKER_INFO',
  GET_SUMMARY_INFO: 'GET_SUMMARY_INFO',
  SYNC_SELECTED_SPEAKERS: 'SYNC_SELECTED_SPEAKERS',
  GET_ASR_MAP: 'GET_ASR_MAP',
  GET_ASR_MAP_CACHE: 'GET_ASR_MAP_CACHE',
  RENAME_SPEAKERS: 'RENAME_SPEAKERS',
  SWITCH_SPEAKER: 'SWITCH_SPEAKER',
  SPLIT_SPEAKER: 'SPLIT_SPEAKER',
  SET_SUMMARY: 'SET_SUMMARY',
  UPDATE_PART_CONTENTS: 'UPDATE_PART_CONTENTS',
  SCROLL_ASR_LIST: 'SCROLL_ASR_LIST',
  ASR_MARK: 'ASR_MARK',
  ON_TRANSLATE_RESULT: 'ON_TRANSLATE_RESULT',
  HAS_TRANSLATE_ANIM: 'HAS_TRANSLATE_ANIM',
  ON_TRANSLATE_ANIM_OVER: 'ON_TRANSLATE_ANIM_OVER',
  ASR_LOADING: 'ASR_LOADING',
  UPDATE_MARKS: 'UPDATE_MARKS',
  SCROLL_TO_SELECTION: 'SCROLL_TO_SELECTION',
  STOP_TRACKING: 'STOP_TRACKING',
  SET_TEXT_VISIBLE: 'SET_TEXT_VISIBLE',
  SHOW_SPEAKER_ANIM: 'SHOW_SPEAKER_ANIM',
  CANCEL_ASR_RESULT: 'CANCEL_ASR_RESULT',
  SET_HIGHLIGHT_TIME: 'SET_HIGHLIGHT_TIME',
  SWITCH_SUBTITLES_MODEL: 'SWITCH_SUBTITLES_MODEL',
  BOTTOM_BTN_CAN_SHOW: 'BOTTOM_BTN_CAN_SHOW',
  STOP_AUTO_SCOLL: 'STOP_AUTO_SCOLL',
  ASR_LIST_RESIZE: 'ASR_LIST_RESIZE',
  NEXT_SEARCH_WITH_TIME: 'NEXT_SEARCH_WITH_TIME',
  SWITCH_RTL: 'SWITCH_RTL',
  UPDATE_I18N_MAP: 'UPDATE_I18N_MAP',
  SET_AI_CONTENT_FLICKER: 'SET_AI_CONTENT_FLICKER',
  UPDATE_TEXT_RECT: 'UPDATE_TEXT_RECT',
  SET_VOICE_AI_BTNS_DISABLED: 'SET_VOICE_AI_BTNS_DISABLED',
  SET_FILTER_MENU_ACTIVE: 'SET_FILTER_MENU_ACTIVE',
  RESTART_ASR_ENABLED: 'RESTART_ASR_ENABLED',
  SHOW_EMPTY_ASR_CONTENT: 'SHOW_EMPTY_ASR_CONTENT',
  REMOVE_TIPS: 'REMOVE_TIPS',
  ASR_ERROR: 'ASR_ERROR',
  SET_BACKDROP_FILTER: 'SET_BACKDROP_FILTER',
} as const satisfies Partial<NameRecord<VoiceEventName>>;

/** Card, control and mark events. */
export const CardEvent = {
  ADD_MARK: 'addMark',
  ADD_RECORDING_MARK: 'addRecordingMark',
  SIZE_CHANGE: 'sizeChange',
  GET_CARD_STATUS: 'getCardStatus',
  GET_PLAY_PROGRESS: 'getPlayProgress',
  GET_RECORD_INFO: 'getRecordInfo',
  GET_PROGRESS_RECT: 'getProgressRect',
  GET_CONTROL_RECT: 'getControlRect',
  GET_PLAY_BTN_RECT: 'getPlayBtnRect',
  GET_RECORD_BTN_RECT: 'getRecordBtnRect',
  GET_MARK_INFO: 'getMarkInfo',
  GET_TIME_RECT: 'getTimeRect',
  ON_CONTENT_CHANGE: 'ON_CONTENT_CHANGE',
  UPDATE_MARK_NAME: 'UPDATE_MARK_NAME',
  UPDATE_VOICE_NAME: 'UPDATE_VOICE_NAME',
  UPDATE_VOLUME: 'UPDATE_VOLUME',
  SWITCH_CONTROL_TOOL: 'SWITCH_CONTROL_TOOL',
  SET_VOICE_AI_BTNS_DISABLED: 'SET_VOICE_AI_BTNS_DISABLED',
  CANCEL_ANIMATION: 'CANCEL_ANIMATION',
  DISABLE_EVENT: 'DISABLE_EVENT',
} as const satisfies Record<string, VoiceEventName>;

/** Voice-AI block events. */
export const VoiceAIEvent = {
  SYNC_AI_DATA: 'SYNC_AI_DATA',
  GET_AI_DATA: 'GET_AI_DATA',
  START_VOICE_AI: 'START_VOICE_AI',
  FLOWING_VOICE_AI: 'FLOWING_VOICE_AI',
  END_VOICE_AI: 'END_VOICE_AI',
  ERROR_VOICE_AI: 'ERROR_VOICE_AI',
  PAUSE_VOICE_AI: 'PAUSE_VOICE_AI',
  FINISH_VOICE_AI: 'FINISH_VOICE_AI',
  GET_TEXT_DATA: 'GET_TEXT_DATA',
  HIGHLIGHT_UPDATE: 'HIGHLIGHT_UPDATE',
} as const satisfies Partial<NameRecord<VoiceEventName>>;
