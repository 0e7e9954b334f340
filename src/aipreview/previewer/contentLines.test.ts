/*
 * Checks that content splits at runs of line feeds, that appending in chunks agrees with splitting
 * the whole text, and that blocks of unchanged lines keep their identity.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appendToLines, LINE_BLOCK_SIZE, splitContentLines, toLineBlocks } from './contentLines';

describe('content lines', () => {
  it.each([
    ['', []],
    ['a', ['a']],
    ['a\n\n\nb', ['a', 'b']],
    ['a\n', ['a', '']],
    ['\na', ['', 'a']],
  ])('splits %j at runs of line feeds', (content, lines) => {
    expect(splitContentLines(content)).toEqual(lines);
  });

  it('appending chunk by chunk gives the lines of the whole text', () => {
    fc.assert(
      fc.property(fc.array(fc.stringMatching(/^[ab\n]{0,6}$/), { maxLength: 12 }), (chunks) => {
        let lines: string[] = [];
        // A run may be cut between chunks: `a\n` and then `\nb` must give `a` and `b`, with no
        // empty line between them.
        for (const chunk of chunks) lines = appendToLines(lines, chunk);
        expect(lines).toEqual(splitContentLines(chunks.join('')));
      }),
    );
  });

  it('keeps unchanged blocks so only the growing one re-renders', () => {
    // Two full blocks and three lines more, so the growing line lies in the third block.
    const lines = Array.from({ length: LINE_BLOCK_SIZE * 2 + 3 }, (_, i) => `line ${i}`);
    const before = toLineBlocks(lines);
    const after = toLineBlocks(appendToLines(lines, ' more'), before);
    expect(after).toHaveLength(3);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after.flat()).toEqual([...lines.slice(0, -1), `line ${lines.length - 1} more`]);
  });
});
