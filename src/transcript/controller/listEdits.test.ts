/*
 * Checks `editWholeTranscript` against a slow, plain model on random lists, then checks on a fixed
 * pair of records that an untouched one keeps its identity. The model splits the edited pieces by
 * `isTranslation` and searches the matching list for each. The random comparison is by value, so
 * it can't notice a needless copy; the second test does.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { asText, isTips } from '../input';
import { editWholeTranscript } from './listEdits';

/** The edit of the whole transcript as it was first written: each piece looked up by a search of the list. */
function searchedRebuild(list: readonly ContentRecord[], edited: readonly ContentRecord[], translation: boolean): ContentRecord[] {
  return edited.map((record) => {
    // A piece without a numeric index counts as sentence 0: `{ second: 3 }` looks for sentence 0,
    // second 3. A list record without an index never matches, as undefined is not 0.
    const sentenceIndex = typeof record.sentenceIndex === 'number' ? record.sentenceIndex : 0;
    const found = list.find((candidate) => !isTips(candidate) && candidate.sentenceIndex === sentenceIndex && candidate.second === record.second);
    if (found) return { ...found, content: asText(record.content) };
    const fresh: ContentRecord = { second: record.second, content: asText(record.content), sentenceIndex, speaker: '' };
    if (translation) fresh.isTranslation = true;
    return fresh;
  });
}

/**
 * Seven values per field, undefined included, give only 49 slots, so longer lists often repeat one
 * and put the first-match rule to work.
 */
const slot = { sentenceIndex: fc.option(fc.integer({ min: 0, max: 5 }), { nil: undefined }), second: fc.option(fc.integer({ min: 0, max: 5 }), { nil: undefined }) };
const listRecord = fc.record({ ...slot, content: fc.constantFrom('a', 'b'), speaker: fc.constant('Ann'), type: fc.constantFrom(undefined, 'tips') });
const editedRecord = fc.record({ ...slot, content: fc.constantFrom('a', 'b', 'typed'), isTranslation: fc.boolean() });

describe('an edit of the whole transcript', () => {
  it('lays every piece over the first record of its sentence and second, as a search of the list finds it', () => {
    fc.assert(
      fc.property(fc.array(listRecord, { maxLength: 30 }), fc.array(listRecord, { maxLength: 10 }), fc.array(editedRecord, { maxLength: 30 }), (contents, tcontents, edited) => {
        const result = editWholeTranscript(contents, tcontents, edited);
        expect(result.contents).toEqual(searchedRebuild(contents, edited.filter((record) => !record.isTranslation), false));
        expect(result.tcontents).toEqual(searchedRebuild(tcontents, edited.filter((record) => record.isTranslation), true));
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps each record the edit left as it was, so its views stay as drawn', () => {
    const contents: ContentRecord[] = [
      { sentenceIndex: 0, second: 1, content: 'one', speaker: 'Ann' },
      { sentenceIndex: 1, second: 2, content: 'two', speaker: 'Bo' },
    ];
    const result = editWholeTranscript(contents, [], [{ sentenceIndex: 0, second: 1, content: 'one' }, { sentenceIndex: 1, second: 2, content: 'twos' }]);
    // `toBe` compares references: a copy with equal fields would pass `toEqual` but fail here.
    expect(result.contents[0]).toBe(contents[0]);
    expect(result.contents[1]).toEqual({ ...contents[1], content: 'twos' });
  });
});
