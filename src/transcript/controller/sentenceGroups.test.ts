import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { groupSentences } from '../groups';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { SentenceGroups } from './sentenceGroups';
import { sharedPrefix } from '../sharedPrefix';
import { prefixRead } from '../../testing/prefixRead';

const record = (sentenceIndex: number | undefined, asrUuid?: string): ContentRecord => ({ sentenceIndex, asrUuid, content: 'w' });

/** A live transcript: sentence i holds records i, i+1 … and utterance "u<i>". */
const liveList = (sentences: number) =>
  Array.from({ length: sentences * 2 }, (_, i) => record(Math.floor(i / 2), `u${Math.floor(i / 2)}`));

describe('SentenceGroups', () => {
  // Writes as the transcript's owner makes them, mostly at the end, sometimes anywhere.
  const write = fc.oneof(
    fc.record({ kind: fc.constant('append' as const), index: fc.integer({ min: 0, max: 400 }), uuid: fc.option(fc.integer({ min: 0, max: 400 })) }),
    fc.record({ kind: fc.constant('replace' as const), fromEnd: fc.nat({ max: 300 }), index: fc.option(fc.integer({ min: 0, max: 400 })) }),
    fc.record({ kind: fc.constant('insert' as const), at: fc.nat({ max: 300 }), index: fc.integer({ min: 0, max: 400 }) }),
    fc.record({ kind: fc.constant('remove' as const), fromEnd: fc.nat({ max: 300 }) }),
    // An edit: the record at a place takes new text, or the very record of another place.
    fc.record({ kind: fc.constant('edit' as const), fromEnd: fc.nat({ max: 300 }), from: fc.option(fc.nat({ max: 300 })) }),
  );

  it('groups every written list as groupSentences does', () => {
    fc.assert(
      fc.property(fc.array(write, { maxLength: 80 }), (writes) => {
        const grouper = new SentenceGroups();
        let list: ContentRecord[] = liveList(100);
        let groups = grouper.groups(list);
        expect(groups).toEqual(groupSentences(list));
        for (const step of writes) {
          list = list.slice();
          const at = Math.max(0, list.length - 1 - ('fromEnd' in step ? step.fromEnd : 0));
          if (step.kind === 'append') list.push(record(step.index, step.uuid === null ? undefined : `u${step.uuid}`));
          else if (step.kind === 'replace' && list.length > 0) list[at] = { ...list[at], sentenceIndex: step.index ?? list[at].sentenceIndex };
          else if (step.kind === 'insert') list.splice(Math.min(step.at, list.length), 0, record(step.index));
          else if (step.kind === 'remove') list.splice(at, 1);
          else if (step.kind === 'edit' && list.length > 0) list[at] = step.from === null ? { ...list[at], content: 'edited' } : list[step.from % list.length];
          const next = grouper.groups(list);
          expect(next).toEqual(groupSentences(list));
          // What the groups tell of the head they share with the last ones holds.
          expect(sharedPrefix(next, groups)).toBe(prefixRead(next, groups));
          groups = next;
        }
      }),
    );
  });

  it('groups a list that only grows, past many moves of the head, as groupSentences does', () => {
    // New sentences at the end, now and then a record for a sentence some way back.
    const growth = fc.array(fc.oneof({ weight: 9, arbitrary: fc.constant(0) }, { weight: 1, arbitrary: fc.integer({ min: 1, max: 150 }) }), { minLength: 150, maxLength: 400 });
    // The same records in the same groups: a cheap check, so every write can be checked.
    const sameGroups = (a: ContentRecord[][], b: ContentRecord[][]) => a.length === b.length && a.every((group, g) => group.length === b[g].length && group.every((r, i) => r === b[g][i]));
    fc.assert(
      fc.property(growth, (steps) => {
        const grouper = new SentenceGroups();
        let list: ContentRecord[] = liveList(100);
        let next = 100;
        grouper.groups(list);
        for (const back of steps) {
          const sentence = back === 0 ? next++ : Math.max(0, next - back);
          list = [...list, record(sentence, `u${sentence}`)];
          expect(sameGroups(grouper.groups(list), groupSentences(list))).toBe(true);
        }
      }),
      // Among them: a record for a sentence the head takes in at its next move, left to the tail by it.
      { numRuns: 30, examples: [[[...Array<number>(40).fill(0), 70, ...Array<number>(30).fill(0)]]] },
    );
  });

  it('keeps every group but the edited one when an edit changes no record\'s sentence', () => {
    const grouper = new SentenceGroups();
    const list = liveList(200);
    const before = grouper.groups(list);
    const edited = list.slice();
    edited[100] = { ...edited[100], content: 'edited' };
    const after = grouper.groups(edited);
    expect(after).toEqual(groupSentences(edited));
    expect(after.filter((group, index) => group !== before[index])).toEqual([after[50]]);
  });

  it('keeps every group that holds the same records when the head moves on', () => {
    const grouper = new SentenceGroups();
    let list = liveList(200);
    const before = grouper.groups(list);
    // Enough new records at the end for the head to be grouped afresh.
    for (let i = 200; i < 300; i++) list = [...list, record(i, `u${i}`)];
    const after = grouper.groups(list);
    expect(after).toEqual(groupSentences(list));
    expect(after.slice(0, 200).every((group, index) => group === before[index])).toBe(true);
  });

  it('keeps the groups of the head when only the end changes', () => {
    const grouper = new SentenceGroups();
    const list = liveList(200);
    const before = grouper.groups(list);
    // With 400 records the head ends at 336; the added record makes a rest of 65, within the limit
    // of 128, so the head's group arrays are reused.
    const after = grouper.groups([...list, record(200, 'u200')]);
    expect(after).toHaveLength(201);
    expect(after[0]).toBe(before[0]);
  });
});
