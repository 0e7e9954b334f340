/*
 * Defines the contract between the previewer and its host: status and template constants, the
 * operations the page calls on the host, and the state that goes out and comes back. A snapshot
 * has a value for each field, while the initial state makes the same fields optional, so a whole
 * snapshot can be handed in again as an initial state.
 */
import type { FlowChar } from '../flow/markdownFlowQueue';

/**
 * The type of the same name below is the union of these values, so an entry added here widens it
 * without a second edit.
 */
export const AIPreviewStatus = {
  DEFAULT: 'default',
  LOADING: 'loading',
  PENDING: 'pending',
  ERROR: 'error',
  SUCCESS: 'success',
  PAUSE: 'pause',
} as const;
export type AIPreviewStatus = (typeof AIPreviewStatus)[keyof typeof AIPreviewStatus];

export const AITemplateId = {
  AI_ABSTRACT_SIMPLE: 'note-abstract-simple',
  AI_ABSTRACT_DETAIL: 'note-abstract-detail',
  AI_SUMMARY_REPORT: 'note-summary-regular-report',
  AI_SUMMARY_TRAINING: 'note-summary-training-improvement',
  AI_SUMMARY_PRESENTATION: 'note-summary-presentation-meeting',
  AI_SUMMARY_INTERVIEW: 'note-summary-interview',
  AI_SUMMARY_BRAINSTORMING: 'note-summary-brainstorming',
} as const;
export type AITemplateId = (typeof AITemplateId)[keyof typeof AITemplateId];

export interface AIErrorRecord {
  code: number;
  msg: string;
}

export type AIDataType = 'markdown' | 'html';

/** Page-to-host operations of the previewer; every one is optional on the host's side. */
export interface AIPreviewHostBridge {
  log(tag: string, ...values: unknown[]): void;
  onContentChange(): void;
  onError(code: number): void;
  onStartAIPrviewFlow(): void;
  finishAIPrview(status: AIPreviewStatus, templateId: string, length: number): void;
  flowUpdate(): void;
  topUpdateStatue(status: AIPreviewStatus): void;
  clickHighlight(type: string, text: string, context: string): void;
  clickCheckbox(position: number, checked: boolean): void;
}

/** The state a previewer reports and a host can restore. */
export interface AIPreviewSnapshot {
  content: string;
  tips: string;
  keywords: string[];
  status: AIPreviewStatus;
  /**
   * A plain string, not AITemplateId, so ids outside the constant list fit too.
   */
  templateId: string;
  error: AIErrorRecord;
  queues: FlowChar[];
  dataType: AIDataType;
}

/** Fields of the props record read once, when the previewer is created. */
export interface AIPreviewInitialState {
  status?: AIPreviewStatus;
  templateId?: string;
  tips?: string;
  keywords?: string[];
  content?: string;
  error?: Partial<AIErrorRecord>;
  dataType?: AIDataType;
  queues?: FlowChar[];
}
