// What the sentence views render of the transcript's groups.
import type { TimeRange } from '../../contracts/hostRecords';
import { highlightByTime } from '../highlights/highlightByTime';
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

/** The time-highlighted groups, cut to the show count unless everything is to be shown. */
export function visibleGroups({ groups, timeRanges, keyword, showMarks, showCount, showAll }: VisibleGroupsInput): DisplayRecord[][] {
  const highlighted = highlightByTime(groups, timeRanges, keyword, showMarks);
  return showAll || showCount >= highlighted.length ? highlighted : highlighted.slice(0, showCount);
}
