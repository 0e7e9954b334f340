// Events of the card's voice-AI blocks: wire name → labelled arguments.

import type { AIBlockKind } from './enums';

/** A block's id: "main" or "todo"; the to-do block also takes every other id. */
export type AIBlockId = AIBlockKind | (string & {}) | undefined;
import type { AIBlockRecord, HighlightUpdate } from './hostRecords';
import type { Answer } from './eventTypes';

export interface VoiceAIEventMap {
  SYNC_AI_DATA: [block: AIBlockRecord];
  GET_AI_DATA: [blockId: AIBlockId, answer: Answer<AIBlockRecord>];
  START_VOICE_AI: [blockId: AIBlockId, templateId: string | undefined];
  /** append (default true) queues the text for the flow; false replaces the content at once. */
  FLOWING_VOICE_AI: [blockId: AIBlockId, markdown: string, append?: boolean];
  END_VOICE_AI: [blockId: AIBlockId, tips: string | undefined, keywords: string[]];
  ERROR_VOICE_AI: [blockId: AIBlockId, code: string | number | undefined, message: string | undefined];
  PAUSE_VOICE_AI: [blockId: AIBlockId];
  FINISH_VOICE_AI: [blockId: AIBlockId, tips: string | undefined, keywords: string[], onlyInfo?: boolean];
  GET_TEXT_DATA: [blockId: AIBlockId, answer: Answer<string>];
  HIGHLIGHT_UPDATE: [highlight: HighlightUpdate];
}
