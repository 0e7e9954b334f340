// Reading the host's AI block records.

import { AIPreviewStatus, AITemplateId, type AIDataType, type AIErrorRecord } from '../../../aipreview/previewer/types';
import type { AIPreviewSyncState } from '../../../aipreview/previewer/aiPreviewBridge';
import type { AIBlockRecord } from '../../../contracts/hostRecords';

/** An error code as a number; codes arrive as numbers or numeric texts, anything else is 0. */
export function errorCode(code: unknown): number {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function errorRecordOf(error: AIBlockRecord['error']): AIErrorRecord | undefined {
  return error ? { code: errorCode(error.code), msg: typeof error.msg === 'string' ? error.msg : '' } : undefined;
}

/** A block is shown from the start when its record has content, or an error it is in. */
export function shownAtStart(record: AIBlockRecord | undefined): boolean {
  if (!record) return false;
  return Boolean(record.content) || (record.error != null && record.status === AIPreviewStatus.ERROR);
}

/** The host may take the block's data: it has content and is not being made. */
export function isDataReady(record: AIBlockRecord | undefined): boolean {
  const status = record?.status;
  return Boolean(record?.content) && status !== AIPreviewStatus.LOADING && status !== AIPreviewStatus.PENDING;
}

/** The previewer's state as a host record sets it. */
export function syncStateOf(record: AIBlockRecord): AIPreviewSyncState {
  return {
    content: record.content,
    dataType: record.dataType as AIDataType | undefined,
    status: record.status as AIPreviewStatus | undefined,
    templateId: record.templateId,
    tips: record.tips,
    keywords: record.keywords,
    error: errorRecordOf(record.error),
  };
}

export const DEFAULT_BLOCK_TEMPLATE = AITemplateId.AI_SUMMARY_REPORT;
