// Speaker colours: every speaker keeps one palette row within a list, handed out in palette
// order by first appearance.

export interface PaletteRow {
  normal: string;
  dark: string;
}

export const SPEAKER_PALETTE: readonly PaletteRow[] = [
  { normal: '#70A0D4', dark: '#6590BF' },
  { normal: '#A791DB', dark: '#9884C7' },
  { normal: '#73B9BD', dark: '#66A4A8' },
  { normal: '#E6C34C', dark: '#CFAF45' },
  { normal: '#EB9F7F', dark: '#D69174' },
  { normal: '#E396BC', dark: '#CF89AB' },
];

/** The dot colour of a streaming line's header. */
export const STREAMING_SPEAKER_COLOR = '#CCCCCC';

/** The colour cache of one contents list: rows by name + "_color", and the next row's counter. */
export class SpeakerColorCache {
  readonly rows = new Map<string, number>();
  counter = 0;

  /** The speaker's palette row; a new name takes the next row. */
  rowFor(name: string): number {
    const key = `${name}_color`;
    let row = this.rows.get(key);
    if (row === undefined) {
      row = this.counter % SPEAKER_PALETTE.length;
      this.counter += 1;
      this.rows.set(key, row);
    }
    return row;
  }

  dotColor(name: string, dark: boolean): string {
    const row = SPEAKER_PALETTE[this.rowFor(name)];
    return dark ? row.dark : row.normal;
  }
}

/** The header's background while its sentence plays: the dot colour with an alpha. */
export function activeBackground(dotColor: string, dark: boolean): string {
  return `${dotColor}${dark ? '99' : '4c'}`;
}
