/*
 * Pins how a line of Markdown is padded, unfenced and cleared of bold markers, through exact
 * inputs and outputs.
 */
import { describe, expect, it } from 'vitest';
import { prepareLineMarkdown, removeBoldMarkers, stripMarkdownFence } from './prepare';

// Length counts UTF-16 units after trimming: '😀' is 2 and renders as nothing, like 'OK', while
// '😀!' is 3.
describe('prepareLineMarkdown', () => {
  it.each([
    ['OK', ''],
    ['  OK  ', ''],
    ['OK!', 'OK!**'],
    ['  **bold  ', '**bold**'],
    ['😀', ''],
    ['😀!', '😀!**'],
  ])('%j → %j', (line, prepared) => {
    expect(prepareLineMarkdown(line)).toBe(prepared);
  });
});

// The opening fence is matched before trimming, so two leading spaces are enough to keep it.
describe('stripMarkdownFence', () => {
  it.each([
    ['```markdown\n# A\n```', '# A'],
    ['```markdown   text', 'text'],
    ['  ```markdown\ntext', '```markdown\ntext'],
    ['```Markdown\ntext', '```Markdown\ntext'],
    ['text\n```\nmore', 'text\n```\nmore'],
    ['text  \n```', 'text'],
    ['```', ''],
  ])('%j → %j', (markdown, stripped) => {
    expect(stripMarkdownFence(markdown)).toBe(stripped);
  });
});

describe('removeBoldMarkers', () => {
  // Pairs go from left to right, so 'a***b' keeps one asterisk.
  it('removes every pair, also inside tags and attribute values', () => {
    expect(removeBoldMarkers('<span>5 ** 2 = 25**</span>')).toBe('<span>5  2 = 25</span>');
    expect(removeBoldMarkers('a***b')).toBe('a*b');
  });
});
