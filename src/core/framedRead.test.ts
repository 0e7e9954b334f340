import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { framedRead } from './framedRead';
import { TimerScope } from './timerScope';

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('framedRead', () => {
  it('serves every ask before a frame with the one read in it, and starts over after a cancel', () => {
    let value = 0;
    const read = vi.fn(() => ++value);
    const delivered: number[] = [];
    const timers = new TimerScope();
    const reads = framedRead(read, (v) => delivered.push(v), timers);
    reads.ask();
    reads.ask();
    expect(read).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(delivered).toEqual([1, 1]);

    reads.ask();
    // The owner's scope went with the pending frame: a cancel forgets it, so the next ask waits for a frame again.
    timers.clear();
    reads.cancel();
    vi.advanceTimersToNextFrame();
    expect(delivered).toEqual([1, 1]);
    reads.ask();
    vi.advanceTimersToNextFrame();
    expect(delivered).toEqual([1, 1, 2]);
  });
});
