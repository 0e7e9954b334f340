// With speakers hidden the list draws one block holding every record that has text (no tips),
// as the sentences of that block: its records grouped into sentences (Part 2.1 grouping), each
// with the second the next one starts at. A live result changes the end of the groups, so the
// plan keeps the sentences of the groups that stayed the same and plans only the rest.
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { groupSentences } from '../groups';
import { isTips } from '../input';
import { isSeekable } from './playPhase';
import type { TextUnit } from './textUnits';

export interface OneBlockPlan {
  /** The sentences of the block, in order; the last one is `last`. */
  sentences: readonly TextUnit[];
  /** Its first record: its speaker, time and flags stand for the block's. */
  first: ContentRecord;
  /** The seconds that bound its playing span (text playback never reaches left out). */
  span: { from: number; to: number } | undefined;
  /** The span of the first i sentences, as [from, to] at 2i and 2i + 1. */
  spans: readonly number[];
  /** Records in the block. */
  recordCount: number;
  /** What the plan was made from, to reuse what stayed the same. */
  groups: readonly (readonly ContentRecord[])[];
  /** For each sentence, the group it comes from. */
  groupOf: readonly number[];
}

const NO_RECORDS: readonly ContentRecord[] = [];

/** A group's records that the block draws: no tips, and only those with text. */
const drawnRecords = new WeakMap<readonly ContentRecord[], readonly ContentRecord[]>();

function drawnOf(group: readonly ContentRecord[]): readonly ContentRecord[] {
  let drawn = drawnRecords.get(group);
  if (!drawn) {
    const kept = group.filter((record) => !isTips(record) && Boolean(record.content));
    drawn = kept.length === group.length ? group : kept.length === 0 ? NO_RECORDS : kept;
    drawnRecords.set(group, drawn);
  }
  return drawn;
}

/** The sentence last planned for a group. */
const sentenceOfGroup = new WeakMap<readonly ContentRecord[], TextUnit>();

const firstSecond = (records: readonly ContentRecord[]) => records[0]?.second ?? 0;

/**
 * The block's sentences, as grouping every record it draws would give them. A group keeps its
 * records together as long as the record it was opened by is drawn, so its drawn records are a
 * sentence of their own; when a group's opening record is left out, the records are grouped
 * afresh. `previous` is the plan drawn last.
 */
export function oneBlockPlan(groups: readonly (readonly ContentRecord[])[], previous?: OneBlockPlan): OneBlockPlan | undefined {
  let same = 0;
  if (previous) {
    const limit = Math.min(groups.length, previous.groups.length);
    while (same < limit && groups[same] === previous.groups[same]) same++;
  }
  // Sentences of groups before the first that changed stay; the last of them may take a new next second.
  let kept = 0;
  if (previous) while (kept < previous.groupOf.length && previous.groupOf[kept] < same) kept++;
  const sentences: TextUnit[] = previous ? previous.sentences.slice(0, kept) : [];
  const groupOf: number[] = previous ? previous.groupOf.slice(0, kept) : [];
  let recordCount = 0;
  for (let i = 0; i < kept; i++) recordCount += sentences[i].records.length;
  for (let g = same; g < groups.length; g++) {
    const drawn = drawnOf(groups[g]);
    if (drawn.length === 0) continue;
    if (drawn[0] !== groups[g][0]) return regroupedPlan(groups);
    // A group that stayed (an edit changed one before it) keeps its sentence.
    const before = sentenceOfGroup.get(groups[g]);
    sentences.push(before?.records === drawn ? before : { records: drawn, nextSecond: 0, last: false });
    groupOf.push(g);
    recordCount += drawn.length;
  }
  if (sentences.length === 0) return regroupedPlan(groups);
  for (let i = Math.max(0, kept - 1); i < sentences.length; i++) {
    const last = i === sentences.length - 1;
    const nextSecond = last ? Number.POSITIVE_INFINITY : firstSecond(sentences[i + 1].records);
    const unit = sentences[i];
    if (unit.nextSecond !== nextSecond || unit.last !== last) sentences[i] = { records: unit.records, nextSecond, last };
    sentenceOfGroup.set(groups[groupOf[i]], sentences[i]);
  }
  const spans = joinedSpans(sentences, previous ? previous.spans.slice(0, 2 * (kept + 1)) : undefined);
  return { sentences, first: sentences[0].records[0], span: spanOf(spans), spans, recordCount, groups, groupOf };
}

/** Every record grouped afresh, as the block would group them; undefined when no record is drawn. */
function regroupedPlan(groups: readonly (readonly ContentRecord[])[]): OneBlockPlan | undefined {
  const spoken = groups.flat().filter((record) => !isTips(record));
  const withText = spoken.filter((record) => Boolean(record.content));
  // Text the user deleted entirely leaves one empty record: it keeps a block to type into.
  const records = withText.length > 0 ? withText : spoken.slice(0, 1);
  if (records.length === 0) return undefined;
  const grouped = groupSentences(records);
  const sentences = grouped.map((group, index) => {
    const last = index === grouped.length - 1;
    return { records: group, nextSecond: last ? Number.POSITIVE_INFINITY : firstSecond(grouped[index + 1]), last };
  });
  // Regrouped sentences match no group one to one: the next plan starts afresh.
  const spans = joinedSpans(sentences);
  return { sentences, first: records[0], span: spanOf(spans), spans, recordCount: records.length, groups: [], groupOf: [] };
}

/** The spans of the sentences' prefixes, those in `known` (a prefix of them) taken as they are. */
function joinedSpans(sentences: readonly TextUnit[], known: readonly number[] = []): number[] {
  const spans = known.length >= 2 ? known.slice() : [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];
  for (let i = spans.length / 2 - 1; i < sentences.length; i++) {
    let from = spans[2 * i];
    let to = spans[2 * i + 1];
    for (const { second } of sentences[i].records) {
      if (!isSeekable(second)) continue;
      if (second < from) from = second;
      if (second > to) to = second;
    }
    spans.push(from, to);
  }
  return spans;
}

function spanOf(spans: readonly number[]): { from: number; to: number } | undefined {
  const from = spans[spans.length - 2];
  const to = spans[spans.length - 1];
  return from <= to ? { from, to } : undefined;
}
