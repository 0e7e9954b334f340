// The editable sentence block in the DOM: reading the edited text back into pieces, the selection
// as character offsets over that text, and putting the caret back after the block is drawn again.
// Marks and dots drawn inside the text are decorations: not editable, never read back, not counted.
// The one block of speakers hidden holds its sentences in runs and sections; a section far out
// of view is an empty box that reads back, and counts, as the text it stands for.
import { parseDataTime, type ReadBackPiece } from '../../transcript/rendering/editedRecords';
import { DECORATION_ATTRIBUTE, FAR_SECTION_LAST_SECOND, SENTENCE_PART_CLASS } from './domNames';
import { isFarSection, isTextRun } from './listItems';

const RECORD_SELECTOR = '[data-time]';

/** The pieces a box drawn as its height stands for, as its sentences would read back drawn. */
export interface FarText {
  (box: Element): readonly ReadBackPiece[];
  /** The length of that text, told without making its pieces: the selection is counted on every keystroke. */
  textLength?(box: Element): number;
}

const noFarText: FarText = () => [];

const pieceLengths = new WeakMap<readonly ReadBackPiece[], number>();

/** The length of the text the pieces hold; the pieces of a far box are the same list each time. */
function lengthOfPieces(pieces: readonly ReadBackPiece[]): number {
  let length = pieceLengths.get(pieces);
  if (length === undefined) {
    length = pieces.reduce((sum, piece) => sum + piece.content.length, 0);
    pieceLengths.set(pieces, length);
  }
  return length;
}

export function isDecoration(node: Node): boolean {
  return node instanceof Element && node.hasAttribute(DECORATION_ATTRIBUTE);
}

function isPart(node: Node): node is Element {
  return node instanceof Element && node.classList.contains(SENTENCE_PART_CLASS);
}

const isRunNode = (node: Node): node is Element => node instanceof Element && isTextRun(node);

export const isFarBox = (node: Node): node is Element => node instanceof Element && isFarSection(node);

/** The length of the text a box drawn as its height stands for. */
export function farLengthOf(far: FarText, box: Element): number {
  return far.textLength ? far.textLength(box) : lengthOfPieces(far(box));
}

/** A box drawn as its height, with the length of the text it stands for. */
interface FarLength {
  box: Element;
  length: number;
}

type TextItem = Text | FarLength;

/** The block's text nodes and far boxes in document order, decorations left out. */
function textItemsOf(block: Element, far: FarText): TextItem[] {
  const walker = block.ownerDocument.createTreeWalker(block, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      isDecoration(node) ? NodeFilter.FILTER_REJECT : node instanceof Text || isFarBox(node) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
  });
  const items: TextItem[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text) items.push(node);
    else if (node instanceof Element) items.push({ box: node, length: farLengthOf(far, node) });
  }
  return items;
}

/** The block's text nodes in document order, decorations left out. */
export function textNodesOf(block: Element): Text[] {
  return textItemsOf(block, noFarText).filter((item): item is Text => item instanceof Text);
}

/** Length of the block's text as it stands, decorations left out. */
export function textLengthOf(block: Element, far: FarText = noFarText): number {
  return textItemsOf(block, far).reduce((sum, item) => sum + item.length, 0);
}

/** The character offset of a boundary point, counted over the block's text. */
function offsetOf(block: Element, items: readonly TextItem[], container: Node, offset: number): number {
  let total = 0;
  if (container instanceof Text) {
    for (const item of items) {
      if (item === container) return total + offset;
      total += item.length;
    }
    total = 0;
  }
  const point = block.ownerDocument.createRange();
  point.setStart(container, offset);
  for (const item of items) {
    // The whole node lies before the point.
    const before = item instanceof Text ? point.comparePoint(item, item.length) <= 0 : point.comparePoint(item.box, item.box.childNodes.length) <= 0;
    if (before) total += item.length;
    else break;
  }
  return total;
}

export interface TextOffsets {
  start: number;
  end: number;
}

/** The selection as two offsets into the block's text, the smaller first; undefined when it lies outside. */
export function selectionOffsets(block: Element, selection: Selection | null, far: FarText = noFarText): TextOffsets | undefined {
  if (!selection || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  if (!block.contains(range.startContainer) || !block.contains(range.endContainer)) return undefined;
  const items = textItemsOf(block, far);
  const start = offsetOf(block, items, range.startContainer, range.startOffset);
  const end = offsetOf(block, items, range.endContainer, range.endOffset);
  return { start: Math.min(start, end), end: Math.max(start, end) };
}

/** The text position at the offset; one inside a box drawn as its height goes to the text after it. */
function pointAt(items: readonly TextItem[], offset: number): { node: Text; offset: number } | undefined {
  let total = 0;
  let pastBox = false;
  for (const item of items) {
    if (item instanceof Text) {
      if (pastBox) return { node: item, offset: 0 };
      if (total + item.length >= offset) return { node: item, offset: offset - total };
    } else if (total + item.length > offset) {
      pastBox = true;
    }
    total += item.length;
  }
  return undefined;
}

/** Puts the selection back at the offsets; the caret goes to the end of the text when they lie past it. */
export function restoreSelection(block: Element, { start, end }: TextOffsets, far: FarText = noFarText): void {
  const selection = block.ownerDocument.getSelection();
  if (!selection) return;
  const items = textItemsOf(block, far);
  const from = pointAt(items, start);
  const to = pointAt(items, end);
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

/** The pieces of one sentence part: its records with their time and kind, and text typed between them. */
function partPieces(part: Element, pieces: ReadBackPiece[]): void {
  const translation = part.getAttribute('data-kind') === 't';
  for (const node of Array.from(part.childNodes)) {
    if (isDecoration(node) || !node.textContent) continue;
    pieces.push(node instanceof Element && node.matches(RECORD_SELECTOR) ? recordPiece(node) : typedPiece(node, translation));
  }
}

/**
 * The edited text as pieces, in document order: each drawn record with its time and kind, and
 * typed text between them; a box drawn as its height gives the pieces it stands for. A block
 * the user emptied and typed into again holds no sentence parts; its text then belongs to
 * sentence 0.
 */
export function readBack(block: Element, far: FarText = noFarText): ReadBackPiece[] {
  const hasParts = holdsSentences(block);
  const pieces: ReadBackPiece[] = [];
  const visit = (parent: Node) => {
    for (const child of Array.from(parent.childNodes)) {
      if (isDecoration(child)) continue;
      if (isFarBox(child)) for (const piece of far(child)) pieces.push(piece);
      else if (isRunNode(child)) visit(child);
      else if (isPart(child)) partPieces(child, pieces);
      else if (child.textContent) pieces.push(typedPiece(child, false, hasParts ? undefined : 0));
    }
  };
  visit(block);
  return pieces;
}

/** The block still holds sentences, drawn or as boxes of their height: the user did not replace all of it. */
export function holdsSentences(block: Element): boolean {
  return block.querySelector(`.${SENTENCE_PART_CLASS}`) !== null || block.querySelector(`[${FAR_SECTION_LAST_SECOND}]`) !== null;
}

/** Number of drawn records in the block. */
export function recordCount(block: Element): number {
  return block.querySelectorAll(RECORD_SELECTOR).length;
}

/**
 * The block still has the shape it was drawn with: only sentence parts (and decorations) in it
 * and its runs, only record spans (and decorations) in the parts, as many records as were drawn,
 * and every section and chapter box it holds still in it. Editing that leaves another shape
 * (text typed beside the spans, a span or a box removed or split) needs the block drawn anew, or
 * the view would keep nodes it does not know of. Only the `changed` runs (the whole block unless
 * told) are looked into: a keystroke checks what it touched.
 */
export function keepsDrawnShape(block: Element, drawnRecords: number, boxes: Iterable<Element> = [], changed: Iterable<Element> = [block]): boolean {
  for (const box of boxes) if (!block.contains(box)) return false;
  for (const container of changed) if (!keepsShapeWithin(container)) return false;
  return recordCount(block) === drawnRecords;
}

/** Only sentence parts (and decorations, and boxes of their height) in the block or run and its runs, only record spans in the parts. */
function keepsShapeWithin(container: Element): boolean {
  const keeps = (parent: Node): boolean => {
    for (const child of Array.from(parent.childNodes)) {
      if (isDecoration(child) || isFarBox(child)) continue;
      if (isRunNode(child)) {
        if (!keeps(child)) return false;
        continue;
      }
      if (!isPart(child)) return false;
      for (const node of Array.from(child.childNodes)) {
        if (!isDecoration(node) && !(node instanceof Element && node.matches(RECORD_SELECTOR))) return false;
      }
    }
    return true;
  };
  return keeps(container);
}

/** The selected text, with the text of the boxes drawn as their height inside it; undefined when no such box is selected. */
export function selectedTextAcrossBoxes(block: Element, selection: Selection | null, far: FarText): string | undefined {
  if (!selection || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  const boxes = Array.from(block.querySelectorAll(`[${FAR_SECTION_LAST_SECOND}]`)).filter((box) => range.intersectsNode(box));
  if (boxes.length === 0) return undefined;
  // Sentences stand on lines of their own, as a copy of drawn text gives them.
  const lines: string[] = [];
  const visit = (parent: Node) => {
    for (const child of Array.from(parent.childNodes)) {
      if (isDecoration(child) || !range.intersectsNode(child)) continue;
      if (isFarBox(child)) {
        lines.push(...sentenceLines(far(child)));
      } else if (isRunNode(child)) {
        visit(child);
      } else {
        const part = block.ownerDocument.createRange();
        part.selectNodeContents(child);
        if (part.compareBoundaryPoints(Range.START_TO_START, range) < 0) part.setStart(range.startContainer, range.startOffset);
        if (part.compareBoundaryPoints(Range.END_TO_END, range) > 0) part.setEnd(range.endContainer, range.endOffset);
        const text = textOfRange(part);
        if (text) lines.push(text);
      }
    }
  };
  visit(block);
  return lines.join('\n');
}

/** The text of a range within one part, decorations left out. */
function textOfRange(range: Range): string {
  const copy = range.cloneContents();
  copy.querySelectorAll(`[${DECORATION_ATTRIBUTE}]`).forEach((decoration) => decoration.remove());
  return copy.textContent ?? '';
}

/** The pieces of far boxes as lines: one line per sentence part (each run of one kind and sentence). */
function sentenceLines(pieces: readonly ReadBackPiece[]): string[] {
  const lines: string[] = [];
  let key: string | undefined;
  for (const piece of pieces) {
    const pieceKey = `${piece.sentenceIndex}/${piece.isTranslation}`;
    if (pieceKey === key) lines[lines.length - 1] += piece.content;
    else lines.push(piece.content);
    key = pieceKey;
  }
  return lines;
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
