/*
 * Checks how text read back from an edited block turns into records. The first suites cover
 * parsing a piece's time value, and giving typed text a time before neighbouring pieces of the
 * same second and kind are joined. The last compares the text length counted for a list of units
 * with the pieces made from that same list.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { editedRecords, parseDataTime, piecesOfUnits, textLengthOfUnits, type ReadBackPiece } from './editedRecords';

/**
 * The index stays 3 unless given, so these pieces differ only in second and kind, the two things
 * joining compares.
 */
const timed = (content: string, second: number, isTranslation = false, sentenceIndex = 3): ReadBackPiece => ({
  content,
  second,
  sentenceIndex,
  isTranslation,
});
/**
 * Having no second is what marks a piece as typed; `editedRecords` then has to find a time for it.
 */
const typed = (content: string, isTranslation = false): ReadBackPiece => ({ content, isTranslation });
const noMap = () => undefined;

describe('parseDataTime', () => {
  // An empty second is refused before its number counts, since `Number('')` is 0 and '3_' would
  // pass as second 0. Infinity is no NaN, so it stays a valid second.
  it.each([
    ['3_12', { sentenceIndex: 3, second: 12 }],
    ['2.01_0', { sentenceIndex: 2.01, second: 0 }],
    ['-1_Infinity', { sentenceIndex: -1, second: Infinity }],
    ['_5', { sentenceIndex: undefined, second: 5 }],
    ['3_', undefined],
    ['3', undefined],
    [null, undefined],
  ])('%s', (value, expected) => {
    expect(parseDataTime(value)).toEqual(expected);
  });
});

describe('editedRecords', () => {
  it('joins pieces of one record split by highlights, not records of another second or kind', () => {
    expect(editedRecords([timed('a', 1), timed('b', 1), timed('c', 2), timed('t', 2, true)], noMap)).toEqual([
      { content: 'ab', second: 1, sentenceIndex: 3, isTranslation: false },
      { content: 'c', second: 2, sentenceIndex: 3, isTranslation: false },
      { content: 't', second: 2, sentenceIndex: 3, isTranslation: true },
    ]);
  });

  it('lets text typed after the last record join it, and text typed first join the next one', () => {
    expect(editedRecords([timed('Hello', 10), typed(' world')], noMap)).toEqual([
      { content: 'Hello world', second: 10, sentenceIndex: 3, isTranslation: false },
    ]);
    expect(editedRecords([typed('Oh, '), timed('hi', 12)], noMap)).toEqual([
      { content: 'Oh, hi', second: 12, sentenceIndex: 3, isTranslation: false },
    ]);
  });

  it('keeps typed text of the other kind apart from its neighbour', () => {
    // 'Salut' takes second 10 and index 3 from 'Hello', but the kinds differ, so the two are not
    // joined.
    expect(editedRecords([timed('Hello', 10), typed('Salut', true)], noMap)).toEqual([
      { content: 'Hello', second: 10, sentenceIndex: 3, isTranslation: false },
      { content: 'Salut', second: 10, sentenceIndex: 3, isTranslation: true },
    ]);
  });

  it('falls back to the map\'s first second, then 0, only without any timed piece', () => {
    expect(editedRecords([typed('all new')], () => 7)).toEqual([{ content: 'all new', second: 7, isTranslation: false }]);
    expect(editedRecords([typed('all new')], noMap)).toEqual([{ content: 'all new', second: 0, isTranslation: false }]);
    // Without pieces nothing asks for the fallback second, so 7 makes no record.
    expect(editedRecords([], () => 7)).toEqual([]);
  });
});

describe('the text of units drawn as their height', () => {
  it('is as long as the pieces it reads back as, whatever the records hold', () => {
    const records = [
      { content: 'Hello ', second: 1, sentenceIndex: 0 },
      { content: 'Hallo', second: 1, sentenceIndex: 0, isTranslation: true },
      { content: '', second: 2, sentenceIndex: 0 },
      { second: 3, sentenceIndex: 0 },
      { content: 42 as unknown as string, second: 4, sentenceIndex: 1 },
      { content: 'שלום', sentenceIndex: 1 },
    ] as ContentRecord[];
    const units = [
      { records: records.slice(0, 4), nextSecond: 4, last: false },
      { records: records.slice(4), nextSecond: Infinity, last: true },
    ];
    // Both functions cache by the array itself, so the second length check below reads the stored
    // count.
    const pieces = piecesOfUnits(units);
    expect(textLengthOfUnits(units)).toBe(pieces.reduce((sum, piece) => sum + piece.content.length, 0));
    // 'Hello ' 6, 'Hallo' 5, the number read as '42' 2 and the Hebrew word 4 make 17; empty and
    // absent content add nothing.
    expect(textLengthOfUnits(units)).toBe(17);
  });
});
