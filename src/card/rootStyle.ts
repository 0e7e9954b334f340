import type { CSSProperties } from 'react';
import { DEFAULT_ACTIVE_COLOR, DEFAULT_BACKGROUND_COLOR, type VoiceCardProps } from '../contracts/cardProps';

/** Style of the card root: accent colour, background and corner radius from the props. */
export function rootStyle({ activeColor, backgroundColor, borderRadius }: VoiceCardProps): CSSProperties {
  // The page's theme colour, when it defines one, stands in for the props' background.
  const background =
    backgroundColor === 'transparent'
      ? 'transparent'
      : `var(--skinColor-5, ${backgroundColor ?? DEFAULT_BACKGROUND_COLOR})`;
  return {
    '--activeColor': activeColor ?? DEFAULT_ACTIVE_COLOR,
    background,
    borderRadius: `${borderRadius ?? 0}px`,
  } as CSSProperties;
}
