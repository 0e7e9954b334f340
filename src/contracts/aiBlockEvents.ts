// Events of the card's voice-AI blocks: wire name → labelled arguments.

import type { AIBlockKind } from './enums';
import type { AIBlockRecord, HighlightUpdate } from './hostRecords';
import type { Answer } from './eventTypes';

export interface VoiceAIEventMap {
  SYNC_AI_DATA: [block: AIBlockRecord];
  GET_AI_DATA: [blockId: AIBlockKind, answer: Answer<AIBlockRecord>];
  START_VOICE_AI: [blockId: AIBlockKind, templateId: string];
  /** append (default true) queues the text for the flow; false replaces the content at once. */
  FLOWING_VOICE_AI: [blockId: AIBlockKind, markdown: string, append?: boolean];
  END_VOICE_AI: [blockId: AIBlockKind, tips: unknown, keywords: unknown];
  ERROR_VOICE_AI: [blockId: AIBlockKind, code: unknown, message: unknown];
  PAUSE_VOICE_AI: [blockId: AIBlockKind];
  FINISH_VOICE_AI: [blockId: AIBlockKind, tips: unknown, keywords: unknown, onlyInfo?: boolean];
  GET_TEXT_DATA: [blockId: AIBlockKind, answer: Answer<string>];
  HIGHLIGHT_UPDATE: [highlight: HighlightUpdate];
}
