/*
 * Keeps a flag that a click raises and a restartable timer lowers, passing each change to the
 * owner through `onChange`.
 */
import { TimerScope } from '../../core/timerScope';

/** A button cools for the duration after each accepted click. */
export class CoolingFlag {
  private _cooling = false;
  private readonly timer;

  constructor(
    durationMs: number,
    private readonly onChange: (cooling: boolean) => void,
  ) {
    this.timer = new TimerScope().restartable(durationMs, () => this.set(false));
  }

  get cooling(): boolean {
    return this._cooling;
  }

  clickCoolingBtn = (): void => {
    this.set(true);
    this.timer.restart();
  };

  dispose(): void {
    // Cancels without lowering the flag, so the owner gets no `onChange` from the timer after
    // disposal.
    this.timer.cancel();
  }

  private set(cooling: boolean): void {
    // A click while cooling restarts the timer but changes nothing here, so `onChange` stays
    // quiet.
    if (cooling === this._cooling) return;
    this._cooling = cooling;
    this.onChange(cooling);
  }
}
