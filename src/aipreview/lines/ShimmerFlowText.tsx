/*
 * Lays a colour gradient behind its children and lets the flow pulse vary its strength. A change
 * of `text` replays the pulse, which calls `paint` with a new strength; that writes straight to
 * the span's style, so a pulse frame needs no React render.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { useFlowPulse } from './useFlowPulse';

function shimmerBand(a: number): string {
  // The strength scales a base opacity of 0.3: at 1 a colour stop has opacity 0.3, at 0.5 it has
  // 0.15.
  const c = (rgb: string, scale: number) => `rgba(${rgb}, ${0.3 * scale})`;
  return (
    `linear-gradient(135deg, transparent 0%, ${c('255, 209, 99', a)} 10%, ${c('255, 178, 107', a)} 15%, ` +
    `${c('90, 197, 255', a)} 35%, ${c('99, 171, 255', a)} 75%, ${c('125, 122, 252', a)} 90%, transparent 100%)`
  );
}

/** A colour band behind text that has just streamed in. */
export function ShimmerFlowText({ text, children }: { text: string; children: ReactNode }) {
  const inner = useRef<HTMLSpanElement>(null);
  const paint = useCallback((a: number) => {
    if (inner.current) inner.current.style.backgroundImage = shimmerBand(a);
  }, []);
  useFlowPulse(text, paint);
  return (
    <span ref={inner} className="inner shimmer-flow" style={{ backgroundImage: shimmerBand(1) }}>
      {children}
    </span>
  );
}
