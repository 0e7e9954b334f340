/*
 * Checks which recognised lines are drawn, in what order, and when a placeholder stands in for
 * them. The shared fixtures differ in timestamp and text, so a case can choose between real lines
 * and lines that are filtered out.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_TEXT, streamingLines } from './streamingLines';

const own = { text: 'mine', timestamp: 2000, self: true };
const other = { text: 'theirs', timestamp: 1000, self: false };
const empty = { text: '', timestamp: 0, self: true };

describe('streamingLines', () => {
  it('draws the lines with text, oldest first', () => {
    // The later line is passed first, so the expected order can come only from sorting by
    // timestamp.
    const lines = streamingLines({ lines: [own, other], placeholder: false, hasAsrContent: true, recording: true });
    expect(lines.map((line) => line.text)).toEqual(['theirs', 'mine']);
  });

  it.each([
    ['recording with nothing recognised', false, true, true],
    ['with content', true, true, false],
    ['not recording', false, false, false],
  ])('a placeholder line when asked: %s', (_name, hasAsrContent, recording, expected) => {
    // Both lines have empty text and are dropped, which leaves the two flags to decide.
    const lines = streamingLines({ lines: [empty, { ...empty, self: false }], placeholder: true, hasAsrContent, recording });
    expect(lines.length === 1 && lines[0].text === PLACEHOLDER_TEXT && lines[0].placeholder).toBe(expected);
    if (!expected) expect(lines).toEqual([]);
  });
});
