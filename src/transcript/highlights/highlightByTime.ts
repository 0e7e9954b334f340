import type { TimeRange } from '../../contracts/hostRecords';
import { isTips } from '../input';
import type { DisplayRecord } from './displayRecord';

/** Punctuation right after the keyword is painted with it. */
const TRAILING_PUNCTUATION = new Set(['!', '！', '.', '。', '？', '?']);

/**
 * Numbers the records that each time range covers (`highLightWithTime`), optionally narrowed
 * to the first occurrence of the keyword inside the range. Ranges are drawn only on cards
 * that draw marks inside the transcript, so with `showMarks` off the groups pass unchanged.
 */
export function highlightByTime(
  groups: readonly (readonly DisplayRecord[])[],
  ranges: readonly TimeRange[],
  keyword: string | undefined,
  showMarks: boolean,
): DisplayRecord[][] {
  if (!showMarks) return groups as DisplayRecord[][];
  // Groups without range numbers stay the same values, and so does the list when no range
  // numbers anything: a live result then costs the views only the groups it changed.
  let result = groups as DisplayRecord[][];
  const replace = (index: number, group: DisplayRecord[]) => {
    if (result === groups) result = groups.slice() as DisplayRecord[][];
    result[index] = group;
  };
  groups.forEach((group, index) => {
    if (group.some(hasRangeNumber)) replace(index, group.map(withoutRangeNumber));
  });
  ranges.forEach(([start, end], rangeNumber) => {
    const groupIndex = findRangeGroup(result, start, end);
    if (groupIndex < 0) return;
    replace(groupIndex, numberRange(result[groupIndex], start, end, keyword ?? '', rangeNumber));
  });
  return result;
}

/** The active range: 0 without ranges, else the highlight index wrapped into the ranges. */
export function activeRangeIndex(highlightIndex: number, rangeCount: number): number {
  if (rangeCount <= 0) return 0;
  return highlightIndex < rangeCount ? highlightIndex : highlightIndex % rangeCount;
}

/**
 * The second of the first drawn record that range `index` numbers in the groups (tips draw no
 * records); undefined when it numbers none.
 */
export function rangeStartSecond(groups: readonly (readonly DisplayRecord[])[], index: number): number | undefined {
  for (const group of groups) {
    for (const record of group) if (record.highLightWithTime === index && !isTips(record)) return record.second ?? 0;
  }
  return undefined;
}

/** Time range `index` numbers a record the sentence views draw. */
export function rangeIsDrawn(
  groups: readonly (readonly DisplayRecord[])[],
  ranges: readonly TimeRange[],
  keyword: string | undefined,
  showMarks: boolean,
  index: number,
): boolean {
  return index < ranges.length && rangeStartSecond(highlightByTime(groups, ranges, keyword, showMarks), index) !== undefined;
}

function hasRangeNumber(record: DisplayRecord): boolean {
  return 'highLightWithTime' in record;
}

function withoutRangeNumber(record: DisplayRecord): DisplayRecord {
  if (!hasRangeNumber(record)) return record;
  const { highLightWithTime: _dropped, ...rest } = record;
  return rest;
}

function firstSecond(group: readonly DisplayRecord[] | undefined): number {
  return group?.[0]?.second ?? 0;
}

function findRangeGroup(groups: readonly DisplayRecord[][], start: number, end: number): number {
  for (let index = 0; index < groups.length; index++) {
    const nextSecond = index + 1 < groups.length ? firstSecond(groups[index + 1]) : Infinity;
    if (firstSecond(groups[index]) <= start && nextSecond >= end) {
      // A range starting exactly where the next group starts belongs to that group.
      return nextSecond === start ? index + 1 : index;
    }
  }
  return -1;
}

function numberRange(
  group: readonly DisplayRecord[],
  start: number,
  end: number,
  keyword: string,
  rangeNumber: number,
): DisplayRecord[] {
  const records = group.slice();
  const inRange: number[] = [];
  for (let index = 0; index < records.length; index++) {
    const second = records[index].second ?? 0;
    const withinEnd = keyword ? second <= end : second < end;
    if ((second >= start && withinEnd) || index === records.length - 1 || (start === end && second === start)) {
      records[index] = { ...records[index], highLightWithTime: rangeNumber };
      inRange.push(index);
    }
    if (second > end) break;
  }
  const rangeText = inRange.map((index) => records[index].content ?? '').join('');
  const keywordStart = keyword ? rangeText.indexOf(keyword) : -1;
  if (keywordStart < 0) return records;

  let keywordEnd = keywordStart + keyword.length;
  if (TRAILING_PUNCTUATION.has(rangeText.charAt(keywordEnd))) keywordEnd += 1;

  const pieces = new Map<number, DisplayRecord[]>();
  let position = 0;
  for (const index of inRange) {
    const record = records[index];
    const length = (record.content ?? '').length;
    pieces.set(index, cutAtKeyword(record, position, keywordStart, keywordEnd, rangeNumber));
    position += length;
  }
  return records.flatMap((record, index) => pieces.get(index) ?? [record]);
}

/**
 * Cuts a numbered record lying at [from, from + length) of the range text at the keyword's bounds;
 * only the pieces inside the keyword keep the range number. Cuts fall strictly inside the record,
 * so no piece is empty, and a record without text stays one piece.
 */
function cutAtKeyword(
  record: DisplayRecord,
  from: number,
  keywordStart: number,
  keywordEnd: number,
  rangeNumber: number,
): DisplayRecord[] {
  const content = record.content ?? '';
  const to = from + content.length;
  const cuts = [from, ...[keywordStart, keywordEnd].filter((cut) => cut > from && cut < to), to];
  const pieces: DisplayRecord[] = [];
  for (let index = 0; index + 1 < cuts.length; index++) {
    const pieceStart = cuts[index];
    const piece = withoutRangeNumber({ ...record, content: content.slice(pieceStart - from, cuts[index + 1] - from) });
    const insideKeyword = pieceStart >= keywordStart && pieceStart < keywordEnd;
    pieces.push(insideKeyword ? { ...piece, highLightWithTime: rangeNumber } : piece);
  }
  return pieces;
}
