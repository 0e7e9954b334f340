/*
 * Runs one scenario against both restartable kinds under fake timers, so that the timer and the
 * animation frame keep the same contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerScope } from './timerScope';

describe('TimerScope restartable runs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a timer', (scope: TimerScope, run: () => void) => scope.restartable(50, run)],
    ['an animation frame', (scope: TimerScope, run: () => void) => scope.restartableFrame(run)],
  ])('%s runs once after the last restart, and not after a cancel or the scope cleared', (_, make) => {
    const scope = new TimerScope();
    const run = vi.fn();
    const pending = make(scope, run);
    pending.restart();
    vi.advanceTimersByTime(10);
    // For the timer, 10 of its 50 ms have passed; this restart moves the run to 60 ms.
    pending.restart();
    expect(pending.isPending()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
    expect(pending.isPending()).toBe(false);

    pending.restart();
    pending.cancel();
    pending.restart();
    // Clearing the scope must stop a run started through the restartable too.
    scope.clear();
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
