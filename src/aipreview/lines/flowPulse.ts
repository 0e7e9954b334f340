/** How long the pulse holds its peak before fading. */
export const PULSE_HOLD_MS = 500;

export type PulsePhase = 'rise' | 'fall';

export interface PulseStep {
  intensity: number;
  paint: boolean;
  next: 'rise' | 'hold' | 'fall' | 'stop';
}

/**
 * One animation frame of the flow pulse. From rest at 100 it peaks at 105, holds 98, then fades by 4 a frame;
 * a pulse that starts low (a line still being written) rises by 5 a frame first.
 */
export function stepFlowPulse(phase: PulsePhase, intensity: number): PulseStep {
  if (phase === 'rise') {
    return intensity > 100
      ? { intensity: 98, paint: true, next: 'hold' }
      : { intensity: intensity + 5, paint: true, next: 'rise' };
  }
  return intensity <= 0
    ? { intensity: Math.min(100, intensity + 5), paint: false, next: 'stop' }
    : { intensity: intensity - 4, paint: true, next: 'fall' };
}

/** The colour strength for an intensity: 0 when faded, 1 at rest. */
export function pulseAlpha(intensity: number): number {
  return Math.max(0, intensity) / 100;
}
