/*
 * Checks how records are gathered into sentences and how recognised and translated records are
 * interleaved by sentence index. Records are compared by their content strings alone, so each
 * expected value reads as an order of names.
 */
import { describe, expect, it } from 'vitest';
import { groupSentences, mergeBySentenceIndex } from './groups';
import type { ContentList, ContentRecord } from '../contracts/transcriptRecords';

const record = (sentenceIndex: number | undefined, content: string, asrUuid?: string): ContentRecord => ({
  sentenceIndex,
  content,
  asrUuid,
});

const contentsOf = (groups: ContentRecord[][]) => groups.map((group) => group.map((r) => r.content));

describe('groupSentences', () => {
  // In the "earliest matching group" case, 'c' matches group 0 by index and group 1 by id, and the
  // lower number wins. Records with no index and an empty id have nothing to match on, so each
  // opens its own group.
  it.each([
    { case: 'empty list', list: [], groups: [] },
    { case: 'missing list', list: undefined, groups: [] },
    { case: 'indices 0, 1, 0 gather sentence 0', list: [record(0, 'a'), record(1, 'b'), record(0, 'c')], groups: [['a', 'c'], ['b']] },
    {
      case: 'a shared utterance id joins across indices',
      list: [record(1, 'a', 'u1'), record(2, 'b'), record(3, 'c', 'u1')],
      groups: [['a', 'c'], ['b']],
    },
    {
      case: 'the earliest matching group wins between index and id',
      list: [record(1, 'a'), record(2, 'b', 'u1'), record(1, 'c', 'u1')],
      groups: [['a', 'c'], ['b']],
    },
    { case: 'an empty id does not join', list: [record(undefined, 'a', ''), record(undefined, 'b', '')], groups: [['a'], ['b']] },
    { case: 'non-records are skipped', list: [null, record(0, 'a'), 'x'] as unknown as ContentList, groups: [['a']] },
  ])('$case', ({ list, groups }) => {
    expect(contentsOf(groupSentences(list))).toEqual(groups);
  });
});

describe('mergeBySentenceIndex', () => {
  const recognised = [record(0, 'r0'), record(1, 'r1'), record(1, 'r1b'), record(3, 'r3')];
  const translations = [{ ...record(1, 't1'), isTranslation: true }, { ...record(2, 't2'), isTranslation: true }];

  it('puts each sentence’s recognised records before its translations', () => {
    // At index 1 the tie goes to the first list, so 'r1' and 'r1b' both precede 't1'. Sentence 2
    // exists only as a translation and still falls before 'r3'.
    expect(mergeBySentenceIndex(recognised, translations).map((r) => r.content)).toEqual(['r0', 'r1', 'r1b', 't1', 't2', 'r3']);
  });

  it('returns the other list when one is empty', () => {
    // With one side empty the other is returned as is, not copied; null counts as empty.
    expect(mergeBySentenceIndex(recognised, [])).toBe(recognised);
    expect(mergeBySentenceIndex(null, translations)).toBe(translations);
    expect(mergeBySentenceIndex(undefined, undefined)).toEqual([]);
  });
});
