/*
 * Runs random writes through one `MergedLists` and compares each result with a full
 * `mergeBySentenceIndex`. The merger carries its last merge from write to write, so a wrongly kept
 * head shows up in a later step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { mergeBySentenceIndex } from '../groups';
import { sharedPrefix } from '../sharedPrefix';
import { prefixRead } from '../../testing/prefixRead';
import { MergedLists } from './mergedLists';

const record = (sentenceIndex: number | undefined, isTranslation = false): ContentRecord => ({ sentenceIndex, content: 'w', isTranslation });

describe('MergedLists', () => {
  // Writes as the transcript makes them: mostly at either list's end, sometimes anywhere, an index out of order now and then.
  const write = fc.record({
    list: fc.constantFrom('first' as const, 'second' as const),
    kind: fc.constantFrom('append' as const, 'append' as const, 'replace' as const, 'insert' as const, 'remove' as const, 'clear' as const),
    fromEnd: fc.nat({ max: 40 }),
    index: fc.option(fc.integer({ min: 0, max: 60 }), { freq: 8 }),
  });

  it('merges every written pair as mergeBySentenceIndex does, and notes only a head the lists share', () => {
    fc.assert(
      fc.property(fc.array(write, { maxLength: 120 }), (writes) => {
        const merging = new MergedLists();
        // The first merge takes 60 steps, more than the 16 counts the merger starts with, so its
        // count array has to grow at once.
        const lists = {
          first: Array.from({ length: 40 }, (_, i) => record(i)),
          second: Array.from({ length: 20 }, (_, i) => record(i * 2, true)),
        };
        let merged = merging.merged(lists.first, lists.second);
        expect(merged).toEqual(mergeBySentenceIndex(lists.first, lists.second));
        for (const step of writes) {
          // Written on a copy: the merger knows unchanged lists by identity and would answer an
          // in-place write with its old merge.
          const list = lists[step.list].slice();
          // Counted back from the last record: with 40 records, 3 gives place 36, and 40 is held
          // at 0.
          const at = Math.max(0, list.length - 1 - step.fromEnd);
          const index = step.index ?? undefined;
          // Without a drawn index an append continues the list, 40 after 39, or 1 when the list is
          // empty.
          if (step.kind === 'append') list.push(record(index ?? (list.at(-1)?.sentenceIndex ?? 0) + 1, step.list === 'second'));
          else if (step.kind === 'replace' && list.length > 0) list[at] = { ...list[at], sentenceIndex: index };
          else if (step.kind === 'insert') list.splice(at, 0, record(index, step.list === 'second'));
          else if (step.kind === 'remove') list.splice(at, 1);
          else if (step.kind === 'clear') list.length = 0;
          lists[step.list] = list;
          const next = merging.merged(lists.first, lists.second);
          expect(next).toEqual(mergeBySentenceIndex(lists.first, lists.second));
          // The noted head is relative to the merge just before, which is why `merged` moves on
          // after each write.
          expect(sharedPrefix(next, merged)).toBe(prefixRead(next, merged));
          merged = next;
        }
      }),
    );
  });

  it('gives the same list again while neither list changed', () => {
    const merging = new MergedLists();
    const first = [record(0), record(1)];
    const second = [record(0, true)];
    expect(merging.merged(first, second)).toBe(merging.merged(first, second));
  });
});
