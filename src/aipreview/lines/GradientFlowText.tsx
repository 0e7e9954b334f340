/*
 * Wraps streamed text in a span whose background is a colour gradient, with separate colours and
 * blend mode for dark and light. The first render draws it at full strength; after that,
 * useFlowPulse gets the text and a paint function that redraws it at a given opacity.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { useAIPreviewProps } from '../previewer/contexts';
import { useFlowPulse } from './useFlowPulse';

function glyphGradient(a: number, dark: boolean): string {
  const stops = dark
    ? [`rgba(213, 162, 255, ${a}) 33%`, `rgba(109, 170, 255, ${a}) 66%`, `rgba(126, 200, 255, ${a}) 100%`]
    : [`rgba(198, 129, 255, ${a}) 33%`, `rgba(28, 137, 255, ${a}) 66%`, `rgba(95, 181, 255, ${a}) 100%`];
  return `linear-gradient(135deg, transparent 0%, ${stops.join(', ')})`;
}

/** Paints freshly streamed text itself with a gradient that fades into the plain text colour. */
export function GradientFlowText({ text, children }: { text: string; children: ReactNode }) {
  const dark = Boolean(useAIPreviewProps().darkMode);
  const inner = useRef<HTMLSpanElement>(null);
  const paint = useCallback(
    (a: number) => {
      // Writes to the element directly, so a repaint needs no React render. The ref is empty while
      // the span isn't mounted.
      if (inner.current) inner.current.style.backgroundImage = glyphGradient(a, dark);
    },
    [dark],
  );
  useFlowPulse(text, paint);
  return (
    <span
      ref={inner}
      className="inner gradient-flow"
      style={{
        backgroundImage: glyphGradient(1, dark),
        backgroundColor: dark ? '#fff' : '#000',
        backgroundBlendMode: dark ? 'difference' : 'multiply',
      }}
    >
      {children}
    </span>
  );
}
