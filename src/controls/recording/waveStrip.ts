// The running wave of the recording row: a strip of bars that fills at one bar per 100 ms of
// recording and then scrolls, with marks drawn into it. Plain state; the view measures and ticks.

/** Uniform random number in [0, 1). */
export type Random = () => number;

export const BAR_PITCH_PX = 5;
/** Recording time one bar stands for, and the ticker's period. */
export const BAR_MS = 100;

export interface WaveBar {
  /** Percentage text of the strip's height, 20 % to 100 %. */
  height: string;
  mark: boolean;
}

export interface WaveState {
  bars: readonly WaveBar[];
  barCount: number;
  /** Share of the bar count that is visible, 0 to 1. */
  reveal: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function barCountFor(widthPx: number): number {
  return Number.isFinite(widthPx) && widthPx > 0 ? Math.floor(widthPx / BAR_PITCH_PX) : 0;
}

export function newBar(random: Random, mark = false): WaveBar {
  return { height: `${20 + 80 * random()}%`, mark };
}

/** Reveal fraction at the start of a run: the elapsed time, one bar per 100 ms. */
export function revealAtStart(elapsedMs: number, barCount: number): number {
  if (barCount <= 0) return 0;
  return clamp((Number(elapsedMs) || 0) / (BAR_MS * barCount), 0, 1);
}

/** The bar that a mark added while the strip fills lands on. */
export function markIndex(barTotal: number, reveal: number): number {
  return clamp(Math.round((barTotal - 1) * reveal), 0, barTotal - 1);
}

export function isBarVisible(index: number, { barCount, reveal }: Pick<WaveState, 'barCount' | 'reveal'>): boolean {
  return barCount * reveal >= index;
}

/** One tick: fill one more bar, or, once full, append a bar and drop the oldest. */
export function tickWave(state: WaveState, mark: boolean, random: Random): WaveState {
  const { bars, barCount, reveal } = state;
  if (barCount <= 0 || bars.length === 0) return state;
  if (reveal >= 1) return { ...state, bars: [...bars, newBar(random, mark)].slice(-barCount) };
  const next = Math.min(reveal + 1 / barCount, 1);
  if (!mark) return { ...state, reveal: next };
  const at = markIndex(bars.length, next);
  return { ...state, reveal: next, bars: bars.map((bar, index) => (index === at ? { ...bar, mark: true } : bar)) };
}

type Listener = () => void;

/**
 * The wave's state with its measured width and pending mark. `resize` rebuilds the bars for a
 * new width, `startRun` sets the reveal from the elapsed time, `tick` advances by one bar.
 */
export class WaveStrip {
  private state: WaveState = { bars: [], barCount: 0, reveal: 0 };
  private measuredWidth: number | undefined;
  private pendingMark = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly random: Random = Math.random) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): WaveState => this.state;

  /** A new width replaces every bar (marks included); the same width keeps them. */
  resize(widthPx: number): void {
    if (widthPx === this.measuredWidth) return;
    this.measuredWidth = widthPx;
    const barCount = barCountFor(widthPx);
    this.set({ ...this.state, barCount, bars: Array.from({ length: barCount }, () => newBar(this.random)) });
  }

  startRun(elapsedMs: number): void {
    this.set({ ...this.state, reveal: revealAtStart(elapsedMs, this.state.barCount) });
  }

  /** The next tick draws a mark. */
  addMark(): void {
    this.pendingMark = true;
  }

  tick(): void {
    const mark = this.pendingMark;
    this.pendingMark = false;
    const next = tickWave(this.state, mark, this.random);
    if (next !== this.state) this.set(next);
  }

  private set(state: WaveState): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}
