/*
 * Checks that reusing the memo of earlier calls never changes which groups are drawn, using random
 * runs of writes, and that groups without range numbers come back as the same array.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { visibleGroups, type VisibleGroupsMemo } from './visibleGroups';

/**
 * The number 0 still counts as a range number, since the code looks for the key and not its value.
 */
const group = (numbered: boolean, second: number): ContentRecord[] => [numbered ? { second, content: 'x', highLightWithTime: 0 } as ContentRecord : { second, content: 'x' }];

describe('the groups the sentence views render', () => {
  it('are the same with the memo of the last call as without, write after write', () => {
    const step = fc.record({ append: fc.boolean(), numbered: fc.boolean(), ranges: fc.boolean(), showMarks: fc.boolean() });
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        let groups: ContentRecord[][] = [group(false, 0)];
        let memo: VisibleGroupsMemo | undefined;
        for (const { append, numbered, ranges, showMarks } of steps) {
          // Earlier groups keep their identity, so the memo can skip them; only the last is
          // replaced or one added.
          groups = append ? [...groups, group(numbered, groups.length)] : [...groups.slice(0, -1), group(numbered, groups.length)];
          const input = { groups, timeRanges: ranges ? [[0, 1] as [number, number]] : [], keyword: '', showMarks, showCount: 50, showAll: true };
          const drawn = visibleGroups(input, memo);
          expect(drawn.groups).toEqual(visibleGroups(input).groups);
          // After a step with ranges or without marks the memo is not plain, so the next scan
          // starts at group 0.
          memo = drawn.memo;
        }
      }),
    );
  });

  it('pass as they are while no time range numbers them', () => {
    const groups = [group(false, 0), group(false, 4)];
    const first = visibleGroups({ groups, timeRanges: [], keyword: '', showMarks: true, showCount: 50, showAll: false });
    // Identity holds although `showAll` is false: 50 covers both groups, so nothing is sliced.
    expect(first.groups).toBe(groups);
  });
});
