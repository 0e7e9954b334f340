/** Lines per block: a flow step re-renders the last block's lines and skips every other block. */
export const LINE_BLOCK_SIZE = 32;

export type LineBlocks = readonly (readonly string[])[];

const LINE_BREAKS = /\n+/;

/** The content's lines: pieces between runs of line feeds. Empty content has none. */
export function splitContentLines(content: string): string[] {
  return content ? content.split(LINE_BREAKS) : [];
}

/**
 * The lines of `content + text` from the lines of `content`, touching only its last line.
 * Gives the same as splitting the joined text.
 */
export function appendToLines(lines: readonly string[], text: string): string[] {
  if (lines.length === 0) return splitContentLines(text);
  const prefix = lines.slice(0, -1);
  const last = lines[lines.length - 1];
  const parts = (last + text).split(LINE_BREAKS);
  // A run of line feeds across the join: the empty last line already stands for it.
  if (prefix.length > 0 && last === '' && parts.length > 1 && parts[0] === '') parts.shift();
  return prefix.concat(parts);
}

/** Cuts lines into blocks, reusing every block of `previous` whose lines are unchanged. */
export function toLineBlocks(lines: readonly string[], previous: LineBlocks = []): LineBlocks {
  const blocks: (readonly string[])[] = [];
  for (let start = 0; start < lines.length; start += LINE_BLOCK_SIZE) {
    const block = lines.slice(start, start + LINE_BLOCK_SIZE);
    const old = previous[blocks.length];
    const same = old !== undefined && old.length === block.length && old.every((line, i) => line === block[i]);
    blocks.push(same ? old : block);
  }
  return blocks;
}
