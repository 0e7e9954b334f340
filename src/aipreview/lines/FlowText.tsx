import type { CSSProperties, ReactNode } from 'react';
import { FLOW_PULSE_FADE_MS } from '../lineModel/flowPulse';

/** The fade's length, for the style sheet's animations. */
const FADE_TIMING = { '--flow-pulse-fade': `${FLOW_PULSE_FADE_MS}ms` } as CSSProperties;

export interface FlowTextProps {
  /** The line stopped receiving characters a moment ago: the colour fades out. */
  fading: boolean;
  children: ReactNode;
}

/**
 * Wraps a line that is receiving characters in its flow animation. The style sheet draws the colour
 * and plays its fade; a flow step changes nothing here, so no style work and no script runs per step
 * or per frame.
 */
function flowAnimation(look: string) {
  return function FlowAnimation({ fading, children }: FlowTextProps) {
    return (
      <span className={fading ? `inner ${look} flow-fading` : `inner ${look}`} style={FADE_TIMING}>
        {children}
      </span>
    );
  };
}

/** A colour band behind the text that has just streamed in. */
export const ShimmerFlowText = flowAnimation('shimmer-flow');

/** Paints freshly streamed text itself with a gradient that fades into the plain text colour. */
export const GradientFlowText = flowAnimation('gradient-flow');
