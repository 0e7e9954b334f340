// Final recognition results turned into timed content records: merged by time into the list
// (results without utterance identity) or built apart for the controller to place.
import { asContentList, asRecord, asText, isTips } from './input';
import type { AsrResult, ContentList, ContentRecord } from '../contracts/transcriptRecords';
import { finalPieces, type TimedPiece } from './wordPieces';

const NOT_CARRIED_ON_MERGE = new Set([
  'mark',
  'isFinal',
  'second',
  'offset',
  'speakerName',
  'wordOffsetList',
  'self',
  'trackWords',
]);

const NOT_CARRIED_ON_BUILD = new Set([
  'second',
  'offset',
  'speakerName',
  'wordOffsetList',
  'self',
  'trackWords',
  'asrContent',
  'isFinal',
  'append',
]);

/** The result's fields that ride along onto its records. */
function carriedFields(result: Partial<AsrResult>, excluded: ReadonlySet<string>): ContentRecord {
  const fields: ContentRecord = {};
  for (const key of Object.keys(result)) {
    if (!excluded.has(key)) fields[key] = result[key];
  }
  if (result.trackWords !== undefined) fields.trackWords = result.trackWords;
  if (result.self !== undefined) fields.self = result.self;
  return fields;
}

function recordOfPiece(carried: ContentRecord, speaker: unknown, sentenceIndex: number, piece: TimedPiece): ContentRecord {
  return {
    ...carried,
    sentenceIndex,
    second: piece.second,
    speaker: speaker as string | undefined,
    content: piece.words,
    duration: piece.duration,
  };
}

/** Adds a piece's words to a record this call owns. */
function extendRecord(record: ContentRecord, piece: TimedPiece): void {
  record.content = asText(record.content) + piece.words;
  if (typeof record.duration === 'number' && record.duration !== 0) record.duration += piece.duration;
}

function integerPart(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

/**
 * Merges a final result without utterance identity into the list. The list given in never
 * changes: the result is a new list that shares the untouched records and holds fresh values
 * for the record it extends and the records it adds.
 */
export function mergeFinalResult(result: AsrResult, contents: ContentList | null | undefined, evenSplit: boolean): ContentList {
  const list = asContentList(contents);
  const source = asRecord(result);
  if (source.isFinal !== true) return list;
  const pieces = finalPieces(source, evenSplit);
  const merged: ContentRecord[] = list.slice();
  const last = merged.at(-1);
  const base = integerPart(last?.sentenceIndex);
  let target = 0;
  if (last) {
    const opensSentence =
      source.newGroup === true ||
      Boolean(source.self) !== Boolean(last.self) ||
      asText(source.speakerName) !== asText(last.speaker);
    target = opensSentence ? base + 1 : base;
  }
  const carried = carriedFields(source, NOT_CARRIED_ON_MERGE);
  // Records this call created or copied; only those may be changed.
  const owned = new Set<ContentRecord>();
  const append = (sentenceIndex: number, piece: TimedPiece) => {
    const record = recordOfPiece(carried, source.speakerName, sentenceIndex, piece);
    owned.add(record);
    merged.push(record);
  };
  const ownLast = (): ContentRecord => {
    const record = merged[merged.length - 1];
    if (owned.has(record)) return record;
    const copy = { ...record };
    owned.add(copy);
    merged[merged.length - 1] = copy;
    return copy;
  };
  let pendingMark = asText(source.mark);
  pieces.forEach((piece, k) => {
    const prev = merged.at(-1);
    if (!prev) {
      append(0, piece);
    } else {
      const prevSecond = typeof prev.second === 'number' ? prev.second : 0;
      const second = Math.max(piece.second, prevSecond);
      const timed = { ...piece, second };
      // A partial record belongs to an open utterance whose final replaces it, and a tips line's
      // content is markup the host may remove: recognised words never go into either.
      const sealed = (prev.partial === true || isTips(prev)) && !owned.has(prev);
      if ((k === 0 && target !== base) || second - prevSecond >= 1 || sealed) append(target, timed);
      else extendRecord(ownLast(), timed);
    }
    if (pendingMark !== '') {
      ownLast().mark = pendingMark;
      pendingMark = '';
    }
  });
  return merged;
}

/** Records of a final result with utterance identity, at sentence index −1 for the caller to set. */
export function buildFinalRecords(result: AsrResult, evenSplit: boolean): ContentRecord[] {
  const source = asRecord(result);
  const carried = carriedFields(source, NOT_CARRIED_ON_BUILD);
  const records: ContentRecord[] = [];
  let current: ContentRecord | undefined;
  for (const piece of finalPieces(source, evenSplit)) {
    if (current && Math.abs(piece.second - (current.second as number)) < 1) {
      extendRecord(current, piece);
    } else {
      current = recordOfPiece(carried, source.speakerName, -1, piece);
      records.push(current);
    }
  }
  return records;
}
