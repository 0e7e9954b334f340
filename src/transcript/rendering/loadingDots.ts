// The animated dots: one, two, three dots and none, padded with blanks to four characters so
// that the text around them does not move.

export const DOTS_STEP_MS = 300;
const WIDTH = 4;

/** Dots and padding after `step` steps (the first step is shown at once). */
export function loadingDotsFrame(step: number): { dots: string; pad: string } {
  const count = ((step % WIDTH) + WIDTH) % WIDTH;
  return { dots: '.'.repeat(count), pad: ' '.repeat(WIDTH - count) };
}
