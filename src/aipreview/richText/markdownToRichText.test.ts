/*
 * Checks the conversion of markdown to rich-text nodes at two levels. The first group goes through
 * markdownToRichText, which tokenises line by line, so constructs spanning lines never form there;
 * the second hands a whole tokenised document to tokensToRichText and so covers tables, nested
 * lists and multi-line code. Small builders above the groups make the expected nodes. Tests that
 * produce tables or images freeze the clock, because the ids of those nodes come from Date.now().
 */
import { Marked } from 'marked';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markdownToRichText } from './markdownToRichText';
import { tokensToRichText } from './tokensToRichText';

const NOW = 1_766_000_000_000;
const cursor = { type: 'cursor', children: [{ text: '' }] };
const leaf = (text: string, style: object = {}) => ({ text, fontSize: 16, ...style });
/**
 * toEqual tells an indent of 0 from a missing one, so this builder and bareParagraph are not
 * interchangeable.
 */
const paragraph = (children: object[], indent = 0) => ({ type: 'paragraph', indent, children });
/** Paragraphs cut around images carry no indent. */
const bareParagraph = (children: object[]) => ({ type: 'paragraph', children });
const listItem = (...children: object[]) => ({ type: 'list-item', children });

// Only some tests fake the clock; undoing it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('markdownToRichText', () => {
  // Each row holds a name, the content and the expected nodes. Several rows show the effect of
  // tokenising lines alone: a lone fence line is an unclosed code block with empty text, and a
  // table header without its delimiter line in the same input is an ordinary paragraph.
  it.each([
    ['a heading without hook is a plain paragraph', '# Title', [paragraph([leaf('Title')])]],
    [
      'inline styles, outermost token only',
      '**a** and *b* ~~c~~ **x *y***',
      [paragraph([leaf('a', { bold: true }), leaf(' and '), leaf('b', { italic: true }), leaf(' '), leaf('c', { del: true }), leaf(' '), leaf('x *y*', { bold: true })])],
    ],
    ['a link shows its address', 'see [site](https://example.com/?a&amp;b)', [paragraph([leaf('see '), leaf('https://example.com/?a&b')])]],
    ['text is decoded', 'Q&amp;A &lt;b&gt;', [paragraph([leaf('Q&A <b>')])]],
    ['a checked to-do', '- [x] buy milk', [{ type: 'checklist-item', checked: true, children: [{ text: 'buy milk' }] }]],
    ['an open to-do keeps its text undecoded', '- [ ] a &amp; b', [{ type: 'checklist-item', checked: false, children: [{ text: 'a &amp; b' }] }]],
    ['an indented bullet is top-level', '  - nested', [{ type: 'u-list', sign: 'disc', checked: false, children: [listItem(leaf('nested'))] }]],
    ['list items keep their inline styles', '- **b** c', [{ type: 'u-list', sign: 'disc', checked: false, children: [listItem(leaf('b', { bold: true }), leaf(' c'))] }]],
    ['an ordered list starts at 1', '3. three', [{ type: 'o-list', sign: 'decimal', checked: false, start: 1, children: [listItem(leaf('three'))] }]],
    ['a quote is indented', '> quoted', [paragraph([leaf('quoted')], 2)]],
    ['a nested quote is indented twice', '> > deep', [paragraph([leaf('deep')], 4)]],
    ['an indented line after the first is code', 'a\n    code', [paragraph([leaf('a')]), paragraph([{ text: 'code', fontSize: 10 }], 2)]],
    ['a lone fence line is an empty code line', 'a\n```js\nb', [paragraph([leaf('a')]), paragraph([{ text: '', fontSize: 10 }], 2), paragraph([leaf('b')])]],
    ['raw inline markup stays text', 'a<br>b', [paragraph([leaf('a'), leaf('<br>'), leaf('b')])]],
    ['a raw markup block stays undecoded', '<div>&amp;</div>', [paragraph([leaf('<div>&amp;</div>')])]],
    ['table lines are paragraphs', '| a | b |\n|---|---|', [paragraph([leaf('| a | b |')]), paragraph([leaf('|---|---|')])]],
    ['a rule', 'a\n***', [paragraph([leaf('a')]), { type: 'hr-wrapper', children: [cursor, { type: 'hr', children: [{ text: '' }] }, cursor] }]],
    ['fences around the content go', '```markdown\nhello\n```', [paragraph([leaf('hello')])]],
    ['empty lines give nothing', 'a\n\nb', [paragraph([leaf('a')]), paragraph([leaf('b')])]],
    ['an empty content', '', []],
  ])('%s', (_name, content, nodes) => {
    expect(markdownToRichText(content, false)).toEqual(nodes);
  });

  // Tokens text, image, text give three blocks; two images side by side give two, with no empty
  // paragraph before, between or after them.
  it('splits a paragraph around its images', () => {
    vi.useFakeTimers({ now: NOW });
    const image = (url: string) => ({
      type: 'image-wrapper',
      children: [cursor, { type: 'image', url, id: String(NOW), children: [{ text: '' }] }, cursor],
    });
    expect(markdownToRichText('see ![pic](address) here', false)).toEqual([
      bareParagraph([leaf('see ')]),
      image('address'),
      bareParagraph([leaf(' here')]),
    ]);
    expect(markdownToRichText('![a](one)![b](two)', false)).toEqual([image('one'), image('two')]);
  });

  it('drops inline styles with noInlineStyle, but list items stay styled', () => {
    // With the flag on, the link gives its label l instead of its address x. The list keeps its
    // bold because listNode doesn't receive the options.
    expect(markdownToRichText('**a** and *b* [l](x)\n- **c**', true)).toEqual([
      paragraph([leaf('a'), leaf(' and '), leaf('b'), leaf(' '), leaf('l')]),
      { type: 'u-list', sign: 'disc', checked: false, children: [listItem(leaf('c', { bold: true }))] },
    ]);
  });

  it('logs and gives nothing when the conversion fails', () => {
    const log = vi.fn();
    // null breaks the string handling inside the try block, so this reaches the catch: a log line
    // and undefined, not an empty array.
    expect(markdownToRichText(null as unknown as string, false, { appBridge: { log } })).toBeUndefined();
    // Matches just the fixed prefix, since the error text after it depends on the engine.
    expect(log).toHaveBeenCalledWith('bridge-markdown-show', expect.stringMatching(/^parseMarkdown failed when transformMarkdown /));
  });
});

describe('tokensToRichText', () => {
  const lexer = new Marked();
  const convert = (markdown: string, options = {}) => tokensToRichText(lexer.lexer(markdown), options);

  it('converts a table with its alignments and column widths', () => {
    vi.useFakeTimers({ now: NOW });
    const cell = (alignX: string, children: object[]) => ({ type: 'table-cell', alignX, children: [{ type: 'paragraph', children }] });
    // The header row is bold by rule and decoded; the third body cell is empty and gives a
    // paragraph without leaves. Three header cells give three widths of 156.
    expect(convert('| A &amp; | B | C |\n|:--|:-:|--:|\n| **x** | y | |')).toEqual([
      {
        type: 'table-wrapper',
        children: [
          cursor,
          {
            type: 'table',
            id: `table_0_${NOW}`,
            wList: [156, 156, 156],
            children: [
              { type: 'table-row', children: [cell('left', [leaf('A &', { bold: true })]), cell('center', [leaf('B', { bold: true })]), cell('right', [leaf('C', { bold: true })])] },
              { type: 'table-row', children: [cell('left', [leaf('x', { bold: true })]), cell('center', [leaf('y')]), cell('right', [])] },
            ],
          },
          cursor,
        ],
      },
    ]);
  });

  it('converts lists across lines: nested lists, mixed check lists, empty parts', () => {
    expect(convert('- a\n  - b\n- c')).toEqual([
      {
        type: 'u-list',
        sign: 'disc',
        checked: false,
        children: [listItem(leaf('a')), { type: 'u-list', sign: 'disc', checked: false, children: [listItem(leaf('b'))] }, listItem(leaf('c'))],
      },
    ]);
    // Checked is true for the whole list because b is ticked, though a is open.
    expect(convert('- [ ] a\n- plain\n- [x] b')).toEqual([
      { type: 'checklist-item', checked: true, children: [{ text: 'a' }, listItem(leaf('plain')), { text: 'b' }] },
    ]);
    // The blank line makes b's item loose, so its text arrives as paragraph tokens, which itemPart
    // turns into empty items; the blank itself stays as the empty record.
    expect(convert('- [ ] a\n- b\n\n  c')).toEqual([
      { type: 'checklist-item', checked: false, children: [{ text: 'a' }, listItem({ text: '', fontSize: 16 }), {}, listItem({ text: '', fontSize: 16 })] },
    ]);
    expect(convert('- ```\n  x\n  ```')).toEqual([
      { type: 'u-list', sign: 'disc', checked: false, children: [listItem({ text: 'x', fontSize: 10 })] },
    ]);
  });

  it('converts a multi-line code block line by line', () => {
    // The indentLevel of 4 has no effect on code, which stays at 2.
    expect(convert('```\n&lt;a\nb\n```', { indentLevel: 4 })).toEqual([
      paragraph([{ text: '<a', fontSize: 10 }], 2),
      paragraph([{ text: 'b', fontSize: 10 }], 2),
    ]);
  });

  it('hands headings up to depth 4 to the hook and sizes deeper ones', () => {
    const headingRender = vi.fn(() => [paragraph([leaf('hooked')])]);
    // Depths 1 and 4 go to the hook, whose nodes take the heading's place; 5 and 6 are sized 13
    // and 10 and take the given indent.
    expect(convert('# one\n\n#### four\n\n##### *five*\n\n###### six', { headingRender, indentLevel: 1 })).toEqual([
      paragraph([leaf('hooked')]),
      paragraph([leaf('hooked')]),
      paragraph([{ text: 'five', fontSize: 13, italic: true }], 1),
      paragraph([{ text: 'six', fontSize: 10 }], 1),
    ]);
    expect(headingRender).toHaveBeenCalledTimes(2);
  });

  it('does not pass the heading hook into quotes', () => {
    const headingRender = vi.fn(() => []);
    // The recursion into a quote passes on the indent and noInlineStyle alone.
    expect(convert('> # quoted', { headingRender })).toEqual([paragraph([leaf('quoted')], 2)]);
    expect(headingRender).not.toHaveBeenCalled();
  });
});
