import { animate } from 'motion/mini';
import { spring } from 'motion';
import { prefersReducedMotion } from '../../core/environment';

export interface SpringTarget {
  /** px to the right (negative: left). */
  x?: number;
  /** px down (negative: up). */
  y?: number;
  scale?: number;
}

export interface SpringOptions {
  stiffness: number;
  damping: number;
}

/** Tweens one style property to `value` over `durationSec` seconds, easing in and out; numbers are px where a length is meant. */
export function tweenStyle(element: Element, property: string, value: number | string, durationSec: number) {
  return animate(element, { [property]: value }, { duration: prefersReducedMotion() ? 0 : durationSec, ease: 'easeInOut' });
}

/** Springs the element's transform to the target; resolves once the spring has settled. */
export async function springTransform(element: Element, { x = 0, y = 0, scale = 1 }: SpringTarget, options: SpringOptions): Promise<void> {
  // The mini animator takes whole transform texts, not x/y/scale shorthands.
  const transform = `translate(${x}px, ${y}px) scale(${scale})`;
  if (prefersReducedMotion()) {
    await animate(element, { transform }, { duration: 0 });
    return;
  }
  await animate(element, { transform }, { type: spring, ...options });
}
