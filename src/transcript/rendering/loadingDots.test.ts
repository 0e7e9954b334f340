/*
 * Checks that the dots repeat after four steps and that dots and padding together keep a constant
 * width.
 */
import { expect, it } from 'vitest';
import { loadingDotsFrame } from './loadingDots';

it('cycles one, two, three dots and none at a width of four', () => {
  const frames = [0, 1, 2, 3, 4, 5].map((step) => loadingDotsFrame(step));
  expect(frames.map(({ dots }) => dots)).toEqual(['', '.', '..', '...', '', '.']);
  expect(frames.every(({ dots, pad }) => dots.length + pad.length === 4)).toBe(true);
});
