// What the sentence views render of the transcript's groups.
import type { TimeRange } from '../../contracts/hostRecords';
import { highlightByTime } from '../highlights/highlightByTime';
import { sharedPrefix } from '../sharedPrefix';
import type { DisplayRecord } from '../highlights/displayRecord';
import type { ContentRecord } from '../../contracts/transcriptRecords';

export interface VisibleGroupsInput {
  groups: ContentRecord[][];
  timeRanges: readonly TimeRange[];
  keyword: string;
  showMarks: boolean;
  showCount: number;
  /** Everything renders while a search text is set or recognition runs. */
  showAll: boolean;
}

/** What was drawn last: without time ranges, a live result looks only at the groups it changed. */
export interface VisibleGroupsMemo {
  groups: readonly ContentRecord[][];
  /** No group of `groups` carries a range number (they pass as they are). */
  plain: boolean;
}

function hasRangeNumber(group: readonly ContentRecord[]): boolean {
  return group.some((record) => 'highLightWithTime' in record);
}

/**
 * Without time ranges the groups pass as they are, unless a record carries a range number (it
 * loses it); the groups the last memo saw plain need no second look.
 */
function plainFrom(groups: readonly ContentRecord[][], memo: VisibleGroupsMemo | undefined): boolean {
  const start = memo?.plain ? sharedPrefix(groups, memo.groups) : 0;
  for (let index = start; index < groups.length; index++) if (hasRangeNumber(groups[index])) return false;
  return true;
}

/** The time-highlighted groups, cut to the show count unless everything is to be shown, and the memo for the next call. */
export function visibleGroups(
  { groups, timeRanges, keyword, showMarks, showCount, showAll }: VisibleGroupsInput,
  memo?: VisibleGroupsMemo,
): { groups: DisplayRecord[][]; memo: VisibleGroupsMemo } {
  const plain = timeRanges.length === 0 && (!showMarks || plainFrom(groups, memo));
  const highlighted = plain ? groups : highlightByTime(groups, timeRanges, keyword, showMarks);
  const shown = showAll || showCount >= highlighted.length ? highlighted : highlighted.slice(0, showCount);
  return { groups: shown, memo: { groups, plain: plain && showMarks } };
}
