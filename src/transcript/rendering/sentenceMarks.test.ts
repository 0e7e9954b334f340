/*
 * Checks how marks are assigned to a sentence and then merged with its records. Mark times are
 * milliseconds while sentence bounds are seconds, so the fixtures are written in thousands and the
 * expected values in seconds. The upper bound is exclusive when a next sentence exists and
 * inclusive when there is none.
 */
import { describe, expect, it } from 'vitest';
import type { MarkRecord } from '../../contracts/markRecord';
import { marksInSentence, withMarks } from './sentenceMarks';

const mark = (absoluteTime: number, displayName = `m${absoluteTime}`): MarkRecord => ({ count: 1, absoluteTime, displayName });
const marks = [mark(9000), mark(10000), mark(12500), mark(20000), mark(25000)];

describe('marksInSentence', () => {
  it('takes marks from the first second to the next sentence, the next one\'s start not included', () => {
    // The mark at 20000 equals the next start, 20 * 1000, so it is left for that sentence.
    expect(marksInSentence(marks, 10, 14, 20).map((m) => m.second)).toEqual([10, 12.5]);
    // With a finite next start the sentence's own last second, 22, is ignored, so 25 is kept.
    expect(marksInSentence(marks, 20, 22, 30).map((m) => m.second)).toEqual([20, 25]);
  });

  it('takes marks up to its own last second when it is the last sentence', () => {
    expect(marksInSentence(marks, 20, 25, Infinity)).toEqual([
      { second: 20, name: 'm20000' },
      { second: 25, name: 'm25000' },
    ]);
    expect(marksInSentence(marks, 20, 24, Infinity).map((m) => m.second)).toEqual([20]);
  });
});

describe('withMarks', () => {
  it('orders by second, records before marks of the same second', () => {
    const items = withMarks([{ second: 10, content: 'a' }, { second: 13, content: 'b' }], [{ second: 12.5, name: 'x' }, { second: 13, name: 'y' }]);
    expect(items.map((item) => (item.kind === 'mark' ? item.mark.name : item.record.content))).toEqual(['a', 'x', 'b', 'y']);
  });
});
