import { useEffect, useRef } from 'react';
import { PULSE_HOLD_MS, pulseAlpha, stepFlowPulse, type PulsePhase } from './flowPulse';
import { TimerScope } from '../../core/timerScope';

/**
 * Replays the flow pulse whenever `text` changes, painting each frame's colour strength. The intensity
 * carries over between pulses, so a line that keeps growing keeps its colour.
 */
export function useFlowPulse(text: string, paint: (alpha: number) => void): void {
  const intensity = useRef(100);
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useEffect(() => {
    const scope = new TimerScope();
    const run = (phase: PulsePhase) => {
      const step = stepFlowPulse(phase, intensity.current);
      intensity.current = step.intensity;
      if (step.paint) paintRef.current(pulseAlpha(step.intensity));
      if (step.next === 'rise' || step.next === 'fall') scope.frame(() => run(step.next as PulsePhase));
      else if (step.next === 'hold') scope.later(PULSE_HOLD_MS, () => scope.frame(() => run('fall')));
    };
    scope.later(0, () => scope.frame(() => run('rise')));
    return () => scope.clear();
  }, [text]);
}
