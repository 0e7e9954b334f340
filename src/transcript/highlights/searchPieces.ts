import type { DisplayRecord } from './displayRecord';

/** Length a record is taken to cover when it has no duration, in ms. */
const DEFAULT_RECORD_DURATION = 1000;

export interface SearchPiecesOptions {
  /** The list type of the contents list ("chat" bubbles draw marks themselves). */
  listType?: string;
  /** Marks are drawn inside the transcript. */
  showMarks?: boolean;
  /** The card uses the new note look. */
  noteNewUI?: boolean;
}

interface Match {
  start: number;
  end: number;
}

/**
 * Splits a sentence's records into display pieces: records containing a mark time are flagged
 * `markHere`, and occurrences of the search texts become pieces flagged `highlight`.
 */
export function searchPieces(
  records: readonly DisplayRecord[],
  searchTexts: readonly string[] | undefined,
  playing: boolean,
  markTimes: readonly number[],
  { listType, showMarks = false, noteNewUI = false }: SearchPiecesOptions = {},
): DisplayRecord[] {
  let result = records.slice();
  if (listType !== 'chat' && !showMarks && !noteNewUI) result = flagMarkHere(result, markTimes);

  const texts = (searchTexts ?? []).filter((text) => text.length > 0);
  if (texts.length === 0 || playing || result.length === 0) return result;

  if (!result.some((record) => record.markHere)) result = [joinRecords(result)];
  const matches = findMatches(result.map((record) => record.content ?? '').join(''), texts);
  if (matches.length === 0) return result;

  const pieces: DisplayRecord[] = [];
  let recordStart = 0;
  for (const record of result) {
    const content = record.content ?? '';
    const recordEnd = recordStart + content.length;
    pieces.push(...splitRecord(record, recordStart, recordEnd, matches));
    recordStart = recordEnd;
  }
  return pieces;
}

function flagMarkHere(records: DisplayRecord[], markTimes: readonly number[]): DisplayRecord[] {
  const flagged = records.map((record) => {
    if (!record.markHere) return record;
    const { markHere: _cleared, ...rest } = record;
    return rest;
  });
  for (const time of markTimes) {
    const index = flagged.findIndex((record) => {
      const start = (record.second ?? 0) * 1000;
      return time >= start && time <= start + (record.duration ?? DEFAULT_RECORD_DURATION);
    });
    if (index >= 0) flagged[index] = { ...flagged[index], markHere: true };
  }
  return flagged;
}

function joinRecords(records: readonly DisplayRecord[]): DisplayRecord {
  return { ...records[0], content: records.map((record) => record.content ?? '').join('') };
}

/** Literal, case-sensitive occurrences, left to right without overlaps; at one position the earliest text in the list wins. */
function findMatches(text: string, searchTexts: readonly string[]): Match[] {
  const matches: Match[] = [];
  let position = 0;
  while (position < text.length) {
    const found = searchTexts.find((searchText) => text.startsWith(searchText, position));
    if (found) {
      matches.push({ start: position, end: position + found.length });
      position += found.length;
    } else {
      position += 1;
    }
  }
  return matches;
}

function splitRecord(record: DisplayRecord, recordStart: number, recordEnd: number, matches: readonly Match[]): DisplayRecord[] {
  const intersections = matches
    .map((match) => ({ start: Math.max(match.start, recordStart), end: Math.min(match.end, recordEnd) }))
    .filter((part) => part.start < part.end);
  if (intersections.length === 0) return [record];

  const content = record.content ?? '';
  const piece = (start: number, end: number, highlight: boolean): DisplayRecord => ({
    content: content.slice(start - recordStart, end - recordStart),
    second: record.second,
    sentenceIndex: record.sentenceIndex,
    ...(highlight ? { highlight: true } : {}),
  });
  const pieces: DisplayRecord[] = [];
  let plainStart = recordStart;
  for (const part of intersections) {
    if (part.start > plainStart) pieces.push(piece(plainStart, part.start, false));
    pieces.push(piece(part.start, part.end, true));
    plainStart = part.end;
  }
  if (recordEnd > plainStart) pieces.push(piece(plainStart, recordEnd, false));
  return pieces;
}
