import { afterEach, describe, expect, it } from 'vitest';
import type { ReadBackPiece } from '../../transcript/rendering/editedRecords';
import { keepsDrawnShape, recordCount, selectionOffsets, type FarText } from './editableText';
import { TextWatch } from './textWatch';

// A one block as it is drawn: chapters, sections and runs (all marked as runs), a chapter and a
// section drawn as their height, parts holding record spans and a decoration.
const BLOCK = `
  <div data-text-run id="c0">
    <div data-text-run id="s0">
      <div data-text-run id="r0"><span class="lunaro-contents_one_sentence"><span data-time="0_0">Hello </span><span data-time="0_1">there</span><span data-decoration>•••</span></span></div>
      <div data-text-run id="r1"><span class="lunaro-contents_one_sentence"><span data-time="1_2">Second</span></span></div>
    </div>
    <div data-text-run data-far-last-second="9" id="farSection"></div>
  </div>
  <div data-text-run data-far-last-second="20" id="farChapter"></div>
  <div data-text-run id="c2">
    <div data-text-run id="s2">
      <div data-text-run id="r2"><span class="lunaro-contents_one_sentence"><span data-time="30_30">Last one</span></span></div>
    </div>
  </div>`;

const farPieces = new Map<string, ReadBackPiece[]>();
const far: FarText = (box) => farPieces.get(box.id) ?? [];

function setUp() {
  farPieces.set('farSection', [{ content: 'far section', isTranslation: false, second: 5 }]);
  farPieces.set('farChapter', [{ content: 'a far chapter', isTranslation: false, second: 10 }]);
  const block = document.createElement('div');
  block.contentEditable = 'plaintext-only';
  block.innerHTML = BLOCK.replace(/>\s+</g, '><');
  document.body.append(block);
  const watch = new TextWatch(far);
  watch.watch(block);
  return { block, watch, byId: (id: string) => block.querySelector(`#${id}`)! };
}

function textNodes(block: Element): Text[] {
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/** Every caret place in the block's text nodes and between the children of its elements. */
function caretPlaces(block: Element): [Node, number][] {
  const places: [Node, number][] = textNodes(block).flatMap((node) => Array.from({ length: node.length + 1 }, (_, offset): [Node, number] => [node, offset]));
  for (const element of [block, ...Array.from(block.querySelectorAll('*'))]) {
    for (let offset = 0; offset <= element.childNodes.length; offset++) places.push([element, offset]);
  }
  return places;
}

/** The watch counts every caret place, and a selection across runs, as a walk over the whole block does. */
function expectCountedAsWholeWalk(block: Element, watch: TextWatch) {
  const selection = getSelection()!;
  for (const [node, offset] of caretPlaces(block)) {
    selection.collapse(node, offset);
    expect(watch.selectionOffsets(block, selection), `${node.nodeName} ${offset}`).toEqual(selectionOffsets(block, selection, far));
  }
  const texts = textNodes(block);
  selection.setBaseAndExtent(texts.at(-1)!, 2, texts[0], 3);
  expect(watch.selectionOffsets(block, selection)).toEqual(selectionOffsets(block, selection, far));
  const drawnLength = textNodes(block)
    .filter((node) => !node.parentElement!.closest('[data-decoration]'))
    .reduce((sum, node) => sum + node.length, 0);
  const farLength = Array.from(block.querySelectorAll('[data-far-last-second]')).reduce((sum, box) => sum + far(box).reduce((length, piece) => length + piece.content.length, 0), 0);
  expect(watch.textLength(block)).toBe(drawnLength + farLength);
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('TextWatch', () => {
  it('counts the selection as the whole block counts it, after edits anywhere in it and a far part changing its text', () => {
    const { block, watch, byId } = setUp();
    expectCountedAsWholeWalk(block, watch);
    // Typing in the first run, a span emptied in the second, a run taken out, text typed into the last part.
    (byId('r0').querySelector('[data-time="0_1"]')!.firstChild as Text).insertData(2, 'xyz');
    byId('r1').querySelector('[data-time]')!.firstChild!.remove();
    byId('r2').querySelector('span')!.append('typed');
    expectCountedAsWholeWalk(block, watch);
    // A part drawn as its height stands for other text once the records change, with nothing in the page changing.
    farPieces.set('farSection', [{ content: 'longer far section text', isTranslation: false, second: 5 }]);
    expectCountedAsWholeWalk(block, watch);
    byId('s0').remove();
    expectCountedAsWholeWalk(block, watch);
  });

  it('tells the runs changed since the last look, and their shape is checked alone', () => {
    const { block, watch, byId } = setUp();
    const drawn = recordCount(block);
    (byId('r0').querySelector('[data-time]')!.firstChild as Text).insertData(0, 'x');
    const typedInSpan = watch.changedRuns(block)!;
    expect(typedInSpan).toEqual([byId('r0')]);
    expect(keepsDrawnShape(block, drawn, [], typedInSpan)).toBe(true);
    expect(watch.changedRuns(block)).toEqual([]);

    // Text typed beside the spans of the last run; a change inside a node taken out since counts on its old parent.
    byId('r2').querySelector('.lunaro-contents_one_sentence')!.append('beside');
    const gone = byId('r1').querySelector('[data-time]')!;
    gone.firstChild!.textContent = 'changed';
    gone.remove();
    const changed = watch.changedRuns(block)!;
    expect(new Set(changed)).toEqual(new Set([byId('r1'), byId('r2')]));
    expect(keepsDrawnShape(block, drawn - 1, [], [byId('r1')])).toBe(true);
    expect(keepsDrawnShape(block, drawn - 1, [], changed)).toBe(false);

    byId('r0').append('x');
    watch.settle();
    expect(watch.changedRuns(block)).toEqual([]);
  });
});
