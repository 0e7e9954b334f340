// Events of the card, its controls and its marks: wire name → labelled arguments.

import type { CardStatus } from './enums';
import type { ElementRectAnswer, VoiceInfo } from './hostRecords';
import type { MarkRecord } from './markRecord';
import type { ContentRecord } from './transcriptRecords';
import type { Answer } from './eventTypes';

export interface CardEventMap {
  /** Also in the transcript group: one event. */
  SET_VOICE_AI_BTNS_DISABLED: [disabled: boolean];
  addMark: [];
  addRecordingMark: [timeMs: number];
  sizeChange: [size: [width: number, height: number]];
  getCardStatus: [answer: Answer<CardStatus>];
  getPlayProgress: [answer: Answer<number>];
  getRecordInfo: [answer: Answer<VoiceInfo>];
  getProgressRect: [answer: Answer<ElementRectAnswer>];
  getControlRect: [answer: Answer<ElementRectAnswer>];
  getPlayBtnRect: [answer: Answer<ElementRectAnswer>];
  getRecordBtnRect: [answer: Answer<ElementRectAnswer>];
  getMarkInfo: [answer: Answer<MarkRecord[]>];
  getTimeRect: [answer: Answer<ElementRectAnswer>];
  ON_CONTENT_CHANGE: [asrList: ContentRecord[], translateList: ContentRecord[]];
  UPDATE_MARK_NAME: [timeMs: number, name: string];
  UPDATE_VOICE_NAME: [name: string];
  UPDATE_VOLUME: [volume: number];
  SWITCH_CONTROL_TOOL: [show: boolean];
  CANCEL_ANIMATION: [];
  /** The second value is passed through; no view reads it. */
  DISABLE_EVENT: [disabled: boolean, extra?: unknown];
}
