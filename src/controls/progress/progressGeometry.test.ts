/*
 * Checks the progress line's arithmetic with tables of inputs and expected fractions, without any
 * DOM. The split cases take their total from totalTimeOf, so the sum and the boundaries are tested
 * on the same durations.
 */
import { describe, expect, it } from 'vitest';
import type { MarkRecord } from '../../contracts/markRecord';
import { totalTimeOf } from '../../core/cardStore';
import { fractionAt, markFractions, splitFractions } from './progressGeometry';

/**
 * A quarter of the width is 100 px: x 200 from the left edge, x 400 from the right one.
 */
const box = { left: 100, right: 500, width: 400 };

describe('fractionAt', () => {
  it.each([
    { x: 100, isRtl: false, expected: 0 },
    { x: 200, isRtl: false, expected: 0.25 },
    { x: 500, isRtl: false, expected: 1 },
    { x: 40, isRtl: false, expected: 0 },
    { x: 640, isRtl: false, expected: 1 },
    { x: 400, isRtl: true, expected: 0.25 },
    { x: 500, isRtl: true, expected: 0 },
    { x: 100, isRtl: true, expected: 1 },
    { x: 40, isRtl: true, expected: 1 },
    { x: 900, isRtl: true, expected: 0 },
  ])('x $x, right-to-left $isRtl → $expected', ({ x, isRtl, expected }) => {
    expect(fractionAt(x, box, isRtl)).toBe(expected);
  });

  // Both directions divide 0 by 0 here; the NaN is turned into 0 by the clamp.
  it('gives 0 on a line without width', () => {
    expect(fractionAt(100, { left: 100, right: 100, width: 0 }, false)).toBe(0);
    expect(fractionAt(100, { left: 100, right: 100, width: 0 }, true)).toBe(0);
  });
});

describe('splitFractions', () => {
  // Two durations of 0 have boundaries but a total of 0, which returns an empty list before any
  // division.
  it.each([
    { durations: [], expected: [] },
    { durations: [5000], expected: [] },
    { durations: [1000, 3000], expected: [0.25] },
    { durations: [1000, 1000, 2000], expected: [0.25, 0.5] },
    { durations: [0, 0], expected: [] },
  ])('$durations → $expected', ({ durations, expected }) => {
    expect(splitFractions(durations, totalTimeOf({ timeList: durations }))).toEqual(expected);
  });
});

describe('markFractions', () => {
  const mark = (absoluteTime: number): MarkRecord => ({ count: 1, absoluteTime, displayName: 'm' });

  // A mark exactly at the end stays as 1, while 10001 over 10000 exceeds 1 and is dropped.
  it.each([
    { times: [0, 2500, 10000], total: 10000, expected: [0, 0.25, 1] },
    { times: [2500, 10001], total: 10000, expected: [0.25] },
    { times: [2500], total: 0, expected: [] },
  ])('marks $times over $total ms → $expected', ({ times, total, expected }) => {
    expect(markFractions(times.map(mark), total)).toEqual(expected);
  });
});

it('totalTimeOf sums the durations, ignoring entries that are not numbers', () => {
  // NaN and "x" add nothing, leaving 1000 + 2500.
  expect(totalTimeOf({ timeList: [1000, 2500, Number.NaN, 'x'] })).toBe(3500);
});
