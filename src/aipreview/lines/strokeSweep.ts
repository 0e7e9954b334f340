import type { TimerScope } from '../../core/timerScope';

export const STROKE_SWEEP_MS = 125;

/** A stroke painted white from its left edge up to `percent` and transparent beyond. */
export function strokeFill(percent: number): string {
  return `linear-gradient(to right, #fff ${percent}%, transparent ${percent}%)`;
}

/** Sweeps a stroke in (rising) or out over 125 ms, one paint per animation frame. */
export function sweepStroke(scope: TimerScope, stroke: HTMLElement, rising: boolean, done?: () => void): void {
  let start: number | undefined;
  const frame = (time: number) => {
    start ??= time;
    const progress = Math.min(1, Math.max(0, (time - start) / STROKE_SWEEP_MS));
    stroke.style.background = strokeFill(100 * (rising ? progress : 1 - progress));
    if (progress < 1) scope.frame(frame);
    else done?.();
  };
  scope.frame(frame);
}

/** Checking sweeps the first stroke then the second; unchecking the second then the first. */
export function animateStrokes(
  scope: TimerScope,
  strokes: [first: HTMLElement, second: HTMLElement],
  checking: boolean,
  delayMs: number,
): void {
  const [a, b] = checking ? strokes : [strokes[1], strokes[0]];
  scope.later(delayMs, () => sweepStroke(scope, a, checking, () => sweepStroke(scope, b, checking)));
}
