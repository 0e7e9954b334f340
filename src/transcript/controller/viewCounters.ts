// What the transcript's views are told beside the records: how many sentence groups to draw,
// the time highlights and the fade-in of a synced map.
import type { HighlightByTimeRequest, TimeRange } from '../../contracts/hostRecords';
import type { TimerScope } from '../../core/timerScope';
import { asText, isRecord } from '../input';

export const FADE_IN_RESET_MS = 1000;
export const INITIAL_SHOW_COUNT = 50;

export class ViewCounters {
  timeRanges: readonly TimeRange[] = [];
  highlightIndex = 0;
  keyword = '';
  /** The fade-in of the last synced map in ms; 0 again a second later. */
  fadeIn = 0;
  private showCount = INITIAL_SHOW_COUNT;
  private readonly fadeInReset;

  constructor(
    timers: TimerScope,
    private readonly changed: () => void,
  ) {
    this.fadeInReset = timers.restartable(FADE_IN_RESET_MS, () => {
      this.fadeIn = 0;
      changed();
    });
  }

  /** Groups to render when not everything is shown; unlimited once the filter hides a speaker. */
  shownCount(filtering: boolean): number {
    if (filtering) this.showCount = Number.POSITIVE_INFINITY;
    return this.showCount;
  }

  /** Shows `step` more of `groupCount` groups, unless all are shown already. */
  showMore(step: number, filtering: boolean, groupCount: number): void {
    if (this.shownCount(filtering) >= groupCount) return;
    this.showCount += step;
    this.changed();
  }

  /** A synced map fades in over this many ms (only a finite number counts). */
  fadeInFor(fadeInMs: unknown): number {
    this.fadeIn = typeof fadeInMs === 'number' && Number.isFinite(fadeInMs) ? fadeInMs : 0;
    this.fadeInReset.restart();
    return this.fadeIn;
  }

  setHighlightTime(request: HighlightByTimeRequest): void {
    const source: Partial<HighlightByTimeRequest> = isRecord(request) ? request : {};
    this.timeRanges = Array.isArray(source.timeList) ? source.timeList.filter(Array.isArray) : [];
    this.highlightIndex = 0;
    this.keyword = asText(source.keywords);
    this.changed();
  }

  nextHighlight(): void {
    this.highlightIndex += 1;
    this.changed();
  }
}
