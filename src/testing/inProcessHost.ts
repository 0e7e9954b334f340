// The driver's port into a page that runs in the test's own process (unit and component tests):
// operations are called on the page's bridge object inside the test renderer's `act`, so the
// views have drawn what a call changed when its step ends.
import type { HostCall } from './hostCalls';
import { pollUntil, type HostPort } from './hostDriver';

export interface InProcessPage {
  /** The page's host-to-page bridge now (a page may install a new one). */
  bridge(): object;
  /** Where the page's calls to the host are recorded (a recorder's `all`). */
  calls: HostCall[];
  /** The test renderer's `act`. */
  act(run: () => void): void;
  actAsync(run: () => Promise<void>): Promise<void>;
}

const nextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));

export function inProcessPort({ bridge, calls, act, actAsync }: InProcessPage): HostPort {
  const settle = () => actAsync(nextFrame);
  return {
    callPage: async (operation, args) => {
      const target = bridge() as Record<string, (...given: unknown[]) => unknown>;
      if (typeof target[operation] !== 'function') throw new Error(`the bridge has no operation ${operation}`);
      let answer: unknown;
      act(() => {
        answer = target[operation](...args);
      });
      return answer;
    },
    hostCalls: async () => calls.slice(),
    waitForCall: (object, name, count, timeout) =>
      pollUntil(() => calls.filter((call) => call.object === object && call.name === name).length >= count, timeout, settle),
    clearCalls: async () => {
      calls.length = 0;
    },
    settle,
  };
}
