/*
 * Pins how final recognition results become timed records, both when merged by time into an
 * existing list and when built apart at index -1. Most results come from `resultAt`, and the
 * records that come back are usually reduced to index, second, content and duration so a failure
 * shows which rule broke. Some tests check object identity too, because a merge must copy what it
 * changes and share the rest. The closing property test chains random results, feeding each merged
 * list into the next call.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { buildFinalRecords, mergeFinalResult } from './finalRecords';
import type { AsrResult, ContentList, ContentRecord } from '../contracts/transcriptRecords';

/** A final result whose pieces start at the given seconds after second 10 (offset clock from 0). */
function resultAt(seconds: number[], fields: Partial<AsrResult> = {}): AsrResult {
  // Offsets are in milliseconds, so 0.3 becomes 300. Each piece lasts 200, so two joined pieces
  // show up as 'w0w1' with duration 400. `fields` is spread last and can override any default,
  // including `second` and `isFinal`.
  return {
    isFinal: true,
    second: 10,
    offset: 0,
    speakerName: 'A',
    wordOffsetList: seconds.map((s, i) => ({ offset: s * 1000, duration: 200, words: `w${i}` })),
    ...fields,
  };
}

/**
 * Copies before freezing, so the caller's records stay writable. A write to a frozen record or
 * list throws in module code, which turns a hidden mutation into a test failure.
 */
function frozen(list: ContentRecord[]): ContentList {
  return Object.freeze(list.map((record) => Object.freeze({ ...record })));
}

/**
 * Index 2 makes the outcomes distinguishable: 2 means the sentence goes on, 3 means a new one
 * opened. Extending it by one 200 ms piece gives 700.
 */
const sentenceA: ContentRecord = { sentenceIndex: 2, second: 20, content: 'Hi', speaker: 'A', duration: 500 };

describe('mergeFinalResult', () => {
  it('builds whole-second records on an empty list, the first holding the first two pieces', () => {
    // The pieces land on seconds 10, 10 and 11, because 0.3 rounds down to no shift. The second is
    // less than a second after the record's start and joins it; the third is exactly 1 later,
    // which is enough to open a record.
    const merged = mergeFinalResult(resultAt([0, 0.3, 1], { trackWords: true, self: false }), [], false);
    expect(merged.map((r) => [r.sentenceIndex, r.second, r.content, r.duration])).toEqual([
      [0, 10, 'w0w1', 400],
      [0, 11, 'w2', 200],
    ]);
    // `speakerName` arrives as `speaker`. `trackWords` and `self` are copied whenever they are
    // defined, so an explicit false must survive.
    expect(merged[0]).toMatchObject({ speaker: 'A', trackWords: true, self: false });
    expect(merged[0]).not.toHaveProperty('speakerName');
    expect(merged[0]).not.toHaveProperty('wordOffsetList');
    expect(merged[0]).not.toHaveProperty('isFinal');
  });

  // The sentence changes on a different speaker, a different side or `newGroup`, giving 2 + 1 = 3;
  // time alone only opens another record of sentence 2. A missing `self` counts as false, so the
  // first case stays on the same side. In the last case max(15, 20) = 20 leaves a gap of 0, so the
  // words are appended.
  it.each([
    { case: 'same speaker 0.4 s later extends the record', fields: { second: 20.4 }, expected: [[2, 20, 'Hiw0', 700]] },
    {
      case: 'same speaker 1 s later opens a record of the same sentence',
      fields: { second: 21 },
      expected: [[2, 20, 'Hi', 500], [2, 21, 'w0', 200]],
    },
    {
      case: 'another speaker opens a new sentence however close',
      fields: { second: 20, speakerName: 'B' },
      expected: [[2, 20, 'Hi', 500], [3, 20, 'w0', 200]],
    },
    {
      case: 'another side opens a new sentence',
      fields: { second: 20.2, self: true },
      expected: [[2, 20, 'Hi', 500], [3, 20.2, 'w0', 200]],
    },
    {
      case: 'newGroup opens a new sentence',
      fields: { second: 20.2, newGroup: true },
      expected: [[2, 20, 'Hi', 500], [3, 20.2, 'w0', 200]],
    },
    { case: 'an earlier piece is raised to the record start and appended', fields: { second: 15 }, expected: [[2, 20, 'Hiw0', 700]] },
  ])('$case', ({ fields, expected }) => {
    const merged = mergeFinalResult(resultAt([0], fields), [sentenceA], false);
    expect(merged.map((r) => [r.sentenceIndex, r.second, r.content, r.duration])).toEqual(expected);
  });

  it('keeps a zero duration at zero when extending', () => {
    // Durations are summed only when the record already has a non-zero one, so the piece's 200 is
    // not added here.
    const merged = mergeFinalResult(resultAt([0], { second: 20 }), [{ ...sentenceA, duration: 0 }], false);
    expect(merged[0]).toMatchObject({ content: 'Hiw0', duration: 0 });
  });

  // The new index counts from the integer part of the tips index: 3.02 gives 3, and a changed
  // speaker makes it 4. In the third case a gap of 0.4 s would normally extend the record, but a
  // tips record is sealed against words.
  it.each([
    { case: 'speaker A after tips starts the next integer sentence', fields: { speakerName: 'A', second: 0.2 }, index: 4 },
    { case: 'speaker "" without self continues the tips integer part', fields: { speakerName: '', second: 1 }, index: 3 },
    { case: 'words within a second of the tips line stay out of its markup', fields: { speakerName: '', second: 0.4, mark: 'm' }, index: 3 },
  ])('$case', ({ fields, index }) => {
    const tips: ContentRecord = { type: 'tips', sentenceIndex: 3.02, second: 0, speaker: '', content: '<span></span>' };
    const merged = mergeFinalResult(resultAt([0], fields), [tips], false);
    expect(merged).toHaveLength(2);
    // Identity, not equality: the tips record must be passed on without even being copied.
    expect(merged[0]).toBe(tips);
    expect([merged[1].sentenceIndex, merged[1].content, merged[1].mark]).toEqual([index, 'w0', fields.mark]);
  });

  // The mark is set once, after the first piece is placed, and then cleared, so records opened by
  // later pieces have none. At 20.3 the first piece joins the old record and replaces 'old'; at 22
  // it opens its own. The second merge still finds 'old' because the first one changed a copy.
  it('puts the mark on the record that took the first piece, replacing its mark', () => {
    const list = [{ ...sentenceA, mark: 'old' }];
    const extended = mergeFinalResult(resultAt([0, 2], { second: 20.3, mark: 'm1,m2' }), list, false);
    expect(extended.map((r) => r.mark)).toEqual(['m1,m2', undefined]);
    const opened = mergeFinalResult(resultAt([0, 2], { second: 22, mark: 'm1' }), list, false);
    expect(opened.map((r) => r.mark)).toEqual(['old', 'm1', undefined]);
  });

  it('never adds words to a partial record of an open utterance', () => {
    const partial: ContentRecord = { ...sentenceA, asrUuid: 'u1', partial: true, mark: 'p' };
    // Both pieces are within a second of the partial record, yet the first must open a new one.
    // The second piece may then join it, since a record created in this call is not sealed.
    const merged = mergeFinalResult(resultAt([0, 0.2], { second: 20.2, mark: 'm' }), [partial], false);
    expect(merged).toHaveLength(2);
    expect(merged[0]).toEqual(partial);
    expect(merged[1]).toMatchObject({ sentenceIndex: 2, second: 20.2, content: 'w0w1', mark: 'm' });
  });

  it('leaves the list given in, and its records, unchanged', () => {
    const list = frozen([{ ...sentenceA, sentenceIndex: 1 }, { ...sentenceA, mark: 'x' }]);
    const snapshot = structuredClone(list);
    // The piece at 20.1 extends the last record and sets its mark, the two changes most likely to
    // leak into the input. Only that record is replaced by a copy; the one before it is shared.
    const merged = mergeFinalResult(resultAt([0, 0.5, 3], { second: 20.1, mark: 'm' }), list, false);
    expect(list).toEqual(snapshot);
    expect(merged).not.toBe(list);
    expect(merged[0]).toBe(list[0]);
    expect(merged[1]).not.toBe(list[1]);
  });

  it('returns the same list for a result that is not final', () => {
    const list = [sentenceA];
    // Anything but `isFinal === true` hands back the very same list, so a caller can detect "no
    // change" by reference.
    expect(mergeFinalResult({ ...resultAt([0]), isFinal: false }, list, true)).toBe(list);
    expect(mergeFinalResult(resultAt([0], { isFinal: undefined }), list, true)).toBe(list);
  });

  it('splits evenly under the even-split flag and keeps one piece without it', () => {
    // There are no word offsets here, so the text itself is divided: 3000 ms over three characters
    // gives 1000 each, at seconds 5, 6 and 7. Each starts a full second after the last and so gets
    // its own record.
    const result: AsrResult = { isFinal: true, second: 5, offset: 100, duration: 3000, asrContent: 'abc', speakerName: 'A' };
    expect(mergeFinalResult(result, [], true).map((r) => [r.second, r.content, r.duration])).toEqual([
      [5, 'a', 1000],
      [6, 'b', 1000],
      [7, 'c', 1000],
    ]);
    expect(mergeFinalResult(result, [], false).map((r) => [r.second, r.content, r.duration])).toEqual([[5, 'abc', 3000]]);
  });

  it('places every piece at the result second when there is no duration under even split', () => {
    // With all pieces at second 7 every gap is 0, so they fold back into one record.
    const merged = mergeFinalResult({ isFinal: true, second: 7, asrContent: 'abc' }, [], true);
    expect(merged).toEqual([expect.objectContaining({ second: 7, content: 'abc', duration: 0, sentenceIndex: 0 })]);
  });

  // The casts pass values the types forbid. Each must act like an empty list, so the first record
  // gets index 0.
  it.each([
    { case: 'a missing list', list: undefined },
    { case: 'null', list: null },
    { case: 'a non-list', list: 'x' as unknown as ContentList },
    { case: 'a list of non-records', list: [null, 3] as unknown as ContentList },
  ])('treats $case as empty', ({ list }) => {
    expect(mergeFinalResult(resultAt([0]), list, false)).toEqual([expect.objectContaining({ sentenceIndex: 0, content: 'w0' })]);
  });

  it('does not throw on a bad result', () => {
    expect(mergeFinalResult(null as unknown as AsrResult, [sentenceA], true)).toEqual([sentenceA]);
    // A null piece and non-text words add no text, and the absent second and duration count as 0.
    const merged = mergeFinalResult({ isFinal: true, wordOffsetList: [null, { words: 5 }] } as unknown as AsrResult, [], true);
    expect(merged).toEqual([expect.objectContaining({ second: 0, content: '', duration: 0 })]);
  });
});

describe('buildFinalRecords', () => {
  it('opens records at whole seconds without raising, at index -1', () => {
    // The shifts 1.5 and 1.6 both round to 2, so those pieces share second 12. Unlike a merge,
    // which marks one record, building copies `mark` onto each record.
    const records = buildFinalRecords(resultAt([0, 0.4, 1.5, 1.6], { asrUuid: 'u1', mark: 'm', textType: 'normal', append: true }), false);
    expect(records.map((r) => [r.sentenceIndex, r.second, r.content, r.duration])).toEqual([
      [-1, 10, 'w0w1', 400],
      [-1, 12, 'w2w3', 400],
    ]);
    expect(records[0]).toMatchObject({ asrUuid: 'u1', mark: 'm', textType: 'normal', speaker: 'A' });
    for (const field of ['asrContent', 'isFinal', 'append', 'offset', 'speakerName', 'wordOffsetList']) {
      expect(records[0]).not.toHaveProperty(field);
    }
  });

  it('rounds halves of a second away from zero', () => {
    // The shifts are -0.5 s and +0.5 s, which become -1 and +1 around second 3. Plain `Math.round`
    // would turn -0.5 into 0 and give 3 instead of 2.
    const result: AsrResult = {
      isFinal: true,
      second: 3,
      offset: 1000,
      wordOffsetList: [{ offset: 500, duration: 1, words: 'a' }, { offset: 1500, duration: 1, words: 'b' }],
    };
    expect(buildFinalRecords(result, false).map((r) => r.second)).toEqual([2, 4]);
  });
});

describe('mergeFinalResult over a session of results', () => {
  const piece = fc.record({ gapMs: fc.integer({ min: 0, max: 2500 }), words: fc.string({ minLength: 1, maxLength: 4 }) });
  // A negative `startGap` lets a result begin before the previous one's start, which exercises the
  // raising of early pieces.
  const result = fc.record({
    startGap: fc.double({ min: -2, max: 3, noNaN: true }),
    speakerName: fc.constantFrom('A', 'B'),
    self: fc.boolean(),
    newGroup: fc.boolean(),
    pieces: fc.array(piece, { minLength: 1, maxLength: 5 }),
  });

  it('keeps every word in order, never moves a record earlier, and numbers sentences upwards', () => {
    fc.assert(
      fc.property(fc.array(result, { maxLength: 12 }), (results) => {
        let list: ContentList = Object.freeze([]);
        let second = 0;
        let words = '';
        for (const r of results) {
          second = Math.max(0, second + r.startGap);
          let offset = 0;
          const wordOffsetList = r.pieces.map((p) => {
            // Gaps accumulate, so offsets within a result never go backwards.
            offset += p.gapMs;
            return { offset, duration: 100, words: p.words };
          });
          words += r.pieces.map((p) => p.words).join('');
          const before = JSON.stringify(list);
          const next = mergeFinalResult({ ...r, isFinal: true, second, offset: 0, wordOffsetList }, list, false);
          expect(JSON.stringify(list)).toBe(before);
          // Freezing the merged list makes the next call throw if it writes to a record it
          // received.
          list = frozen([...next]);
        }
        expect(list.map((rec) => rec.content).join('')).toBe(words);
        list.forEach((rec, i) => {
          if (i === 0) return;
          // Holds because an earlier piece is raised to the previous record's second.
          expect(rec.second).toBeGreaterThanOrEqual(list[i - 1].second as number);
          // A result either continues the last sentence or opens the next integer, so no index is
          // skipped or reused later.
          expect(rec.sentenceIndex! - list[i - 1].sentenceIndex!).toBeOneOf([0, 1]);
        });
      }),
    );
  });
});
