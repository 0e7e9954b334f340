// The word-by-word reveal of a new sentence: one more segment every 200 ms.

export const REVEAL_STEP_MS = 200;

/** Share of the sentence revealed, 0..1, for a reveal of `segmentCount` segments started at `startedAt`. */
export function revealProgress(startedAt: number, now: number, segmentCount: number): number {
  if (segmentCount <= 0) return 1;
  const progress = (now - startedAt) / (REVEAL_STEP_MS * segmentCount);
  return Math.min(1, Math.max(0, progress));
}

/** Segment `index` of `count` is still to come at this progress. */
export function isSegmentToGo(index: number, count: number, progress: number): boolean {
  return (index + 1) / count > progress;
}

/** Segments revealed at this progress; a product that floating point puts a hair above a whole number counts as that number. */
function revealedCount(count: number, progress: number): number {
  return Math.min(count, Math.ceil(count * progress - 1e-9));
}

/** The text not yet revealed when a reveal is stopped at this progress. */
export function unrevealedRest(segments: readonly string[], progress: number): string {
  return segments.slice(revealedCount(segments.length, progress)).join('');
}
