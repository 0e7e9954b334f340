import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { renderPreviewLine } from './testing/renderPreviewLine';

/** Every character as a numeric reference, so Markdown sees no syntax in it. */
const asReferences = (text: string) => [...text].map((char) => `&#${char.codePointAt(0)};`).join('');

// Printable text without "*", which the line pipeline removes in pairs on purpose, and without outer spaces.
const printableText = fc
  .string({ unit: fc.constantFrom(...'<>&"\'/=abc xyz:;()[]`_~#!-.@1+'), minLength: 1, maxLength: 40 })
  .filter((text) => text.length > 0 && text === text.trim());

function shownIn(html: string) {
  const container = document.createElement('div');
  container.innerHTML = html;
  return { text: container.textContent, tags: [...container.querySelectorAll('*')].map((element) => element.tagName) };
}

describe('escaped markup in the content stays text', () => {
  it.each([
    // The leading letter keeps texts like "[x]" from reading as a task marker still arriving.
    ['a list line', (text: string) => `- z${asReferences(text)}`, (text: string) => `• z${text}\n`],
    ['a paragraph line', (text: string) => `x ${asReferences(text)}`, (text: string) => `x ${text}\n`],
  ])('in %s', (_name, lineOf, shownTextOf) => {
    fc.assert(
      fc.property(printableText, (text) => {
        const shown = shownIn(renderPreviewLine(lineOf(text), { highlightList: [] }).html);
        expect(shown.text).toBe(shownTextOf(text));
        expect(shown.tags.every((tag) => tag === 'SPAN')).toBe(true);
      }),
    );
  });
});
