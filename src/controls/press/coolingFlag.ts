/** A button cools for the duration after each accepted click. */
export class CoolingFlag {
  private _cooling = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly durationMs: number,
    private readonly onChange: (cooling: boolean) => void,
  ) {}

  get cooling(): boolean {
    return this._cooling;
  }

  clickCoolingBtn = (): void => {
    clearTimeout(this.timer);
    this.set(true);
    this.timer = setTimeout(() => this.set(false), this.durationMs);
  };

  dispose(): void {
    clearTimeout(this.timer);
  }

  private set(cooling: boolean): void {
    if (cooling === this._cooling) return;
    this._cooling = cooling;
    this.onChange(cooling);
  }
}
