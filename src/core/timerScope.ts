/** A pending timer that can be started again; starting it again replaces the pending run. */
export interface RestartableTimer {
  restart(): void;
  cancel(): void;
  isPending(): boolean;
}

/**
 * Timers and animation frames owned by one view or model; `clear` cancels every one still
 * pending, so whoever owns the scope cannot forget one when it goes.
 */
export class TimerScope {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly frames = new Set<number>();

  /** Runs `run` after `ms`; returns its cancel. */
  later(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
    return () => {
      if (this.timeouts.delete(id)) clearTimeout(id);
    };
  }

  /** Runs `run` every `ms`; returns its stop. */
  every(ms: number, run: () => void): () => void {
    const id = setInterval(run, ms);
    this.intervals.add(id);
    return () => {
      if (this.intervals.delete(id)) clearInterval(id);
    };
  }

  /** Runs `run` on the next animation frame; returns its cancel. */
  frame(run: (time: number) => void): () => void {
    const id = requestAnimationFrame((time) => {
      this.frames.delete(id);
      run(time);
    });
    this.frames.add(id);
    return () => {
      if (this.frames.delete(id)) cancelAnimationFrame(id);
    };
  }

  /** A timer of `ms` that each restart pushes back. */
  restartable(ms: number, run: () => void): RestartableTimer {
    return restartableBy((then) => this.later(ms, then), run);
  }

  /** An animation frame that each restart replaces: `run` goes once, on the frame after the last restart. */
  restartableFrame(run: () => void): RestartableTimer {
    return restartableBy((then) => this.frame(then), run);
  }

  clear(): void {
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    for (const id of this.frames) cancelAnimationFrame(id);
    this.timeouts.clear();
    this.intervals.clear();
    this.frames.clear();
  }
}

/** A pending run that `schedule` starts and each restart replaces. */
function restartableBy(schedule: (then: () => void) => () => void, run: () => void): RestartableTimer {
  let cancel: (() => void) | undefined;
  return {
    restart: () => {
      cancel?.();
      cancel = schedule(() => {
        cancel = undefined;
        run();
      });
    },
    cancel: () => {
      cancel?.();
      cancel = undefined;
    },
    isPending: () => cancel !== undefined,
  };
}
