// Host values arrive untyped; these read them so that bad or missing values count as empty.
import type { ContentList, ContentRecord } from '../contracts/transcriptRecords';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record, or an empty one for anything that is not a record. */
export function asRecord<T extends object>(value: T | null | undefined): Partial<T> {
  return isRecord(value) ? value : {};
}

/** The list when it is one of records; its records when it holds other values; else empty. */
export function asContentList(value: ContentList | null | undefined): ContentList {
  if (!Array.isArray(value)) return [];
  const list: ContentList = value;
  return list.every((item) => isRecord(item)) ? list : list.filter(isRecord);
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number, else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function isTips(record: ContentRecord): boolean {
  return record.type === 'tips';
}
