// Records that the host pushes into the card or that the card's queries answer. Fields are
// optional where the host may leave them out; the handling views treat missing values as empty.

import type { AIBlockKind } from './enums';

/** Recognition or translation switch as the host reports it. */
export interface AsrSwitchState {
  on?: boolean;
  displayName?: string;
}

/** The recording's voice info; `timeList` holds the segment durations in ms. */
export interface VoiceInfo {
  timeList?: number[];
  [field: string]: unknown;
}

/** The microphone source shown by the audio-method control. */
export interface AudioMethod {
  displayName?: string;
  key?: string;
}

export interface AsrLoadingInfo {
  show?: boolean;
  /** Loading text; lines are separated by newlines. */
  content?: string;
  /** Text of the cancel button; no button when empty. */
  cancel?: string;
}

export interface AsrErrorInfo {
  show?: boolean;
  content?: string;
  type?: unknown;
  button?: unknown;
}

/** An element's bounding rectangle in page pixels. */
export interface ElementRect {
  x: number;
  y: number;
  width: number;
  height: number;
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Answer of a rectangle query: views with no element give an empty record. */
export type ElementRectAnswer = ElementRect | Record<string, never>;

export interface RenameSpeakersRequest {
  index: number;
  name: string;
  changeAll: boolean;
}

export interface ScrollAsrListRequest {
  /** 0..1 of the list's scroll range. */
  position: number;
  behavior: ScrollBehavior | undefined;
}

/** A time range [start, end] in seconds. */
export type TimeRange = number[];

export interface HighlightByTimeRequest {
  timeList: TimeRange[];
  keywords: unknown;
}

export interface HighlightUpdate {
  phones?: unknown;
  times?: unknown;
}

/** What `setSummary` carries. */
export interface SummaryRecord {
  title?: string;
  contentHTML?: string;
  needAnimation?: boolean;
}

/** State of one voice-AI block, as the host syncs it and the block answers it. */
export interface AIBlockRecord {
  /** "main" or "todo"; the to-do block takes any other id. */
  id?: AIBlockKind | (string & {});
  content?: string;
  dataType?: string;
  status?: string;
  templateId?: string;
  error?: { code?: unknown; msg?: string };
  tips?: string;
  keywords?: string[];
  needAnimation?: boolean;
  [field: string]: unknown;
}

/** One entry of `getBlockText`. */
export interface BlockText {
  id: AIBlockKind;
  text: string;
}
