import { fontSizeRateForLevel } from '../../core/environment';

export interface PlaceholderGeometry {
  /** Bar height: the text size at the level. */
  r: number;
  /** Bar pitch: one text line. */
  h: number;
  /** Mask between bars. */
  s: number;
  radius: number;
  /** Three and a half lines less the last gap. */
  height: number;
}

export function placeholderGeometry(fontSize = 16, level?: number): PlaceholderGeometry {
  const factor = fontSizeRateForLevel(level);
  const r = fontSize * factor;
  const h = 1.8 * r;
  return { r, h, s: (h - r) / 2, radius: 12 * factor, height: 4 * h - 5 };
}
