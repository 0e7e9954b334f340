// Colours and sizes of the progress lines that depend on the card's props and the play position.

/** A fill that changes colour with a hard edge at the fraction, running from the start edge. */
export function hardEdgeFill(fraction: number, isRtl: boolean, before: string, after: string): string {
  const edge = `${fraction * 100}%`;
  return `linear-gradient(to ${isRtl ? 'left' : 'right'}, ${before} ${edge}, ${after} ${edge})`;
}

/** The unplayed part of the play row's line. */
export function lineRestColor(skinColor: string | undefined, dark: boolean): string {
  if (skinColor) return `${skinColor}1a`;
  return dark ? '#FFFFFF33' : '#00000019';
}

/** A split tag that playback has passed stands out less against the filled line. */
export function splitTagColor(passed: boolean, dark: boolean): string {
  if (passed) return dark ? '#FFFFFF66' : '#FFFFFF7F';
  return dark ? '#FFFFFF33' : '#00000033';
}

/** Near-black skin colours are treated as none on the compact bar. */
export function compactSkinColor(skinColor: string | undefined): string | undefined {
  return skinColor && skinColor !== '#191919' && skinColor !== '#000000' ? skinColor : undefined;
}

/** The compact bar's fill: the skin colour when there is one, else the theme's greys. */
export function compactBarFill(fraction: number, isRtl: boolean, skinColor: string | undefined, dark: boolean): string {
  if (skinColor) return hardEdgeFill(fraction, isRtl, `${skinColor}99`, `${skinColor}1a`);
  return dark
    ? hardEdgeFill(fraction, isRtl, 'rgba(255, 255, 255, 0.38)', 'rgba(255, 255, 255, 0.2)')
    : hardEdgeFill(fraction, isRtl, 'rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0.1)');
}

/** Extra room for larger text: `perStep` px for each whole step of font rate × scale above 1. */
export function textScaleExtra(fontRate: number, scale: number, perStep: number): number {
  return perStep * (fontRate * scale - 1);
}

/** How far the bottom time texts are raised, in px. */
export function bottomTimeInset(fontRate: number): number {
  return 20 - 10 * fontRate;
}

/** Accessible value of a progress line: a whole percentage. */
export function progressPercent(fraction: number): number {
  return Math.round(100 * fraction);
}
