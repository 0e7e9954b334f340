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
  /** One log line: "ai-preview" and "[tag]: values". */
  log(tag: string, ...values: unknown[]): void;
  /** A line of the content was drawn. */
  onContentChange(): void;
  /** A line's Markdown could not be drawn (code 1). */
  onError(code: number): void;
  /** The first character of a flow is on screen. */
  onStartAIPrviewFlow(): void;
  /** The preview ended (error, pause or success): its status, template and the length of the shown text. */
  finishAIPrview(status: AIPreviewStatus, templateId: string, length: number): void;
  /** A flow step showed more characters. */
  flowUpdate(): void;
  /** The preview's status, at creation and at every change. */
  topUpdateStatue(status: AIPreviewStatus): void;
  /** A tap on a marked phone, time or address: its type, its text and the text around it. */
  clickHighlight(type: string, text: string, context: string): void;
  /** A to-do check box was toggled: its position and new state. */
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
