// Layout reads wait for the next animation frame, where the page lays itself out anyway: a read
// in a timer right after a change makes the page lay out once more before that frame.
import type { TimerScope } from './timerScope';

export interface FramedRead {
  /** One delivery on the next frame. */
  ask(): void;
  cancel(): void;
}

/** Each `ask` delivers once; the asks before a frame are all served by the one read in it. */
export function framedRead<T>(read: () => T, deliver: (value: T) => void, timers: TimerScope): FramedRead {
  let asked = 0;
  let cancelFrame: (() => void) | undefined;
  const flush = () => {
    cancelFrame = undefined;
    const times = asked;
    asked = 0;
    const value = read();
    for (let i = 0; i < times; i++) deliver(value);
  };
  return {
    ask: () => {
      asked++;
      cancelFrame ??= timers.frame(flush);
    },
    cancel: () => {
      cancelFrame?.();
      cancelFrame = undefined;
      asked = 0;
    },
  };
}
