// Which sentence blocks the scrolling list draws.
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { isTips } from '../../transcript/input';
import { headWith } from '../../transcript/headWith';
import { madeFrom, sharedPrefix } from '../../transcript/sharedPrefix';
import type { TextUnit } from '../../transcript/rendering/textUnits';

/** A sentence block: its records, where the next one starts, and whether it is the last. */
export type BlockPlan = TextUnit;

export interface BlockInputs {
  groups: readonly (readonly ContentRecord[])[];
  listType: string;
  recognising: boolean;
  selectedSpeakers: readonly string[];
  /** Speaker headers shown, or the speaker animation running. */
  perSentence: boolean;
  streamingHasText: boolean;
}

const firstSecond = (group: readonly ContentRecord[]): number => group[0]?.second ?? 0;

/** The groups each plan's blocks were made from, one block a group: a live result compares its groups with them through the head they were noted to share. */
const plannedFrom = new WeakMap<readonly BlockPlan[], readonly (readonly ContentRecord[])[]>();

/** The groups whose first speaker is selected; every group with `keepAll`. */
export function shownSpeakerGroups<Group extends readonly ContentRecord[]>(
  groups: readonly Group[],
  selectedSpeakers: readonly string[],
  keepAll: boolean,
): readonly Group[] {
  if (keepAll) return groups;
  const selected = new Set(selectedSpeakers);
  return groups.filter((group) => selected.has(group[0]?.speaker ?? ''));
}

/**
 * With speakers shown: a block per group, keeping only the selected speakers' groups in a
 * speaker list that is not recognising. Without: one block of every record that has text.
 * A block of `previous` that stays as it was is kept as it is.
 */
export function plannedBlocks(
  { groups, listType, recognising, selectedSpeakers, perSentence, streamingHasText }: BlockInputs,
  previous: readonly BlockPlan[] = [],
): BlockPlan[] {
  if (!perSentence) {
    const spoken = groups.flat().filter((record) => !isTips(record));
    const withText = spoken.filter((record) => Boolean(record.content));
    // Text the user deleted entirely leaves one empty record: it keeps a block to type into.
    const records = withText.length > 0 ? withText : spoken.slice(0, 1);
    return records.length === 0 ? [] : [{ records, nextSecond: Number.POSITIVE_INFINITY, last: !streamingHasText }];
  }
  const kept = shownSpeakerGroups(groups, selectedSpeakers, listType === 'chat' || recognising);
  // Blocks of the groups before the first that changed stay; the one before it may take a new next second.
  const limit = Math.min(kept.length, previous.length);
  const previousGroups = plannedFrom.get(previous);
  let same = previousGroups ? sharedPrefix(kept, previousGroups, limit) : 0;
  while (same < limit && previous[same].records === kept[same]) same++;
  const keptBlocks = Math.max(0, same - 1);
  const added: BlockPlan[] = [];
  for (let index = keptBlocks; index < kept.length; index++) {
    const records = kept[index];
    const nextSecond = index + 1 < kept.length ? firstSecond(kept[index + 1]) : Number.POSITIVE_INFINITY;
    const last = index === kept.length - 1 && !streamingHasText;
    const before = previous[index];
    added.push(before?.records === records && before.nextSecond === nextSecond && before.last === last ? before : { records, nextSecond, last });
  }
  const blocks = madeFrom(headWith(previous, keptBlocks, added), previous, keptBlocks);
  plannedFrom.set(blocks, kept);
  return blocks;
}
