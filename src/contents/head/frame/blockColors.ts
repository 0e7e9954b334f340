/** A head block's background; the AI previewer inside it paints its own background the same. */
export function blockColor(darkMode: boolean): string {
  return darkMode ? '#313131' : '#F2F2F2';
}

export function closeIconColor(darkMode: boolean): string {
  return darkMode ? '#FFFFFF61' : '#00000061';
}

export function chevronColor(darkMode: boolean): string {
  return darkMode ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)';
}
