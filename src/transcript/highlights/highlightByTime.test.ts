/*
 * Checks which records a time range numbers, how a keyword narrows that to part of the text, and
 * how a highlight index wraps over the ranges. Table cases pass through `show`, which turns groups
 * into short strings, so record splits and numbers are compared together. Separate tests cover
 * what the strings hide: kept fields, untouched input and shared group references.
 */
import { describe, expect, it } from 'vitest';
import type { TimeRange } from '../../contracts/hostRecords';
import { activeRangeIndex, highlightByTime } from './highlightByTime';
import type { DisplayRecord } from './displayRecord';

const rec = (second: number, content: string, sentenceIndex = 0): DisplayRecord => ({ second, content, sentenceIndex, speaker: 'A' });

/** Each record as "content@second#number" ("#-" when unnumbered), per group. */
function show(groups: DisplayRecord[][]): string[][] {
  return groups.map((group) =>
    group.map((r) => `${r.content}@${r.second}#${r.highLightWithTime ?? '-'}`),
  );
}

const fourRecords = [[rec(10, 'a'), rec(12, 'b'), rec(14, 'c'), rec(16, 'd')]];

describe('highlightByTime', () => {
  // Each row holds name, groups, ranges, keyword and expected strings. In the first, 'd' at 16
  // lies outside [12, 15] but is numbered as the group's last record; in the second, 'c' at 16
  // passes the end 12 and stops the scan before the last record is reached. In the 'xab?cd' row
  // the keyword spans 1 to 3, the question mark extends it to 4, and the cuts give 'x', 'ab?' and
  // 'cd'.
  it.each<[string, DisplayRecord[][], TimeRange[], string, string[][]]>([
    [
      'numbers the range and the group\'s last record; the scan stops after passing the end',
      fourRecords, [[12, 15]], '',
      [['a@10#-', 'b@12#0', 'c@14#0', 'd@16#0']],
    ],
    [
      'stops the scan before the group\'s last record when an earlier one passes the end',
      [[rec(10, 'a'), rec(12, 'b'), rec(16, 'c'), rec(18, 'd')]], [[10, 12]], '',
      [['a@10#0', 'b@12#-', 'c@16#-', 'd@18#-']],
    ],
    [
      'includes a record at the end only with a keyword',
      [[rec(10, '你好'), rec(12, '世界'), rec(14, '再见'), rec(20, '尾')]], [[10, 12]], '世界',
      [['你好@10#-', '世界@12#0', '再见@14#-', '尾@20#-']],
    ],
    [
      'a range of one instant numbers the record at that second',
      [[rec(10, 'a'), rec(12, 'b'), rec(14, 'c'), rec(20, 'd')]], [[12, 12]], '',
      [['a@10#-', 'b@12#0', 'c@14#-', 'd@20#-']],
    ],
    [
      'a range starting where the next group starts goes to that group',
      [[rec(0, 'a'), rec(3, 'b')], [rec(5, 'c'), rec(7, 'd')]], [[5, 5]], '',
      [['a@0#-', 'b@3#-'], ['c@5#0', 'd@7#0']],
    ],
    [
      'a range no group covers is skipped, the next range still numbers',
      [[rec(5, 'a'), rec(8, 'b')], [rec(10, 'c')]], [[1, 3], [10, 11]], '',
      [['a@5#-', 'b@8#-'], ['c@10#1']],
    ],
    [
      'a keyword inside one record splits it in three, with the full stop after it',
      [[rec(10, '今天开会。'), rec(12, '我们讨论预算。下周'), rec(14, '结束')]], [[10, 14]], '讨论预算',
      [['今天开会。@10#-', '我们@12#-', '讨论预算。@12#0', '下周@12#-', '结束@14#-']],
    ],
    [
      'a keyword across records: the tail of one and the head of the next',
      [[rec(1, 'xxab'), rec(2, 'cdyy'), rec(3, 'zz')]], [[1, 3]], 'abcd',
      [['xx@1#-', 'ab@1#0', 'cd@2#0', 'yy@2#-', 'zz@3#-']],
    ],
    [
      'a keyword covering whole records keeps their numbers and drops the others',
      [[rec(1, 'aa'), rec(2, 'bb'), rec(3, 'cc'), rec(4, 'dd')]], [[1, 4]], 'bbcc',
      [['aa@1#-', 'bb@2#0', 'cc@3#0', 'dd@4#-']],
    ],
    [
      'a keyword starting a record ending later: the head numbered',
      [[rec(1, 'abcd'), rec(2, 'ef')]], [[1, 2]], 'ab',
      [['ab@1#0', 'cd@1#-', 'ef@2#-']],
    ],
    [
      'a question mark after the keyword joins it',
      [[rec(1, 'xab?cd'), rec(2, 'ef')]], [[1, 2]], 'ab',
      [['x@1#-', 'ab?@1#0', 'cd@1#-', 'ef@2#-']],
    ],
    [
      'a keyword not in the range text leaves the whole range numbered',
      [[rec(1, 'ab'), rec(2, 'cd')]], [[1, 2]], 'zz',
      [['ab@1#0', 'cd@2#0']],
    ],
    [
      'later ranges number their own groups; old numbers are dropped first',
      [[{ ...rec(1, 'a'), highLightWithTime: 7 }], [rec(5, 'b')]], [[5, 6]], '',
      [['a@1#-'], ['b@5#0']],
    ],
  ])('%s', (_name, groups, ranges, keyword, expected) => {
    expect(show(highlightByTime(groups, ranges, keyword, true))).toEqual(expected);
  });

  it('keeps the other fields on split parts and does not touch the input', () => {
    const groups = [[{ ...rec(3, 'hello world', 4), asrUuid: 'u1' }]];
    const before = structuredClone(groups);
    // The text is cut at 6, so the skipped first piece is 'hello ' and the second is the keyword.
    // A range of one instant still reaches this record, as its second equals the start.
    const [[, keywordPart]] = highlightByTime(groups, [[3, 3]], 'world', true);
    expect(keywordPart).toEqual({ second: 3, content: 'world', sentenceIndex: 4, speaker: 'A', asrUuid: 'u1', highLightWithTime: 0 });
    expect(groups).toEqual(before);
  });

  it('keeps every group the ranges do not number, and the list itself when none does', () => {
    const groups = [[rec(0, 'a')], [rec(5, 'b', 1)], [rec(9, 'c', 2)]];
    // Identity matters here: the list is copied only once a group has to be replaced, so unchanged
    // groups can be recognised by reference.
    expect(highlightByTime(groups, [], '', true)).toBe(groups);
    const numbered = highlightByTime(groups, [[5, 6]], '', true);
    expect(numbered[0]).toBe(groups[0]);
    expect(numbered[2]).toBe(groups[2]);
    expect(numbered[1]).not.toBe(groups[1]);
  });

  it('numbers nothing with marks not shown', () => {
    // The same range numbers three records when marks are shown.
    expect(show(highlightByTime(fourRecords, [[12, 15]], '', false))).toEqual([['a@10#-', 'b@12#-', 'c@14#-', 'd@16#-']]);
  });

  it('uses 0 for a group whose first record has no second', () => {
    // The missing second counts as 0 both when the group is chosen and when records are tested,
    // but it is not written back, so the output still shows undefined. 'y' is numbered as the last
    // record.
    const groups = [[{ content: 'x' }, rec(2, 'y')]];
    expect(show(highlightByTime(groups, [[0, 1]], '', true))).toEqual([['x@undefined#0', 'y@2#0']]);
  });
});

describe('activeRangeIndex', () => {
  // An index below the count is used as it is, otherwise the remainder applies: 4 over 3 gives 1.
  // A count of 0 must give 0, because a remainder by zero would be NaN.
  it.each([
    [0, 0, 0],
    [4, 0, 0],
    [2, 3, 2],
    [4, 3, 1],
    [3, 3, 0],
  ])('index %i over %i ranges is %i', (index, count, expected) => {
    expect(activeRangeIndex(index, count)).toBe(expected);
  });
});
