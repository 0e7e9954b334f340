// Whether the list follows new text and the played sentence. The user's own scrolling turns it
// off; the transcript pauses it while the user edits; a scroll that ends at the bottom while
// recognising turns it back on.
import type { TimerScope } from '../../core/timerScope';

export const EDIT_PAUSE_MS = 8000;
export const BACK_ON_AT_END_MS = 500;

export class AutoScroll {
  private on = true;
  private readonly listeners = new Set<() => void>();
  private readonly pauseEnd;
  private readonly backOnAtEnd;

  constructor(
    timers: TimerScope,
    private readonly log: (message: string) => void,
    /** A played-sentence scroll waiting to run is dropped when the user takes over. */
    private readonly cancelFollow: () => void = () => {},
  ) {
    this.pauseEnd = timers.restartable(EDIT_PAUSE_MS, () => this.set(true));
    this.backOnAtEnd = timers.restartable(BACK_ON_AT_END_MS, () => this.set(true));
  }

  isOn = (): boolean => this.on;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A touch move or a wheel on the list. */
  userScrolled(): void {
    this.cancelFollow();
    if (this.on) this.log('setAutoScroll to false');
    this.set(false);
  }

  /** Off now, on again after 8000 ms; a new pause starts the wait again. */
  pause(): void {
    this.set(false);
    this.pauseEnd.restart();
  }

  /** On at once. */
  melt(): void {
    this.set(true);
  }

  /**
   * After any scroll: while recognising, a list that was at its end follows again 500 ms later.
   * A scroll that leaves the end drops the pending turn back on, or the list would pull the user
   * back down after they scrolled past the end and on up.
   */
  scrolled(recognising: boolean, wasAtEnd: boolean): void {
    if (recognising && wasAtEnd) this.backOnAtEnd.restart();
    else this.backOnAtEnd.cancel();
  }

  set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const listener of [...this.listeners]) listener();
  }
}
