// A run or a section of the transcript as the play position sees it. While the position lies
// before or after every second its views compare with, all of them look the same way (still to
// play, or played), so the run shows that look once on its own element and its views draw
// nothing of the position. Only the run that holds the position draws it view by view, so a
// jump over the transcript changes a few elements, not every span.
import { NEVER_REACHED_SECOND } from '../../contracts/transcriptRecords';
import type { PlayTime } from './playbackCursor';

/** The seconds a run's views compare the position with lie within these, both ends included. */
export interface SecondsBounds {
  low: number;
  high: number;
}

/**
 * How the play position relates to a run: before all of it ("to-go"), after all of it
 * ("gone"), or within it ("mixed"); undefined while not playing.
 */
export type ScopePhase = 'to-go' | 'gone' | 'mixed' | undefined;

/** A run whose views must always draw the position themselves. */
const ALWAYS_MIXED: SecondsBounds = { low: Number.NEGATIVE_INFINITY, high: Number.POSITIVE_INFINITY };

/**
 * The bounds of a run's record seconds and of `upTo` (the second its last sentence's marks may
 * reach). Text playback never reaches looks the same on both sides and is left out; a record
 * without a second compares as second 0; any other second that is not a finite number makes
 * the run draw the position view by view.
 */
export function secondsBounds(seconds: Iterable<number | undefined>, upTo?: number): SecondsBounds | undefined {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  const take = (second: number) => {
    if (second < low) low = second;
    if (second > high) high = second;
  };
  for (const second of seconds) {
    if (second === NEVER_REACHED_SECOND) continue;
    if (second === undefined) take(0);
    else if (typeof second !== 'number' || !Number.isFinite(second)) return ALWAYS_MIXED;
    else take(second);
  }
  if (typeof upTo === 'number' && Number.isFinite(upTo) && upTo !== NEVER_REACHED_SECOND && low <= high) take(upTo);
  return low <= high ? { low, high } : undefined;
}

/** The bounds of several runs together. */
export function joinedBounds(parts: Iterable<SecondsBounds | undefined>): SecondsBounds | undefined {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const part of parts) {
    if (!part) continue;
    low = Math.min(low, part.low);
    high = Math.max(high, part.high);
  }
  return low <= high ? { low, high } : undefined;
}

/**
 * The phase at `time`. A view compares with `<`, `<=` or `>=`, so only a position strictly
 * before the lowest or strictly after the highest second leaves every comparison alike.
 * A run without timed text has nothing to compare: it is after the position, as its
 * never-reached text is.
 */
export function scopePhase(bounds: SecondsBounds | undefined, time: PlayTime): ScopePhase {
  if (time === undefined) return undefined;
  if (!bounds) return 'to-go';
  if (time < bounds.low) return 'to-go';
  if (time > bounds.high) return 'gone';
  return 'mixed';
}
