// The direction of a sentence: the first strongly directional character decides.

export type TextDirection = 'rtl' | 'ltr' | 'neutral';

type Ranges = readonly (readonly [from: number, to: number])[];

const RIGHT_TO_LEFT: Ranges = [
  [0x0591, 0x07ff],
  [0xfb1d, 0xfdfd],
  [0xfe70, 0xfefc],
];

const LEFT_TO_RIGHT: Ranges = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x2b8],
  [0x300, 0x590],
  [0x800, 0x1fff],
  [0x200e, 0x200e],
  [0x2c00, 0xfb1c],
  [0xfe00, 0xfe6f],
  [0xfefd, 0xffff],
];

const within = (ranges: Ranges, codePoint: number) => ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

/** "rtl" or "ltr" by the first strong character; "neutral" when there is none. */
export function textDirection(text: string): TextDirection {
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    if (within(RIGHT_TO_LEFT, codePoint)) return 'rtl';
    if (within(LEFT_TO_RIGHT, codePoint)) return 'ltr';
  }
  return 'neutral';
}

/** `textDirection` of the texts joined, read only as far as the first strong character. */
export function joinedTextDirection(texts: Iterable<string>): TextDirection {
  // A character may be split between two texts: its first half waits for the rest.
  let carried = '';
  for (const text of texts) {
    const chunk = carried + text;
    const last = chunk.charCodeAt(chunk.length - 1);
    const splitsPair = last >= 0xd800 && last <= 0xdbff;
    carried = splitsPair ? chunk.slice(-1) : '';
    const direction = textDirection(splitsPair ? chunk.slice(0, -1) : chunk);
    if (direction !== 'neutral') return direction;
  }
  return textDirection(carried);
}
