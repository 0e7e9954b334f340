// With speakers hidden the list draws one block holding every record that has text (no tips),
// as the sentences of that block: its records grouped into sentences, each with the second the
// next one starts at. A chat bubble draws its recognised text and, below it, its translation:
// each is a part of the block planned the same way. A live result changes the end of the
// groups, so the plan keeps the sentences of the groups that stayed the same and plans only the rest.
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { groupSentences, utteranceIdOf } from '../groups';
import { isTips } from '../input';
import { headWith } from '../headWith';
import { madeFrom, sharedPrefix } from '../sharedPrefix';
import { isSeekable } from './playPhase';
import type { TextUnit } from './textUnits';

export interface OneBlockPlan {
  /** The sentences of the block, in order; the last one is `last`. */
  sentences: readonly TextUnit[];
  /** Its first record: its speaker, time and flags stand for the block's. */
  first: ContentRecord;
  /** The record `first` is drawn from (itself unless the part draws a view of its records). */
  source: ContentRecord;
  /** The seconds that bound its playing span (text playback never reaches left out). */
  span: Span | undefined;
  /** The span of every sentence but the last, which a live result changes. */
  spanBeforeLast: Span | undefined;
  /** Records in the block. */
  recordCount: number;
  /** What the plan was made from, to reuse what stayed the same. */
  groups: readonly (readonly ContentRecord[])[];
  /** For each sentence, the group it comes from. */
  groupOf: readonly number[];
}

export type Span = { from: number; to: number };

/**
 * A part that draws no record, kept as what the next plan starts from: a part without records
 * (a bubble without translations) is not looked for again in the groups that stayed.
 */
export interface EmptyPart {
  sentences: readonly [];
  groups: readonly (readonly ContentRecord[])[];
  groupOf: readonly [];
  recordCount: 0;
  span: undefined;
  spanBeforeLast: undefined;
}

export type PartPlan = OneBlockPlan | EmptyPart;

export function isPlanned(plan: PartPlan | undefined): plan is OneBlockPlan {
  return plan !== undefined && plan.sentences.length > 0;
}

/** Which records of the block a plan holds, and as what. */
export interface BlockPart {
  /** The part draws the record (it has text and is no tips). */
  holds(record: ContentRecord): boolean;
  /** What the part draws of a record it holds; the record itself when not given. */
  view?(record: ContentRecord): ContentRecord;
  /** With no record that has text, the part keeps one empty record to type into. */
  keepsEmpty: boolean;
}

const spoken = (record: ContentRecord) => !isTips(record) && Boolean(record.content);

/** Every record with text: the editable block of the speaker list. */
export const WHOLE_BLOCK: BlockPart = { holds: spoken, keepsEmpty: true };
/** The recognised text of the chat bubble. */
export const RECOGNISED_PART: BlockPart = { holds: (record) => spoken(record) && !record.isTranslation, keepsEmpty: false };
/** The translation under the chat bubble's text, its records drawn with what a translation shows. */
export const TRANSLATION_PART: BlockPart = {
  holds: (record) => spoken(record) && record.isTranslation === true,
  view: ({ second, content, sentenceIndex, partial, isTranslation, textType }) => ({ second, content, sentenceIndex, partial, isTranslation, textType }),
  keepsEmpty: false,
};

/** A group's records that the part draws. */
function drawnOf(group: readonly ContentRecord[], part: BlockPart): readonly ContentRecord[] {
  // Most groups draw every record as it is: no copy for them.
  if (!part.view && group.every(part.holds)) return group;
  const held = group.filter(part.holds);
  return part.view ? held.map(part.view) : held;
}

const sameKey = (a: unknown, b: unknown) => a === b || (a !== a && b !== b);

/**
 * The records a part draws of a group are one sentence, as grouping every record the part draws
 * would give: the group's opening record is among them, or the first of them opens a sentence by
 * no key the opening record did not (so no later record joins it that did not join the group)
 * and the others join it.
 */
function staysOneSentence(drawn: readonly ContentRecord[], opener: ContentRecord): boolean {
  const head = drawn[0];
  if (head === opener) return true;
  const index = head.sentenceIndex;
  const uuid = utteranceIdOf(head);
  if (index == null || !sameKey(index, opener.sentenceIndex) || (uuid !== undefined && uuid !== utteranceIdOf(opener))) return false;
  return drawn.every((record) => sameKey(record.sentenceIndex, index) || (uuid !== undefined && utteranceIdOf(record) === uuid));
}

const firstSecond = (records: readonly ContentRecord[]) => records[0]?.second ?? 0;

/** How many of the rising numbers are below `bound`. */
function countBelow(rising: readonly number[], bound: number): number {
  let low = 0;
  let high = rising.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (rising[middle] < bound) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The block's sentences, as grouping every record it draws would give them. A group keeps its
 * records together as long as the record it was opened by is drawn, so its drawn records are a
 * sentence of their own; when a group's opening record is left out, the records are grouped
 * afresh. `previous` is the plan drawn last: the sentences of the groups before and after the
 * ones that changed are kept as they were.
 */
export function oneBlockPlan(
  groups: readonly (readonly ContentRecord[])[],
  previous?: OneBlockPlan,
  part: BlockPart = WHOLE_BLOCK,
): OneBlockPlan | undefined {
  const planned = partPlan(groups, previous, part);
  return isPlanned(planned) ? planned : undefined;
}

/** The plan of a part, empty when it draws no record; see `oneBlockPlan`. */
export function partPlan(groups: readonly (readonly ContentRecord[])[], previous: PartPlan | undefined, part: BlockPart): PartPlan {
  const before = previous && previous.groups.length > 0 ? previous : undefined;
  let same = 0;
  let tail = 0;
  if (before) {
    const limit = Math.min(groups.length, before.groups.length);
    same = sharedPrefix(groups, before.groups, limit);
    while (tail < limit - same && groups[groups.length - 1 - tail] === before.groups[before.groups.length - 1 - tail]) tail++;
  }
  const shift = before ? groups.length - before.groups.length : 0;
  // Sentences of groups before the first that changed stay, and so do those after the last that changed.
  let kept = 0;
  let keptAfter = 0;
  if (before) {
    kept = countBelow(before.groupOf, same);
    while (keptAfter < before.groupOf.length - kept && before.groupOf[before.groupOf.length - 1 - keptAfter] >= before.groups.length - tail) keptAfter++;
  }
  // The sentences of the changed groups, then those kept after them; the kept head is copied once with them.
  const added: TextUnit[] = [];
  const addedGroups: number[] = [];
  for (let g = same; g < groups.length - tail; g++) {
    const drawn = drawnOf(groups[g], part);
    if (drawn.length === 0) continue;
    if (!staysOneSentence(drawn, groups[g][0])) return regroupedPlan(groups, part);
    added.push({ records: drawn, nextSecond: 0, last: false });
    addedGroups.push(g);
  }
  for (let i = before ? before.sentences.length - keptAfter : 0; before && i < before.sentences.length; i++) {
    added.push(before.sentences[i]);
    addedGroups.push(before.groupOf[i] + shift);
  }
  const sentences = before ? headWith(before.sentences, kept, added) : added;
  const groupOf = before ? headWith(before.groupOf, kept, addedGroups) : addedGroups;
  // Only an empty record to type into is looked for in every record.
  if (sentences.length === 0) return part.keepsEmpty ? regroupedPlan(groups, part) : { sentences: [], groups, groupOf: [], recordCount: 0, span: undefined, spanBeforeLast: undefined };
  const changedTo = sentences.length - keptAfter;
  for (let i = Math.max(0, kept - 1); i < Math.min(sentences.length, changedTo + 1); i++) {
    const last = i === sentences.length - 1;
    const nextSecond = last ? Number.POSITIVE_INFINITY : firstSecond(sentences[i + 1].records);
    const unit = sentences[i];
    if (unit.nextSecond !== nextSecond || unit.last !== last) sentences[i] = { records: unit.records, nextSecond, last };
  }
  // The sentences before the one ahead of the first that changed are those drawn last.
  if (before) madeFrom(sentences, before.sentences, Math.max(0, kept - 1));
  const recordCount = countRecords(sentences, before, kept, keptAfter);
  const spans = spansOf(sentences, before, kept, keptAfter);
  const first = sentences[0].records[0];
  const source = !part.view ? first : isPlanned(before) && before.first === first ? before.source : (groups[groupOf[0]].find(part.holds) ?? first);
  return { sentences, first, source, ...spans, recordCount, groups, groupOf };
}

/** Records of the sentences, from those of `before`'s kept ones where they can be told. */
function countRecords(sentences: readonly TextUnit[], before: PartPlan | undefined, kept: number, keptAfter: number): number {
  if (!before || keptAfter > 0 || kept < before.sentences.length - 1) return sentences.reduce((sum, unit) => sum + unit.records.length, 0);
  // Only sentences at the end changed: the count of the ones before them stays.
  let count = before.recordCount;
  for (let i = kept; i < before.sentences.length; i++) count -= before.sentences[i].records.length;
  for (let i = kept; i < sentences.length; i++) count += sentences[i].records.length;
  return count;
}

/** The playing spans; a live result, which changes only the end, starts from the span before it. */
function spansOf(sentences: readonly TextUnit[], before: PartPlan | undefined, kept: number, keptAfter: number): { span: Span | undefined; spanBeforeLast: Span | undefined } {
  let start = 0;
  let base: Span | undefined;
  if (before && keptAfter === 0 && kept === before.sentences.length) {
    if (kept === sentences.length) return { span: before.span, spanBeforeLast: before.spanBeforeLast };
    start = kept;
    base = before.span;
  } else if (before && keptAfter === 0 && kept === before.sentences.length - 1) {
    start = kept;
    base = before.spanBeforeLast;
  }
  // The span before the last must leave the last sentence out: a shorter block is spanned afresh.
  if (start > sentences.length - 1) {
    start = 0;
    base = undefined;
  }
  const spanBeforeLast = extended(base, sentences, start, sentences.length - 1);
  return { spanBeforeLast, span: extended(spanBeforeLast, sentences, sentences.length - 1, sentences.length) };
}

function extended(span: Span | undefined, sentences: readonly TextUnit[], from: number, to: number): Span | undefined {
  let low = span?.from ?? Number.POSITIVE_INFINITY;
  let high = span?.to ?? Number.NEGATIVE_INFINITY;
  for (let i = from; i < to; i++) {
    for (const { second } of sentences[i].records) {
      if (!isSeekable(second)) continue;
      if (second < low) low = second;
      if (second > high) high = second;
    }
  }
  return low <= high ? { from: low, to: high } : undefined;
}

/** Every record grouped afresh, as the block would group them; undefined when no record is drawn. */
function regroupedPlan(groups: readonly (readonly ContentRecord[])[], part: BlockPart): PartPlan {
  const all = groups.flat();
  const held = all.filter(part.holds);
  // Text the user deleted entirely leaves one empty record: it keeps a block to type into.
  const kept = held.length > 0 || !part.keepsEmpty ? held : all.filter((record) => !isTips(record)).slice(0, 1);
  const records = part.view ? kept.map(part.view) : kept;
  // Regrouped plans match no group one to one: the next plan starts afresh.
  if (records.length === 0) return { sentences: [], groups: [], groupOf: [], recordCount: 0, span: undefined, spanBeforeLast: undefined };
  const grouped = groupSentences(records);
  const sentences = grouped.map((group, index) => {
    const last = index === grouped.length - 1;
    return { records: group, nextSecond: last ? Number.POSITIVE_INFINITY : firstSecond(grouped[index + 1]), last };
  });
  // Regrouped sentences match no group one to one: the next plan starts afresh.
  const spans = spansOf(sentences, undefined, 0, 0);
  return { sentences, first: records[0], source: kept[0], ...spans, recordCount: records.length, groups: [], groupOf: [] };
}
