// Character groups for the even split: a joined emoji sequence, a modifier or a flag stays
// with the character it belongs to, so one visible character never spans two timed pieces.

const ZERO_WIDTH_JOINER = 0x200d;

function joinsPrevious(codePoint: number): boolean {
  return (
    (codePoint >= 0x200b && codePoint <= 0x200f) ||
    codePoint === 0xfeff ||
    (codePoint >= 0x202a && codePoint <= 0x202e) ||
    codePoint === 0xfe0f ||
    (codePoint >= 0x1f000 && codePoint <= 0x1f3ff)
  );
}

/** Splits a text into character groups, each a list of code points. */
export function splitGraphemes(text: string): number[][] {
  const groups: number[][] = [];
  if (typeof text !== 'string') return groups;
  let current: number[] | undefined;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (current && (current[current.length - 1] === ZERO_WIDTH_JOINER || joinsPrevious(codePoint))) {
      current.push(codePoint);
    } else {
      current = [codePoint];
      groups.push(current);
    }
  }
  return groups;
}
