/*
 * Steps the two timed helpers through their durations with fake timers, without React. The checks
 * stop 1 ms before an expected end and then cross it, or restart midway to see the end move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoolingFlag } from './coolingFlag';
import { TimedClass } from './pressClass';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TimedClass', () => {
  it('lasts the duration after the latest start, and clears at once', () => {
    const changes: string[] = [];
    const timed = new TimedClass('mark-back-out', 3000, (className) => changes.push(className));
    timed.start();
    vi.advanceTimersByTime(2000);
    timed.start();
    // The restart at 2000 moves the end from 3000 to 5000, so at 4999 the class is still set.
    vi.advanceTimersByTime(2999);
    expect(timed.className).toBe('mark-back-out');
    vi.advanceTimersByTime(1);
    expect(timed.className).toBe('');
    timed.start();
    timed.clear();
    expect(timed.className).toBe('');
    vi.advanceTimersByTime(5000);
    // Three starts give only two set entries: the restart found the class already set, so no
    // change was reported.
    expect(changes).toEqual(['mark-back-out', '', 'mark-back-out', '']);
  });
});

describe('CoolingFlag', () => {
  it('cools for the duration after a click', () => {
    const flag = new CoolingFlag(2000, () => {});
    flag.clickCoolingBtn();
    expect(flag.cooling).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(flag.cooling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(flag.cooling).toBe(false);
  });

  it('restarts the cooling on a click while cooling', () => {
    const flag = new CoolingFlag(2000, () => {});
    flag.clickCoolingBtn();
    vi.advanceTimersByTime(1500);
    flag.clickCoolingBtn();
    vi.advanceTimersByTime(1500);
    // At 3000 the first click's end, 2000, has passed; the click at 1500 moved it to 3500.
    expect(flag.cooling).toBe(true);
    vi.advanceTimersByTime(500);
    expect(flag.cooling).toBe(false);
  });
});
