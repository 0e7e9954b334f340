// How long a head two lists share, without reading it when one was made from the other. Lists are
// values never changed in place, so a list made from another by changing its end can say how
// much of the other it kept; a live transcript's lists then compare in proportion to the change.

/** The list a list was made from (held weakly: old lists go) and how many of its first items it kept. */
const origins = new WeakMap<readonly unknown[], { from: WeakRef<readonly unknown[]>; kept: number }>();

/** Steps followed back from a list towards the other before comparing item by item. */
const MAX_STEPS = 16;

/** Notes that `next` holds the first `kept` items of `from`, the same values at the same places; returns `next`. */
export function madeFrom<T extends readonly unknown[]>(next: T, from: readonly unknown[], kept: number): T {
  if (next !== from && kept > 0) origins.set(next, { from: new WeakRef(from), kept: Math.min(kept, next.length, from.length) });
  return next;
}

/**
 * How many first items `list` and `other` share (the same values), up to `limit`. When `list`
 * was made from `other` in a few steps, the head they were noted to keep is taken as read.
 */
export function sharedPrefix(list: readonly unknown[], other: readonly unknown[], limit = Math.min(list.length, other.length)): number {
  const end = Math.min(limit, list.length, other.length);
  let known = 0;
  let current: readonly unknown[] | undefined = list;
  let kept = Number.POSITIVE_INFINITY;
  for (let step = 0; current && current !== other && step < MAX_STEPS; step++) {
    const origin = origins.get(current);
    if (!origin) break;
    kept = Math.min(kept, origin.kept);
    current = origin.from.deref();
  }
  if (current === other) known = Math.min(kept, end);
  while (known < end && list[known] === other[known]) known++;
  return known;
}
