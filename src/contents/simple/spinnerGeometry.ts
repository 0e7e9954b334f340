// The loading spinner: twelve dots on a circle, pulsing one after another.

export const SPINNER_DOTS = 12;
/** Radius of the circle the dots stand on, as a share of the spinner's size. */
const RADIUS_SHARE = 0.42;

export interface SpinnerDot {
  /** Top-left corner of the dot, px from the spinner's top-left corner. */
  left: number;
  top: number;
  /** Width and height of the dot, px. */
  size: number;
  /** The dot's pulse starts this many seconds late. */
  delay: number;
}

export function spinnerDots(size: number): SpinnerDot[] {
  const radius = RADIUS_SHARE * size;
  return Array.from({ length: SPINNER_DOTS }, (_, i) => {
    const angle = ((i + 1) / SPINNER_DOTS) * 2 * Math.PI;
    return {
      left: radius * Math.cos(angle) + radius,
      top: radius * Math.sin(angle) + radius,
      size: size / 6,
      delay: i / SPINNER_DOTS,
    };
  });
}
