/*
 * Holds the shortcut that reads the first saved second straight from the two lists to the answer
 * got by building the whole saved map. Each case feeds one pair of lists to both.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { firstSavedSecond, savedAsrMap } from './mapAnswers';

const rec = (sentenceIndex: number, second: number, extra: Partial<ContentRecord> = {}): ContentRecord => ({ sentenceIndex, second, content: 'x', ...extra });

describe('the saved map’s first second', () => {
  it.each<[string, ContentRecord[], ContentRecord[]]>([
    ['an empty transcript', [], []],
    ['a plain first record', [rec(0, 4), rec(1, 9)], []],
    ['tips and a partial before the first saved record', [rec(0, 1, { type: 'tips' }), rec(0, 2, { partial: true }), rec(1, 7)], []],
    ['a translation of an earlier sentence', [rec(2, 8)], [rec(1, 5, { isTranslation: true })]],
    ['a translation after its sentence', [rec(1, 3)], [rec(1, 6, { isTranslation: true })]],
    ['only partial text', [rec(0, 2, { partial: true })], []],
  ])('is the one of the built map with %s', (_name, contents, tcontents) => {
    // With tips at 1 and a partial at 2 skipped, both sides give 7. With nothing saved, both give
    // `undefined`.
    expect(firstSavedSecond(contents, tcontents)).toBe(savedAsrMap(contents, tcontents, false, false).list?.[0]?.second);
  });
});
