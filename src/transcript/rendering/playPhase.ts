// How drawn records and headers compare with the play position.
import { NEVER_REACHED_SECOND, type ContentRecord } from '../../contracts/transcriptRecords';
import type { PlayTime } from './playbackCursor';

/** A record's look while playing: played ("gone") or still to come ("to-go"); undefined while not playing. */
export function recordPhase(second: number | undefined, time: PlayTime): 'gone' | 'to-go' | undefined {
  if (time === undefined) return undefined;
  return time >= (second ?? 0) ? 'gone' : 'to-go';
}

/** The seconds that bound a sentence's playing span; text playback never reaches does not count. */
export function playingSpan(records: readonly ContentRecord[]): { from: number; to: number } | undefined {
  let from = Infinity;
  let to = -Infinity;
  for (const { second } of records) {
    if (!isSeekable(second)) continue;
    from = Math.min(from, second);
    to = Math.max(to, second);
  }
  return from <= to ? { from, to } : undefined;
}

/** The sentence plays: the position lies within its span, both ends included. */
export function isPlayingWithin(span: { from: number; to: number } | undefined, time: PlayTime): boolean {
  return time !== undefined && span !== undefined && time >= span.from && time <= span.to;
}

/** The fraction of the recording a second lies at, clamped to 0..1. */
export function seekFraction(second: number, totalMs: number): number {
  const fraction = (1000 * second) / totalMs;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** Playback can be sent to this second: a number that is not the never-reached second. */
export function isSeekable(second: number | undefined): second is number {
  return typeof second === 'number' && Number.isFinite(second) && second !== NEVER_REACHED_SECOND;
}
