/*
 * Checks how a sentence's records are cut into display pieces for search highlights and mark-here
 * flags. The tables build small record lists, run them through `searchPieces` and compare a short
 * notation instead of whole objects. Flagging comes before the search and decides whether the
 * records are joined first, so the mark times of a row can change where its pieces are cut.
 */
import { describe, expect, it } from 'vitest';
import { searchPieces, type SearchPiecesOptions } from './searchPieces';
import type { DisplayRecord } from './displayRecord';

/**
 * `extra` is spread last, so a test can override any default, such as the speaker.
 */
const rec = (second: number, content: string, extra: Partial<DisplayRecord> = {}): DisplayRecord => ({
  second,
  content,
  sentenceIndex: 3,
  speaker: 'A',
  ...extra,
});

/** Pieces as "content" with "*" for a highlight and "!" for mark-here. */
const show = (records: DisplayRecord[]) =>
  records.map((r) => `${r.content}${r.highlight ? '*' : ''}${r.markHere ? '!' : ''}`);

describe('searchPieces', () => {
  // In the second row the mark at 1500 ms falls in the record at 1 s (1000 to 2000 ms), so the
  // records stay apart. The match still spans offsets 1 to 3 of "xaby" and is cut at the record
  // border, offset 2, into "a" and "b". No "!" shows there because split pieces do not carry
  // `markHere`; the last row keeps it because a record without a match is returned whole.
  it.each<[string, DisplayRecord[], string[], number[], string[]]>([
    ['joins unflagged records and splits the joined text', [rec(1, 'xa'), rec(2, 'by')], ['ab'], [], ['x', 'ab*', 'y']],
    ['splits each record on its own when one is flagged', [rec(1, 'xa'), rec(2, 'by')], ['ab'], [1500], ['x', 'a*', 'b*', 'y']],
    ['finds pattern characters literally', [rec(1, 'a(b?c.d')], ['(b?', '.'], [], ['a', '(b?*', 'c', '.*', 'd']],
    ['matches with case', [rec(1, 'Abc abc')], ['abc'], [], ['Abc ', 'abc*']],
    ['matches without overlaps, left to right', [rec(1, 'aaaa')], ['aaa'], [], ['aaa*', 'a']],
    ['takes the first listed text at one position', [rec(1, 'abcd')], ['ab', 'abc'], [], ['ab*', 'cd']],
    ['drops empty search texts', [rec(1, 'ab'), rec(2, 'cd')], ['', 'c'], [], ['ab', 'c*', 'd']],
    ['keeps the joined record whole when nothing matches', [rec(1, 'ab'), rec(2, 'cd')], ['zz'], [], ['abcd']],
    ['leaves out empty plain pieces between touching matches', [rec(1, 'abab')], ['ab'], [], ['ab*', 'ab*']],
    ['keeps a flagged record without a match whole', [rec(1, 'xy'), rec(2, 'ab')], ['ab'], [1000], ['xy!', 'ab*']],
  ])('%s', (_name, records, texts, marks, expected) => {
    expect(show(searchPieces(records, texts, false, marks))).toEqual(expected);
  });

  // All three calls return before the joining step, so two records stay two.
  it('returns the records unchanged without search texts or while playing', () => {
    const records = [rec(1, 'ab'), rec(2, 'cd')];
    expect(searchPieces(records, [], false, [])).toEqual(records);
    expect(searchPieces(records, undefined, false, [])).toEqual(records);
    expect(searchPieces(records, ['b'], true, [])).toEqual(records);
  });

  it('gives pieces only their content, second, sentence index and highlight', () => {
    const [before, hit] = searchPieces([rec(4, 'xab', { speaker: 'B', asrUuid: 'u' })], ['ab'], false, []);
    expect(before).toEqual({ content: 'x', second: 4, sentenceIndex: 3 });
    expect(hit).toEqual({ content: 'ab', second: 4, sentenceIndex: 3, highlight: true });
  });

  describe('mark-here', () => {
    const flagged = (records: DisplayRecord[], marks: number[], options?: SearchPiecesOptions) =>
      searchPieces(records, [], false, marks, options).map((r) => Boolean(r.markHere));

    // In the second row 13000 ms is both the end of the first span and the start of the second. In
    // the third, a duration of 300 ends the span at 12300 ms, so 12500 falls into the gap before
    // 13000.
    it.each<[string, DisplayRecord[], number[], boolean[]]>([
      ['a mark at 12500 ms flags the record at 12 s without a duration', [rec(12, 'a'), rec(13, 'b')], [12500], [true, false]],
      ['both span ends are included; the first containing record wins', [rec(12, 'a'), rec(13, 'b')], [13000], [true, false]],
      ['uses the record duration', [rec(12, 'a', { duration: 300 }), rec(13, 'b')], [12500], [false, false]],
      ['clears earlier flags', [rec(12, 'a', { markHere: true }), rec(20, 'b')], [20000], [false, true]],
      ['flags one record per mark time', [rec(1, 'a'), rec(5, 'b'), rec(9, 'c')], [1200, 9100], [true, false, true]],
    ])('%s', (_name, records, marks, expected) => {
      expect(flagged(records, marks)).toEqual(expected);
    });

    // Each option alone is enough to skip flagging; without options the same mark flags the first
    // record.
    it.each<[string, SearchPiecesOptions]>([
      ['in a chat list', { listType: 'chat' }],
      ['with marks drawn inline', { showMarks: true }],
      ['in the new note look', { noteNewUI: true }],
    ])('flags nothing %s', (_name, options) => {
      expect(flagged([rec(12, 'a'), rec(13, 'b')], [12500], options)).toEqual([false, false]);
    });
  });
});
