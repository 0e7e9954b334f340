/*
 * Checks the number given to the next sentence or tips line, from the end of the list. Each row
 * asks for both numbers of the same list, since a tips line steps from the last record while a
 * sentence steps from the last one that is not a tips line.
 */
import { describe, expect, it } from 'vitest';
import { nextSentenceIndex } from './numbering';
import type { ContentRecord } from '../contracts/transcriptRecords';

const sentence = (sentenceIndex?: number): ContentRecord => ({ sentenceIndex, content: 'x' });
const tips = (sentenceIndex: number): ContentRecord => ({ sentenceIndex, type: 'tips', speaker: '', second: 0 });

describe('nextSentenceIndex', () => {
  // An empty list or a missing index counts as -1, which gives 0 for a sentence and -0.99 for a
  // tips line. A lone tips line at -0.99 is floored to -1, so the first sentence still gets 0.
  it.each([
    { case: 'empty list', list: [], next: 0, nextTips: -0.99 },
    { case: 'missing list', list: undefined, next: 0, nextTips: -0.99 },
    { case: 'indices 0, 1 and tips 1.01', list: [sentence(0), sentence(1), tips(1.01)], next: 2, nextTips: 1.02 },
    { case: 'only a tips record at -0.99', list: [tips(-0.99)], next: 0, nextTips: -0.98 },
    { case: 'tips after sentence 3', list: [sentence(3), tips(3.01)], next: 4, nextTips: 3.02 },
    { case: 'a partial record counts like a sentence', list: [sentence(2), { sentenceIndex: 5, partial: true }], next: 6, nextTips: 5.01 },
    { case: 'missing index', list: [sentence(undefined)], next: 0, nextTips: -0.99 },
    { case: 'non-records looked past', list: [null, sentence(4), 'x', tips(4.01), 7] as unknown as ContentRecord[], next: 5, nextTips: 4.02 },
    { case: 'only non-records', list: [null, 3] as unknown as ContentRecord[], next: 0, nextTips: -0.99 },
  ])('$case', ({ list, next, nextTips }) => {
    expect(nextSentenceIndex(list)).toBe(next);
    expect(nextSentenceIndex(list, true)).toBe(nextTips);
  });

  // Each new line is appended before the next call, so rounding errors would add up and fail this
  // exact comparison.
  it('steps a run of tips by exact hundredths', () => {
    const list: ContentRecord[] = [sentence(3)];
    for (let i = 0; i < 5; i++) list.push(tips(nextSentenceIndex(list, true)));
    expect(list.map((r) => r.sentenceIndex)).toEqual([3, 3.01, 3.02, 3.03, 3.04, 3.05]);
    expect(nextSentenceIndex(list)).toBe(4);
  });
});
