/*
 * Checks the head-plus-additions copy with added lists longer than, equal to and shorter than the
 * dropped tail.
 */
import { describe, expect, it } from 'vitest';
import { headWith } from './headWith';

describe('headWith', () => {
  const list = [[1], [2], [3], [4]];
  // In the first row, keeping 3 of 4 drops one item: `[8]` is concatenated, then `[9]` overwrites
  // index 3.
  it.each([
    ['longer', 3, [[9], [8]], [[1], [2], [3], [9], [8]]],
    ['as long', 2, [[9], [8]], [[1], [2], [9], [8]]],
    ['shorter', 1, [[9]], [[1], [9]]],
    ['the head only', 4, [], [[1], [2], [3], [4]]],
    ['nothing kept', 0, [[9]], [[9]]],
  ])('keeps the head and adds the new items, each as it is (%s)', (_, kept, added, expected) => {
    const out = headWith(list, kept as number, added as number[][]);
    expect(out).toEqual(expected);
    expect(out).not.toBe(list);
    // Items that are lists are added, not spread into the result.
    expect(out[(kept as number)]).toBe((added as number[][])[0] ?? undefined);
  });
});
