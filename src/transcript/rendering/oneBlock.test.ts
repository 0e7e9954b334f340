/*
 * Holds the planning of the one block to a plain reference that flattens the groups, picks the
 * part's records and groups them afresh. Random records and chains of writes run that comparison
 * for each part, with every plan starting from the one before. Fixed transcripts then check what
 * equal values cannot show: that kept sentences are the same objects and that unchanged groups are
 * not read again. Planning compares groups by identity, so the chained test must hand back the
 * previous group arrays wherever their records stayed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { groupSentences } from '../groups';
import { isTips } from '../input';
import { oneBlockPlan, partPlan, RECOGNISED_PART, TRANSLATION_PART, WHOLE_BLOCK, type BlockPart, type OneBlockPlan } from './oneBlock';
import { playingSpan } from './playPhase';
import { sharedPrefix } from '../sharedPrefix';
import { prefixRead } from '../../testing/prefixRead';

/**
 * The one block as drawn before it was planned from the groups: all its records, grouped afresh;
 * in a chat bubble, its recognised records, or its translations as the translation draws them.
 */
function regroupedWhole(groups: readonly (readonly ContentRecord[])[], part: 'whole' | 'recognised' | 'translation' = 'whole') {
  const spoken = groups.flat().filter((record) => !isTips(record));
  const withText = spoken.filter((record) => Boolean(record.content));
  // Only the whole block falls back to one record without text, as `keepsEmpty` asks; the other
  // two parts end up empty. Translations are copied field by field like the part's `view`, so a
  // field added there has to be added here too.
  const records =
    part === 'whole'
      ? withText.length > 0
        ? withText
        : spoken.slice(0, 1)
      : part === 'recognised'
        ? withText.filter((record) => !record.isTranslation)
        : withText
            .filter((record) => record.isTranslation)
            .map(({ second, content, sentenceIndex, partial, isTranslation, textType }) => ({ second, content, sentenceIndex, partial, isTranslation, textType }));
  if (records.length === 0) return undefined;
  const sentences = groupSentences(records);
  // A sentence ends where the next one's first record starts, or at 0 if that record has no
  // second. Sentences opening at 0 and 8 get the next seconds 8 and Infinity.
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

/**
 * Keeps only the fields the reference also gives. `source`, `groups`, `groupOf` and
 * `spanBeforeLast` would make every comparison fail.
 */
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
  isTranslation: fc.option(fc.boolean(), { nil: undefined }),
});
type Fields = typeof recordArb extends fc.Arbitrary<infer T> ? T : never;
/**
 * `tips` is only a switch of the generator: it becomes the record's type and never stays as a
 * field.
 */
const toRecord = ({ tips, ...fields }: Fields): ContentRecord => (tips ? { ...fields, type: 'tips' } : fields);

const PARTS: [name: 'whole' | 'recognised' | 'translation', part: BlockPart][] = [
  ['whole', WHOLE_BLOCK],
  ['recognised', RECOGNISED_PART],
  ['translation', TRANSLATION_PART],
];

describe.each(PARTS)('the one block of speakers hidden, %s', (name, part) => {
  it('holds the sentences that grouping all its records gives, whatever the groups', () => {
    fc.assert(
      fc.property(fc.array(recordArb, { maxLength: 40 }), (fields) => {
        // The groups are made from all records, tips and empty ones included, so a part may leave
        // out the record that opened a group. That is the case where planning may have to regroup
        // everything.
        const groups = groupSentences(fields.map(toRecord));
        expect(shapeOf(oneBlockPlan(groups, undefined, part))).toEqual(regroupedWhole(groups, name));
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
        let previous = oneBlockPlan(groupSentences(list), undefined, part);
        for (const step of writes) {
          list = list.slice();
          // Counted back from the end: with 10 records, `fromEnd` 2 gives position 7. Numbers past
          // the start stop at 0; on an empty list a replace is skipped and a remove takes nothing
          // out.
          const at = Math.max(0, list.length - 1 - ('fromEnd' in step ? step.fromEnd : 0));
          if (step.kind === 'append') list.push(toRecord(step.record));
          else if (step.kind === 'replace' && list.length > 0) list[at] = toRecord(step.record);
          else if (step.kind === 'remove') list.splice(at, 1);
          // Groups of records that stayed keep their identity, as the transcript's owner keeps them.
          const groups = groupSentences(list).map((group) => reuse(previous, group));
          const planned = oneBlockPlan(groups, previous, part);
          // The reference sees only the current groups, so anything stale carried over from the
          // last plan shows as a difference.
          expect(shapeOf(planned)).toEqual(regroupedWhole(groups, name));
          // The record the first one is drawn from.
          const held = groups.flat().filter((record) => part.holds(record));
          // Compared by identity, as a translation's `first` is a fresh copy while `source` must
          // be the transcript's own record. A whole block without text draws a record that `holds`
          // refuses, hence the check on `held`.
          if (planned && held.length > 0) expect(planned.source).toBe(held[0]);
          // What the plan tells of the head it shares with the last one holds.
          if (planned && previous) expect(sharedPrefix(planned.sentences, previous.sentences)).toBe(prefixRead(planned.sentences, previous.sentences));
          // An undefined plan is passed on too, and the next write then plans from nothing.
          previous = planned;
        }
      }),
      { numRuns: 500 },
    );
  });

});

describe('planning the one block from the last plan', () => {
  // A chat transcript: each sentence's text and its translation, one utterance.
  const sentence = (index: number) => [
    { sentenceIndex: index, asrUuid: `u${index}`, second: index * 4, content: `s${index}` },
    { sentenceIndex: index, asrUuid: `u${index}`, second: index * 4 + 1, content: `t${index}`, isTranslation: true },
  ];
  // Sentence 99 starts at second 396, and the added sentence 100 at 400, its translation at 401.
  const groups = Array.from({ length: 100 }, (_, index) => sentence(index));

  it.each(PARTS)('%s: keeps the sentences of the groups that stayed, and gives only the one before the new group a new next second', (_name, part) => {
    const before = oneBlockPlan(groups, undefined, part)!;
    const after = oneBlockPlan([...groups, sentence(100)], before, part)!;
    expect(after.sentences).toHaveLength(101);
    // Identity matters here, not equality: sentences 0 to 98 must be the very objects of the last
    // plan. Sentence 99 is remade, because it is no longer the last.
    expect(after.sentences.slice(0, 99).every((unit, index) => unit === before.sentences[index])).toBe(true);
    // Its next second goes from Infinity to 400, or to 401 in the translation part.
    expect(after.sentences[99]).toEqual({ ...before.sentences[99], nextSecond: after.sentences[100].records[0].second, last: false });
    expect(after.source).toBe(groups[0].find((record) => part.holds(record)));
  });

  it('reads only the groups that changed, also for a part that draws no record yet', () => {
    const untranslated = groups.map((group) => group.filter((record) => !record.isTranslation));
    const read = new Set<unknown>();
    // Notes the sentence index of each record the part is asked about, then answers as the real
    // part does.
    const counted: BlockPart = { ...TRANSLATION_PART, holds: (record) => (read.add(record.sentenceIndex), TRANSLATION_PART.holds(record)) };
    // `partPlan` is called directly because `oneBlockPlan` gives undefined for an empty part,
    // which would lose the groups the next plan compares with.
    const before = partPlan(untranslated, undefined, counted);
    expect(before.sentences).toEqual([]);
    // The first plan had to read all 100 groups; clearing leaves only the reads of the second.
    read.clear();
    const after = partPlan([...untranslated, sentence(100)], before, counted);
    expect([...read]).toEqual([100]);
    expect(after.sentences.map((unit) => unit.records[0].content)).toEqual(['t100']);
  });
});

/** The previous plan's group with the same records, so that unchanged groups keep their identity. */
function reuse(previous: OneBlockPlan | undefined, group: ContentRecord[]): readonly ContentRecord[] {
  // Records are compared by identity, so a group with one replaced record counts as changed even
  // when the values are equal. A regrouped plan holds no groups, so nothing is found and the new
  // group is used.
  const same = previous?.groups.find((old) => old.length === group.length && old.every((record, index) => record === group[index]));
  return same ?? group;
}
