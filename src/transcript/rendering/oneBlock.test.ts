import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { groupSentences } from '../groups';
import { isTips } from '../input';
import { oneBlockPlan, type OneBlockPlan } from './oneBlock';
import { playingSpan } from './playPhase';

/** The one block as drawn before it was planned from the groups: all its records, grouped afresh. */
function regroupedWhole(groups: readonly (readonly ContentRecord[])[]) {
  const spoken = groups.flat().filter((record) => !isTips(record));
  const withText = spoken.filter((record) => Boolean(record.content));
  const records = withText.length > 0 ? withText : spoken.slice(0, 1);
  if (records.length === 0) return undefined;
  const sentences = groupSentences(records);
  return {
    sentences: sentences.map((group, index) => ({
      records: group,
      nextSecond: index + 1 < sentences.length ? (sentences[index + 1][0].second ?? 0) : Number.POSITIVE_INFINITY,
      last: index === sentences.length - 1,
    })),
    first: records[0],
    span: playingSpan(records),
    recordCount: records.length,
  };
}

const shapeOf = (plan: OneBlockPlan | undefined) =>
  plan && {
    sentences: plan.sentences.map(({ records, nextSecond, last }) => ({ records: [...records], nextSecond, last })),
    first: plan.first,
    span: plan.span,
    recordCount: plan.recordCount,
  };

// Records as a transcript holds them: sentences by index and utterance, some tips, some without text.
const recordArb = fc.record({
  sentenceIndex: fc.option(fc.integer({ min: 0, max: 12 }), { nil: undefined }),
  asrUuid: fc.option(fc.constantFrom('u1', 'u2', 'u3', ''), { nil: undefined }),
  second: fc.option(fc.integer({ min: 0, max: 60 }), { nil: undefined }),
  content: fc.constantFrom('', 'a', 'bc', 'שלום'),
  tips: fc.boolean(),
});
type Fields = typeof recordArb extends fc.Arbitrary<infer T> ? T : never;
const toRecord = ({ tips, ...fields }: Fields): ContentRecord => (tips ? { ...fields, type: 'tips' } : fields);

describe('the one block of speakers hidden', () => {
  it('holds the sentences that grouping all its records gives, whatever the groups', () => {
    fc.assert(
      fc.property(fc.array(recordArb, { maxLength: 40 }), (fields) => {
        const groups = groupSentences(fields.map(toRecord));
        expect(shapeOf(oneBlockPlan(groups))).toEqual(regroupedWhole(groups));
      }),
      { numRuns: 2000 },
    );
  });

  it('planned from the last plan, holds what planning afresh gives, write after write', () => {
    // Writes at the end of a live transcript, and now and then anywhere.
    const write = fc.oneof(
      fc.record({ kind: fc.constant('append' as const), record: recordArb }),
      fc.record({ kind: fc.constant('replace' as const), fromEnd: fc.nat({ max: 20 }), record: recordArb }),
      fc.record({ kind: fc.constant('remove' as const), fromEnd: fc.nat({ max: 20 }) }),
    );
    fc.assert(
      fc.property(fc.array(recordArb, { maxLength: 30 }), fc.array(write, { maxLength: 30 }), (start, writes) => {
        let list = start.map(toRecord);
        let previous = oneBlockPlan(groupSentences(list));
        for (const step of writes) {
          list = list.slice();
          const at = Math.max(0, list.length - 1 - ('fromEnd' in step ? step.fromEnd : 0));
          if (step.kind === 'append') list.push(toRecord(step.record));
          else if (step.kind === 'replace' && list.length > 0) list[at] = toRecord(step.record);
          else if (step.kind === 'remove') list.splice(at, 1);
          // Groups of records that stayed keep their identity, as the transcript's owner keeps them.
          const groups = groupSentences(list).map((group) => reuse(previous, group));
          const planned = oneBlockPlan(groups, previous);
          expect(shapeOf(planned)).toEqual(regroupedWhole(groups));
          previous = planned;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('keeps the sentences of the groups that stayed, and gives only the one before the new group a new next second', () => {
    const sentence = (index: number) => [{ sentenceIndex: index, second: index * 4, content: `s${index}` }];
    const groups = Array.from({ length: 100 }, (_, index) => sentence(index));
    const before = oneBlockPlan(groups)!;
    const after = oneBlockPlan([...groups, sentence(100)], before)!;
    expect(after.sentences).toHaveLength(101);
    expect(after.sentences.slice(0, 99).every((unit, index) => unit === before.sentences[index])).toBe(true);
    expect(after.sentences[99]).toEqual({ ...before.sentences[99], nextSecond: 400, last: false });
    expect(after.span).toEqual({ from: 0, to: 400 });
  });
});

/** The previous plan's group with the same records, so that unchanged groups keep their identity. */
function reuse(previous: OneBlockPlan | undefined, group: ContentRecord[]): readonly ContentRecord[] {
  const same = previous?.groups.find((old) => old.length === group.length && old.every((record, index) => record === group[index]));
  return same ?? group;
}
