// The play position as the sentence views see it. The host moves it ten times a second; a view
// only compares it with the seconds it draws (a record's start, a header's time, a mark), so it
// watches those seconds and is told only when the position crosses one of them. A tick then
// wakes the one or two views around the play position, however long the transcript is.

/** The play position in seconds while playing; undefined while not playing. */
export type PlayTime = number | undefined;

/** The seconds a view compares the play position with: finite, sorted, each once. */
export function timePoints(seconds: Iterable<number | undefined>): number[] {
  const points = new Set<number>();
  for (const second of seconds) if (typeof second === 'number' && Number.isFinite(second)) points.add(second);
  return [...points].sort((a, b) => a - b);
}

/** Number of sorted points at or below the time. */
function countUpTo(points: readonly number[], time: number): number {
  let low = 0;
  let high = points.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (points[middle] <= time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * A time that compares with every point exactly as `time` does (<, <=, ==, >=, >), and is the
 * same for all times between two neighbouring points. A view drawn at this time looks as it would
 * at `time`, and its input changes only when the position crosses one of its points.
 */
export function representativeTime(points: readonly number[], time: number): number {
  if (points.length === 0) return 0;
  const below = countUpTo(points, time);
  if (below === 0) return points[0] - 1;
  const previous = points[below - 1];
  if (previous === time) return time;
  if (below === points.length) return previous + 1;
  return (previous + points[below]) / 2;
}

/** What one view reads: its representative play time, and a subscription to its changes. */
export interface PlayTimeWatch {
  getTime: () => PlayTime;
  subscribe: (listener: () => void) => () => void;
}

class Watch implements PlayTimeWatch {
  readonly listeners = new Set<() => void>();
  /** Whole seconds of the points: the buckets this watch sits in while it has listeners. */
  readonly buckets: number[];

  constructor(
    private readonly cursor: PlaybackCursor,
    readonly points: readonly number[],
  ) {
    this.buckets = [...new Set(points.map(Math.floor))];
  }

  getTime = (): PlayTime => {
    const time = this.cursor.getTime();
    return time === undefined ? undefined : representativeTime(this.points, time);
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.cursor.register(this);
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.cursor.unregister(this);
    };
  };

  /** A point lies in [low, high]. */
  hasPointWithin(low: number, high: number): boolean {
    const below = countUpTo(this.points, high);
    return below > 0 && this.points[below - 1] >= low;
  }
}

/**
 * The play position of one contents list. Watches sit in buckets by the whole second of their
 * points, so moving the position looks only at the seconds it passed (or, for a jump across more
 * seconds than there are buckets, at the buckets themselves).
 */
export class PlaybackCursor {
  private time: PlayTime;
  private readonly registered = new Set<Watch>();
  private readonly buckets = new Map<number, Set<Watch>>();

  constructor(time: PlayTime = undefined) {
    this.time = time;
  }

  getTime(): PlayTime {
    return this.time;
  }

  /** A watch over the given points (see `timePoints`). */
  watch(points: readonly number[]): PlayTimeWatch {
    return new Watch(this, points);
  }

  /** Moves the position; tells the watches whose representative time changed. */
  setTime(next: PlayTime): void {
    const previous = this.time;
    if (Object.is(previous, next)) return;
    this.time = next;
    if (previous === undefined || next === undefined) {
      // Playing started or stopped: every view changes its look.
      notify(this.registered);
      return;
    }
    notify(this.crossedBetween(Math.min(previous, next), Math.max(previous, next)));
  }

  /** Number of watches with listeners. */
  get watchCount(): number {
    return this.registered.size;
  }

  /** @internal */
  register(watch: Watch): void {
    this.registered.add(watch);
    for (const bucket of watch.buckets) {
      let watches = this.buckets.get(bucket);
      if (!watches) this.buckets.set(bucket, (watches = new Set()));
      watches.add(watch);
    }
  }

  /** @internal */
  unregister(watch: Watch): void {
    this.registered.delete(watch);
    for (const bucket of watch.buckets) {
      const watches = this.buckets.get(bucket);
      watches?.delete(watch);
      if (watches?.size === 0) this.buckets.delete(bucket);
    }
  }

  private crossedBetween(low: number, high: number): Set<Watch> {
    const crossed = new Set<Watch>();
    const visit = (watches: Set<Watch> | undefined) => {
      for (const watch of watches ?? []) if (watch.hasPointWithin(low, high)) crossed.add(watch);
    };
    const first = Math.floor(low);
    const last = Math.floor(high);
    if (last - first + 1 <= this.buckets.size) {
      for (let bucket = first; bucket <= last; bucket++) visit(this.buckets.get(bucket));
    } else {
      for (const [bucket, watches] of this.buckets) if (bucket >= first && bucket <= last) visit(watches);
    }
    return crossed;
  }
}

function notify(watches: Iterable<Watch>): void {
  const listeners: (() => void)[] = [];
  for (const watch of watches) listeners.push(...watch.listeners);
  for (const listener of listeners) listener();
}
