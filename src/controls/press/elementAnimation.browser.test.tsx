/*
 * Runs the tween and spring helpers in a real browser and judges them by computed styles. Each
 * test animates a new box in the body, which is emptied afterwards. Normal movement is awaited to
 * its end, while the reduced-motion test looks after two frames without waiting for the promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { springTransform, tweenStyle } from './elementAnimation';

function badge(): HTMLElement {
  const element = document.createElement('div');
  // Opacity starts at 0 and the width at a fixed 20px, so the tweens to 1 and to 40px have a real
  // distance to cover.
  element.style.cssText = 'width:20px;height:20px;opacity:0;background:#e5b105';
  document.body.appendChild(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('element animation', () => {
  it('tweens a style property to its target over the duration', async () => {
    const element = badge();
    const started = performance.now();
    const tween = tweenStyle(element, 'opacity', 1, 0.2);
    await new Promise(requestAnimationFrame);
    expect(Number(getComputedStyle(element).opacity)).toBeLessThan(1);
    await tween;
    // The bound is below the 200 ms duration to leave slack for frame timing.
    expect(performance.now() - started).toBeGreaterThanOrEqual(150);
    expect(getComputedStyle(element).opacity).toBe('1');
  });

  it('takes plain numbers as px for lengths', async () => {
    const element = badge();
    await tweenStyle(element, 'width', 40, 0.05);
    expect(getComputedStyle(element).width).toBe('40px');
  });

  it('springs the transform and resolves once the spring has settled', async () => {
    const element = badge();
    let settled = false;
    const spring = springTransform(element, { x: -7, y: -23, scale: 0.4 }, { stiffness: 300, damping: 25 }).then(() => {
      settled = true;
    });
    await new Promise(requestAnimationFrame);
    // One frame in, the promise must still be open; otherwise it would only mark the start of the
    // spring.
    expect(settled).toBe(false);
    await spring;
    // The scale fills the first and fourth matrix entries. The offsets stay -7 and -23, not
    // multiplied by 0.4, because the transform text puts translate before scale.
    expect(getComputedStyle(element).transform).toBe('matrix(0.4, 0, 0, 0.4, -7, -23)');
  });

  it('with reduced motion, jumps to where the movement ends', async () => {
    const real = window.matchMedia.bind(window);
    // Only the reduced-motion query is answered here; others go to the real function, bound
    // because it needs `window` as its `this`.
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query === '(prefers-reduced-motion: reduce)' ? ({ matches: true } as MediaQueryList) : real(query),
    );
    const element = badge();
    void tweenStyle(element, 'opacity', 1, 4);
    void springTransform(element, { x: 3, y: -5, scale: 0.5 }, { stiffness: 30, damping: 2 });
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    // A four-second tween and a slow spring would be far from their ends two frames in.
    expect(getComputedStyle(element).opacity).toBe('1');
    expect(getComputedStyle(element).transform).toBe('matrix(0.5, 0, 0, 0.5, 3, -5)');
    vi.restoreAllMocks();
  });
});
