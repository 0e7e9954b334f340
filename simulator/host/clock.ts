import { TimerScope } from '../../src/core/timerScope';

/** Time as the simulated host sees it; each activity owns a scope of timers that it clears. */
export interface HostClock {
  now(): number;
  scope(): TimerScope;
}

export const systemClock: HostClock = {
  now: () => performance.now(),
  scope: () => new TimerScope(),
};
