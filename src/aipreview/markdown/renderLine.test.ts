/*
 * Pins the exact markup that single Markdown lines turn into. Most cases run prepareLineMarkdown,
 * renderMarkdownLine and removeBoldMarkers in that order, the way render chains them. The last two
 * call renderMarkdownLine directly, because a whole fenced block and a failing input concern the
 * renderer alone. The scene matters only as 'callRecord' or not, which picks one of two renderers.
 */
import { describe, expect, it, vi } from 'vitest';
import { prepareLineMarkdown, removeBoldMarkers } from './prepare';
import { renderMarkdownLine } from './renderLine';

function render(line: string, scene = 'previewPanel'): string {
  return removeBoldMarkers(renderMarkdownLine(prepareLineMarkdown(line), null, undefined, scene));
}

describe('renderMarkdownLine through the line pipeline', () => {
  // List items are flattened to plain text and escaped again, so "**bold**" loses its strong
  // element there but keeps it in a paragraph. The ordered sign is built from the list's start
  // number, so "1)" comes out as "1.".
  it.each([
    ['short line renders nothing', 'OK', ''],
    ['paragraph', 'OK!', '<span>OK!</span>\n'],
    ['half-open bold', '**bold', '<span><strong>bold</strong></span>\n'],
    ['closed bold then text', '**bold** text', '<span><strong>bold</strong> text</span>\n'],
    ['literal pair removed', '5 ** 2 = 25', '<span>5  2 = 25</span>\n'],
    ['heading', '# Title', '<strong data-heading="1">Title</strong>\n'],
    ['deep heading', '###### Six', '<strong data-heading="6">Six</strong>\n'],
    ['bullet', '- item', '<span>• item</span>\n'],
    ['ordered sign keeps the written number', '3. third', '<span>3. third</span>\n'],
    ['parenthesis sign becomes a full stop', '1) first', '<span>1. first</span>\n'],
    ['list text is plain', '- **bold** item', '<span>• bold item</span>\n'],
    ['list text is decoded then escaped again', '- &lt;b&gt; & <i>x</i>', '<span>• &lt;b&gt; &amp; x</span>\n'],
    ['task outside the call-record scene', '- [x] done', '<span>• done</span>\n'],
    ['hyphens stay text', '---', '<span>---</span>\n'],
    ['asterisks make a rule', '***', '<hr>\n'],
    ['link as text', '[site](target)', '<span>site</span>\n'],
    ['link text is escaped', '[a &amp; <b>](x)', '<span>a &amp; &lt;b&gt;</span>\n'],
    ['a lone fence line is an empty code block', '```js', '<span>\n</span>\n'],
  ])('%s: %j', (_name, line, fragment) => {
    expect(render(line)).toBe(fragment);
  });

  // A check box has no sign, but the space after the sign stays, hence " done".
  it.each([
    ['- [x] done', '<span data-type="checkbox" data-checked="1"> done</span>\n'],
    ['- [ ] todo', '<span data-type="checkbox" data-checked="0"> todo</span>\n'],
    ['- plain', '<span>• plain</span>\n'],
  ])('call-record scene: %j', (line, fragment) => {
    expect(render(line, 'callRecord')).toBe(fragment);
  });

  // "- [x" reaches the list renderer as "[x**", which matches the arriving marker pattern, so text
  // and sign are both emptied and one space remains. A box may already show, but never a checked
  // one.
  it.each(['- [', '- [x', '- [x]', '- [ ]', '- [ x'])('hides the arriving task marker %j', (line) => {
    for (const scene of ['callRecord', 'note']) {
      expect(render(line, scene)).toMatch(/^<span( data-type="checkbox" data-checked="0")?> <\/span>\n$/);
    }
  });

  it('escapes the code text and ends it with one line feed', () => {
    expect(renderMarkdownLine('~~~\n<b>x</b>\n~~~', null, undefined, 'note')).toBe('<span>&lt;b&gt;x&lt;/b&gt;\n</span>\n');
  });

  it('logs, reports and renders nothing when the lexer fails', () => {
    const log = vi.fn();
    const onError = vi.fn();
    // The null makes the code inside the try block throw.
    expect(renderMarkdownLine(null as unknown as string, { appBridge: { log } }, onError, 'callRecord')).toBe('');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('markdown', expect.stringMatching(/^parse error for /));
  });
});
