/*
 * Drives the pulse's step function in a plain loop, without timers or frames, and checks which
 * intensities it paints and which one it leaves for the next pulse.
 */
import { describe, expect, it } from 'vitest';
import { stepFlowPulse, type PulsePhase } from './flowPulse';

function runPulse(start: number) {
  let phase: PulsePhase = 'rise';
  let intensity = start;
  const painted: number[] = [];
  for (;;) {
    const step = stepFlowPulse(phase, intensity);
    intensity = step.intensity;
    if (step.paint) painted.push(intensity);
    if (step.next === 'stop') return { painted, intensity };
    // A hold goes straight on to the fall here, since only the painted values matter, not the
    // wait.
    if (step.next !== 'rise') phase = 'fall';
  }
}

describe('flow pulse', () => {
  it('from rest peaks once, holds 98 and fades in 25 frames, leaving 3', () => {
    const { painted, intensity } = runPulse(100);
    expect(painted.slice(0, 2)).toEqual([105, 98]);
    // From 98 down to -2 is 100 in 25 frames, 4 a frame on average.
    expect(painted.slice(2)).toHaveLength(25);
    expect(painted.at(-1)).toBe(-2);
    expect(intensity).toBe(3);
  });

  it('from a low value rises by 5 a frame first', () => {
    const { painted } = runPulse(3);
    expect(painted.slice(0, 3)).toEqual([8, 13, 18]);
    // 3 plus twenty steps of 5 is 103, the peak before the hold value.
    expect(painted).toContain(103);
    expect(painted[painted.indexOf(103) + 1]).toBe(98);
  });
});
