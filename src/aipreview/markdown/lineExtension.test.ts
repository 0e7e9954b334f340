import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { extendedLineRender } from './lineExtension';
import { markedLineFragment, type PreviewLineOptions } from './lineFragment';

const SETTINGS: PreviewLineOptions[] = [{}, { scene: 'callRecord', highlightList: [{ text: 'ab 1', type: 'time' }] }];

/** Pieces that Markdown reads as syntax, mixed with words, so delimiters meet added letters. */
const piece = fc.constantFrom(
  ...'ab x X 1 2 é 中 * ** _ __ ~~ ` [ ] ( ) < > & ; # - + . , : / @ | \\ ! " \''.split(' '),
  ' ',
  '- [ ] ',
  '- [x] ',
  '1. ',
  '## ',
  'www.',
  'http://',
  '```markdow',
  '<div',
  '&amp',
);
const line = fc.array(piece, { maxLength: 14 }).map((pieces) => pieces.join(''));
const letters = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'abxz19é中n'), minLength: 1, maxLength: 3 }),
  fc.string({ unit: fc.constant(' '), minLength: 1, maxLength: 2 }),
);

describe('a flow step that adds letters or spaces extends the line render', () => {
  it.each(SETTINGS)('to what a fresh render gives (%o)', (options) => {
    fc.assert(
      fc.property(line, letters, (before, added) => {
        const previous = markedLineFragment(before, options);
        const extended = markedLineFragment(before + added, options, previous.render);
        const fresh = markedLineFragment(before + added, options);
        expect(extended.fragment).toBe(fresh.fragment);
        expect(extended.render.checkboxMarker).toBe(fresh.render.checkboxMarker);
      }),
      { numRuns: 3000 },
    );
  });

  it('without lexing most steps of a typical line again', () => {
    const text = 'The team discussed **budget item 12** and agreed to revisit it next week';
    let extended = 0;
    let render = markedLineFragment(text.slice(0, 3)).render;
    for (let length = 4; length <= text.length; length++) {
      if (extendedLineRender(render, text.slice(0, length)) !== undefined) extended++;
      render = markedLineFragment(text.slice(0, length), {}, render).render;
    }
    // All but the four steps that add a "*" and the two that add a letter after "**".
    expect(extended).toBe(text.length - 3 - 6);
  });

  it.each([
    ['a task marker still arriving', '- [x', 'y'],
    ['a block of markup', '<div', 'x'],
    ['a fence opening', '```markdow', 'n'],
    ['a delimiter and a space', 'Some **text** ', 'x'],
    ['punctuation', 'Some text', '.'],
    ['a shorter line', 'Some text', ''],
  ])('but not after %s', (_name, before, added) => {
    expect(extendedLineRender(markedLineFragment(before).render, before + added)).toBeUndefined();
  });
});
