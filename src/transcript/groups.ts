// Sentences as groups of records, and the merge of recognised and translation records.
import { asContentList } from './input';
import type { ContentList, ContentRecord } from '../contracts/transcriptRecords';

/** The record's utterance id; an empty one is none. */
export function utteranceIdOf(record: ContentRecord): string | undefined {
  return typeof record.asrUuid === 'string' && record.asrUuid !== '' ? record.asrUuid : undefined;
}

/**
 * Groups records into sentences: a record joins the earliest group whose first record has its
 * `sentenceIndex` or its non-empty `asrUuid`; records of one sentence need not be adjacent.
 */
export function groupSentences(contents: ContentList | null | undefined): ContentRecord[][] {
  const groups: ContentRecord[][] = [];
  // Group number by the first record's index and by its utterance id; the earliest group wins.
  const byIndex = new Map<unknown, number>();
  const byUuid = new Map<string, number>();
  for (const record of asContentList(contents)) {
    const index = record.sentenceIndex;
    const uuid = utteranceIdOf(record);
    const indexGroup = index == null ? undefined : byIndex.get(index);
    const uuidGroup = uuid === undefined ? undefined : byUuid.get(uuid);
    const found =
      indexGroup === undefined ? uuidGroup : uuidGroup === undefined ? indexGroup : Math.min(indexGroup, uuidGroup);
    if (found !== undefined) {
      groups[found].push(record);
      continue;
    }
    const opened = groups.push([record]) - 1;
    if (index != null && !byIndex.has(index)) byIndex.set(index, opened);
    if (uuid !== undefined && !byUuid.has(uuid)) byUuid.set(uuid, opened);
  }
  return groups;
}

function orderOf(record: ContentRecord): number {
  const index = record.sentenceIndex;
  return typeof index === 'number' && !Number.isNaN(index) ? index : -1;
}

/** The merge's next record comes from the first list (at `i`) rather than the second (at `j`); ties go to the first. */
export function takesFirst(first: ContentList, i: number, second: ContentList, j: number): boolean {
  return j >= second.length || (i < first.length && orderOf(first[i]) <= orderOf(second[j]));
}

/** The first record that `accept` takes, in the order `mergeBySentenceIndex` gives, without merging. */
export function firstInMergedOrder(
  first: ContentList,
  second: ContentList,
  accept: (record: ContentRecord) => boolean,
): ContentRecord | undefined {
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    const record = takesFirst(first, i, second, j) ? first[i++] : second[j++];
    if (accept(record)) return record;
  }
  return undefined;
}

/** Two-way merge of lists ordered by `sentenceIndex`; the first list wins ties. */
export function mergeBySentenceIndex(
  first: ContentList | null | undefined,
  second: ContentList | null | undefined,
): ContentList {
  const a = asContentList(first);
  const b = asContentList(second);
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  const merged: ContentRecord[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) merged.push(takesFirst(a, i, b, j) ? a[i++] : b[j++]);
  return merged;
}
