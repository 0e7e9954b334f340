import { describe, expect, it } from 'vitest';
import { numeric, REFUSED } from './hostValues';

describe('numeric', () => {
  it.each([
    [5010, 5010],
    ['5010', 5010],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    ['0', 0],
    ['', REFUSED],
    ['   ', REFUSED],
    ['soon', REFUSED],
    ['12px', REFUSED],
    ['Infinity', REFUSED],
    [Number.POSITIVE_INFINITY, REFUSED],
    [Number.NaN, REFUSED],
    [null, REFUSED],
    [true, REFUSED],
    [[5], REFUSED],
    [{ valueOf: () => 5 }, REFUSED],
  ])('%j reads as %s', (value, expected) => {
    expect(numeric(value, { repaired: false })).toBe(expected);
  });
});
