import { fontSizeRateForLevel } from '../../core/environment';

/** Top margin of a line's check box: centres the 20 px box on the first text line of a level's size. */
export function checkboxTopMargin(level?: number): number {
  return (14 * fontSizeRateForLevel(level) * 1.8) / 2 - 10;
}
