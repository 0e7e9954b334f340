// The editable sentence block in the DOM: reading the edited text back into pieces, the selection
// as character offsets over that text, and putting the caret back after the block is drawn again.
// Marks and dots drawn inside the text are decorations: not editable, never read back, not counted.
import { parseDataTime, type ReadBackPiece } from '../../transcript/rendering/editedRecords';
import { DECORATION_ATTRIBUTE, SENTENCE_PART_CLASS } from './domNames';

const RECORD_SELECTOR = '[data-time]';

function isDecoration(node: Node): boolean {
  return node instanceof Element && node.hasAttribute(DECORATION_ATTRIBUTE);
}

function isPart(node: Node): node is Element {
  return node instanceof Element && node.classList.contains(SENTENCE_PART_CLASS);
}

/** The block's text nodes in document order, decorations left out. */
export function textNodesOf(block: Element): Text[] {
  const walker = block.ownerDocument.createTreeWalker(block, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      isDecoration(node) ? NodeFilter.FILTER_REJECT : node instanceof Text ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
  });
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/** Length of the block's text as it stands, decorations left out. */
export function textLengthOf(block: Element): number {
  return textNodesOf(block).reduce((sum, node) => sum + node.length, 0);
}

/** The character offset of a boundary point, counted over the block's text. */
function offsetOf(block: Element, nodes: readonly Text[], container: Node, offset: number): number {
  let total = 0;
  if (container instanceof Text) {
    for (const node of nodes) {
      if (node === container) return total + offset;
      total += node.length;
    }
    total = 0;
  }
  const point = block.ownerDocument.createRange();
  point.setStart(container, offset);
  for (const node of nodes) {
    // The whole node lies before the point.
    if (point.comparePoint(node, node.length) <= 0) total += node.length;
    else break;
  }
  return total;
}

export interface TextOffsets {
  start: number;
  end: number;
}

/** The selection as two offsets into the block's text, the smaller first; undefined when it lies outside. */
export function selectionOffsets(block: Element, selection: Selection | null): TextOffsets | undefined {
  if (!selection || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  if (!block.contains(range.startContainer) || !block.contains(range.endContainer)) return undefined;
  const nodes = textNodesOf(block);
  const start = offsetOf(block, nodes, range.startContainer, range.startOffset);
  const end = offsetOf(block, nodes, range.endContainer, range.endOffset);
  return { start: Math.min(start, end), end: Math.max(start, end) };
}

function pointAt(nodes: readonly Text[], offset: number): { node: Text; offset: number } | undefined {
  let total = 0;
  for (const node of nodes) {
    if (total + node.length >= offset) return { node, offset: offset - total };
    total += node.length;
  }
  return undefined;
}

/** Puts the selection back at the offsets; the caret goes to the end of the text when they lie past it. */
export function restoreSelection(block: Element, { start, end }: TextOffsets): void {
  const selection = block.ownerDocument.getSelection();
  if (!selection) return;
  const nodes = textNodesOf(block);
  const from = pointAt(nodes, start);
  const to = pointAt(nodes, end);
  if (!from || !to) {
    placeCaretAtEnd(block);
    return;
  }
  selection.setBaseAndExtent(from.node, from.offset, to.node, to.offset);
}

export function placeCaretAtEnd(block: Element): void {
  const selection = block.ownerDocument.getSelection();
  if (!selection) return;
  const last = textNodesOf(block).at(-1);
  if (last) selection.collapse(last, last.length);
  else selection.collapse(block, block.childNodes.length);
}

export function placeCaretAtStart(block: Element): void {
  const selection = block.ownerDocument.getSelection();
  const first = textNodesOf(block)[0];
  if (first) selection?.collapse(first, 0);
  else selection?.collapse(block, 0);
}

/** Typed text outside any record: the kind of the part it was typed into. */
function typedPiece(node: Node, translation: boolean, sentenceIndex?: number): ReadBackPiece {
  const piece: ReadBackPiece = { content: node.textContent ?? '', isTranslation: translation };
  if (sentenceIndex !== undefined) piece.sentenceIndex = sentenceIndex;
  return piece;
}

function recordPiece(element: Element): ReadBackPiece {
  const time = parseDataTime(element.getAttribute('data-time'));
  const piece: ReadBackPiece = { content: element.textContent ?? '', isTranslation: element.getAttribute('data-type') === 't' };
  if (time) {
    piece.second = time.second;
    if (time.sentenceIndex !== undefined) piece.sentenceIndex = time.sentenceIndex;
  }
  return piece;
}

/**
 * The edited text as pieces, in document order: each drawn record with its time and kind, and
 * typed text between them. A block the user emptied and typed into again holds no sentence parts;
 * its text then belongs to sentence 0.
 */
export function readBack(block: Element): ReadBackPiece[] {
  const hasParts = Array.from(block.childNodes).some(isPart);
  const pieces: ReadBackPiece[] = [];
  for (const child of Array.from(block.childNodes)) {
    if (isDecoration(child)) continue;
    if (!isPart(child)) {
      if (child.textContent) pieces.push(typedPiece(child, false, hasParts ? undefined : 0));
      continue;
    }
    const translation = child.getAttribute('data-kind') === 't';
    for (const node of Array.from(child.childNodes)) {
      if (isDecoration(node) || !node.textContent) continue;
      pieces.push(node instanceof Element && node.matches(RECORD_SELECTOR) ? recordPiece(node) : typedPiece(node, translation));
    }
  }
  return pieces;
}

/** Number of drawn records in the block. */
export function recordCount(block: Element): number {
  return block.querySelectorAll(RECORD_SELECTOR).length;
}

/**
 * The block still has the shape it was drawn with: only sentence parts (and decorations) in it,
 * only record spans (and decorations) in the parts, and as many records as were drawn. Editing
 * that leaves another shape (text typed beside the spans, a span removed or split) needs the
 * block drawn anew, or the view would keep nodes it does not know of.
 */
export function keepsDrawnShape(block: Element, drawnRecords: number): boolean {
  for (const child of Array.from(block.childNodes)) {
    if (isDecoration(child)) continue;
    if (!isPart(child)) return false;
    for (const node of Array.from(child.childNodes)) {
      if (!isDecoration(node) && !(node instanceof Element && node.matches(RECORD_SELECTOR))) return false;
    }
  }
  return recordCount(block) === drawnRecords;
}

/** Inserts plain text at the selection inside the block, replacing what is selected; false when the selection lies outside. */
export function insertPlainText(block: Element, text: string): boolean {
  const selection = block.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0) return false;
  const range = selection.getRangeAt(0);
  if (!block.contains(range.startContainer) || !block.contains(range.endContainer)) return false;
  range.deleteContents();
  const { startContainer, startOffset } = range;
  if (startContainer instanceof Text) {
    startContainer.insertData(startOffset, text);
    selection.collapse(startContainer, startOffset + text.length);
  } else {
    const node = block.ownerDocument.createTextNode(text);
    range.insertNode(node);
    selection.collapse(node, node.length);
  }
  return true;
}

/** The text of pasted content: line-break elements of rich text become newlines. */
export function pastedText(data: DataTransfer | null): string {
  if (!data) return '';
  const html = data.getData('text/html');
  if (html) {
    // An inert document: nothing in it loads or runs.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    for (const lineBreak of Array.from(parsed.querySelectorAll('br'))) lineBreak.replaceWith('\n');
    return parsed.body.textContent ?? '';
  }
  return data.getData('text/plain');
}
