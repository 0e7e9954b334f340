/*
 * Checks what renaming a speaker does to the records and to the list of selected speakers. The
 * cases share one input list, so they also rely on `renameSpeaker` not changing it. Besides
 * values, some checks compare object identity, which shows which records were rebuilt and which
 * were passed through.
 */
import { describe, expect, it } from 'vitest';
import { renameSpeaker } from './rename';
import type { ContentRecord } from '../contracts/transcriptRecords';

/**
 * The two records at index 2 form one sentence, so A has two sentences here, not three, and C has
 * one.
 */
const list: ContentRecord[] = [
  { sentenceIndex: 0, speaker: 'A', content: 'a0' },
  { sentenceIndex: 1, speaker: 'C', content: 'c1' },
  { sentenceIndex: 1.01, type: 'tips', speaker: '', content: 'tip' },
  { sentenceIndex: 2, speaker: 'A', content: 'a2' },
  { sentenceIndex: 2, speaker: 'A', content: 'a2b' },
];

const speakers = (result: { contents: readonly ContentRecord[] }) => result.contents.map((r) => r.speaker);

describe('renameSpeaker', () => {
  // The new name is appended and duplicates then keep their first place. In the first row C is
  // removed from A, C, B, and the added B falls away as a duplicate, leaving A, B. In the second
  // row A stays because its sentence 0 keeps the name.
  it.each([
    {
      case: 'the only sentence of C: C leaves the selection',
      index: 1,
      changeAll: false,
      speakers: ['A', 'B', '', 'A', 'A'],
      selected: ['A', 'B'],
    },
    {
      case: 'one of two sentences of A: A stays selected',
      index: 2,
      changeAll: false,
      speakers: ['A', 'C', '', 'B', 'B'],
      selected: ['A', 'C', 'B'],
    },
    {
      case: 'change-all renames every sentence of A',
      index: 2,
      changeAll: true,
      speakers: ['B', 'C', '', 'B', 'B'],
      selected: ['C', 'B'],
    },
  ])('$case', ({ index, changeAll, speakers: expected, selected }) => {
    const result = renameSpeaker(list, index, ['A', 'C', 'B'], 'B', changeAll);
    expect(speakers(result)).toEqual(expected);
    expect(result.selected).toEqual(selected);
  });

  it('builds new values only for renamed records and leaves the input alone', () => {
    const result = renameSpeaker(list, 0, [], 'Z');
    expect(result.contents[0]).not.toBe(list[0]);
    expect(result.contents[1]).toBe(list[1]);
    expect(list[0].speaker).toBe('A');
  });

  // Both records of index 0 form one group although B's record stands between them, so "z" moves
  // ahead of "y".
  it('flattens groups in group order', () => {
    const scattered: ContentRecord[] = [
      { sentenceIndex: 0, speaker: 'A', content: 'x' },
      { sentenceIndex: 1, speaker: 'B', content: 'y' },
      { sentenceIndex: 0, speaker: 'A', content: 'z' },
    ];
    expect(renameSpeaker(scattered, 1, [], 'C').contents.map((r) => r.content)).toEqual(['x', 'z', 'y']);
  });

  // The early return hands back the same list object, yet still removes duplicates from the
  // selection and does not add the new name.
  it.each([
    { case: 'an index no sentence has', index: 7 },
    { case: 'the index of a tips line', index: 1.01 },
  ])('changes nothing for $case, even with change-all', ({ index }) => {
    const result = renameSpeaker(list, index, ['A', 'A'], 'B', true);
    expect(result.contents).toBe(list);
    expect(result.selected).toEqual(['A']);
  });

  it('treats bad input as empty', () => {
    expect(renameSpeaker(null, 0, null, 'B')).toEqual({ contents: [], selected: [] });
  });
});
