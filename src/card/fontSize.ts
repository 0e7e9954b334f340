import './fontSize.css';

/** Keyword sizes of the transcript text for the host's font-size levels 0 to 4. */
const FONT_SIZE_BY_LEVEL = ['small', 'medium', 'large', 'larger', 'x-large'] as const;

export const FONT_SIZE_VARIABLE = '--custom-font-size';

/** The text size keyword for a level, or undefined when the level is not one of 0 to 4. */
export function fontSizeForLevel(level: unknown): string | undefined {
  return typeof level === 'number' && Number.isInteger(level) ? FONT_SIZE_BY_LEVEL[level] : undefined;
}

/** Page-wide transcript text size; the sentence spans read it through the style variable. */
export function setFontSizeByLevel(level: number): void {
  const size = fontSizeForLevel(level);
  if (size === undefined) {
    console.error('level必须在0到4之间');
    return;
  }
  document.documentElement.style.setProperty(FONT_SIZE_VARIABLE, size);
}

declare global {
  interface Window {
    setFontSizeByLevel?: typeof setFontSizeByLevel;
  }
}
