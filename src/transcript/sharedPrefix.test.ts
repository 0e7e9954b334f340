/*
 * Checks the shared head length both for lists compared item by item and for lists noted as made
 * from another. The four objects are compared by identity, so a list matches just where it holds
 * the same object.
 */
import { describe, expect, it } from 'vitest';
import { madeFrom, sharedPrefix } from './sharedPrefix';

describe('sharedPrefix', () => {
  const a = { n: 1 };
  const b = { n: 2 };
  const c = { n: 3 };
  const d = { n: 4 };

  it.each([
    ['the same list', [a, b, c], [a, b, c], 3],
    ['a longer list', [a, b, c, d], [a, b], 2],
    ['a changed end', [a, b, d], [a, b, c], 2],
    ['a changed start', [d, b, c], [a, b, c], 0],
    ['an empty list', [], [a], 0],
  ])('compares lists not made from each other: %s', (_, list, other, expected) => {
    expect(sharedPrefix(list, other)).toBe(expected);
  });

  it('follows a chain of lists made from one another and reads on after the head they kept', () => {
    const first = [a, b, c];
    const second = madeFrom([a, b, c, d], first, 3);
    const third = madeFrom([a, b, d, d], second, 2);
    // The chain keeps min(2, 3) = 2 items; index 2 then holds d against c, so the count stays 2.
    expect(sharedPrefix(third, first)).toBe(2);
    // Noted as keeping less than it did: the items after are still compared.
    const fourth = madeFrom([a, b, c, d], first, 1);
    expect(sharedPrefix(fourth, first)).toBe(3);
  });

  it('stops at the limit', () => {
    const first = [a, b, c];
    // The noted head of 3 is cut to the limit of 2.
    expect(sharedPrefix(madeFrom([a, b, c, d], first, 3), first, 2)).toBe(2);
    expect(sharedPrefix([a, b, c], [a, b, c], 1)).toBe(1);
  });
});
