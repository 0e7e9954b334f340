/*
 * Checks the two pure calculations behind the simple views, without drawing anything: which groups
 * the play window cuts out for a given time, and where the spinner's dots sit and when each
 * starts.
 */
import { describe, expect, it } from 'vitest';
import { holdingGroup, playWindow } from './playWindow';
import { spinnerDots } from './spinnerGeometry';

/**
 * Seven groups of one record, five seconds apart, so a group's index is its second divided by
 * five.
 */
const groups = [0, 5, 10, 15, 20, 25, 30].map((second) => [{ second, content: `at ${second}`, sentenceIndex: second }]);
const starts = (window: ReturnType<typeof playWindow>) => window.groups.map((group) => group[0].second);

describe('the play window of the compact list', () => {
  it.each([
    ['12.5 s lies in the group at 10, two before it and up to five', 12.5, 2, [0, 5, 10, 15, 20]],
    ['a time on a group’s first second is in no group: the window starts at the first', 5, -1, [0, 5, 10, 15, 20]],
    ['the last group holds everything after its start', 99, 6, [20, 25, 30]],
    ['before the first group', 0, -1, [0, 5, 10, 15, 20]],
    ['in the middle', 22, 4, [10, 15, 20, 25, 30]],
  ])('%s', (_name, time, holding, window) => {
    // On a list in time order both ways of searching must agree. At 5 both give -1, because a
    // group's start must be strictly before the time and the next start strictly after it.
    expect(holdingGroup(groups, time, false)).toBe(holding);
    expect(holdingGroup(groups, time, true)).toBe(holding);
    // At 99 the group is index 6, so the window starts at 4 and ends at the list's end with three
    // groups; it is not filled up from the front.
    expect(starts(playWindow(groups, time, false))).toEqual(window);
  });

  it('searches an imported recording in order, where halving would miss its group', () => {
    // At 2 the first group starts too late, at 30; the second started at 0 and the next starts at
    // 5, so the answer is index 1.
    const imported = [30, 0, 5].map((second) => [{ second, content: 'x' }]);
    expect(holdingGroup(imported, 2, true)).toBe(1);
    expect(playWindow([], 3, false)).toEqual({ start: 0, end: 0, groups: [] });
  });
});

describe('the loading spinner', () => {
  it('sets twelve dots of a sixth of its size on a circle of 0.42 of it, the first 30° past the start', () => {
    const dots = spinnerDots(24);
    expect(dots).toHaveLength(12);
    expect(dots[0].size).toBe(4);
    // 0.42 × 24. The last dot stands at 12 × 30° = 360°, hence left 2r and top r.
    const r = 10.08;
    expect(dots[0].left).toBeCloseTo(r * Math.cos(Math.PI / 6) + r);
    expect(dots[0].top).toBeCloseTo(r * Math.sin(Math.PI / 6) + r);
    expect(dots[11].left).toBeCloseTo(2 * r);
    expect(dots[11].top).toBeCloseTo(r);
    expect(dots.map((dot) => dot.delay)).toEqual(Array.from({ length: 12 }, (_, i) => i / 12));
  });
});
