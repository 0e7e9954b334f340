// The edited block watched while it has the focus: which of its runs the page changed since the
// last look, and the text lengths of its parts, so a keystroke checks and counts what it touched
// and not the whole block.
import { TEXT_RUN_ATTRIBUTE } from './domNames';
import { farLengthOf, isDecoration, isFarBox, type FarText, type TextOffsets } from './editableText';
import { isFarSection } from './listItems';

export class TextWatch {
  private block: Element | undefined;
  private observer: MutationObserver | undefined;
  /** Text lengths of drawn elements holding no box drawn as its height; dropped when anything in them changes. */
  private lengths = new WeakMap<Node, number>();
  /** Runs (or the block) the page changed since the last look. */
  private readonly touched = new Set<Element>();
  /** While measuring an element: a box drawn as its height was met in it, whose length may change with no change to the page. */
  private metFar = false;

  constructor(private readonly far: FarText) {}

  /** Watches the block from now on; what it holds now is taken as looked at. */
  watch(block: Element): void {
    if (this.block === block) return this.settle();
    this.stop();
    this.block = block;
    this.observer = new MutationObserver((records) => this.note(records));
    this.observer.observe(block, { childList: true, characterData: true, subtree: true });
  }

  /** What the watched block holds now is taken as looked at. */
  settle(): void {
    this.take();
    this.touched.clear();
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.block = undefined;
    this.lengths = new WeakMap();
    this.touched.clear();
  }

  watches(block: Element): boolean {
    return this.block === block;
  }

  /** The runs the page changed since the last look (taken as looked at now); undefined for a block not watched. */
  changedRuns(block: Element): Element[] | undefined {
    if (!this.watches(block)) return undefined;
    this.take();
    const runs = Array.from(this.touched).filter((run) => block.contains(run));
    this.touched.clear();
    return runs;
  }

  /** The selection as offsets into the block's text, as `selectionOffsets` counts them; undefined for a block not watched or a selection outside it. */
  selectionOffsets(block: Element, selection: Selection | null): TextOffsets | undefined {
    if (!this.watches(block) || !selection || selection.rangeCount === 0) return undefined;
    const range = selection.getRangeAt(0);
    if (!block.contains(range.startContainer) || !block.contains(range.endContainer)) return undefined;
    this.take();
    const start = this.offsetOf(block, range.startContainer, range.startOffset);
    // A caret (the selection while typing) is counted once.
    const end = range.collapsed ? start : this.offsetOf(block, range.endContainer, range.endOffset);
    return { start: Math.min(start, end), end: Math.max(start, end) };
  }

  /** Length of the block's text as it stands; undefined for a block not watched. */
  textLength(block: Element): number | undefined {
    if (!this.watches(block)) return undefined;
    this.take();
    return this.lengthOf(block);
  }

  private take(): void {
    if (this.observer) this.note(this.observer.takeRecords());
  }

  private note(records: readonly MutationRecord[]): void {
    const block = this.block;
    if (!block) return;
    for (const record of records) {
      for (let node: Node | null = record.target; node; node = node === block ? null : node.parentNode) this.lengths.delete(node);
      // A change inside a node taken out since is seen on the node it was taken from.
      if (block.contains(record.target)) this.touched.add(runOf(block, record.target));
    }
  }

  /** The length of the node's text, decorations left out. */
  private lengthOf(node: Node): number {
    if (node instanceof Text) return node.length;
    if (!(node instanceof Element) || isDecoration(node)) return 0;
    if (isFarSection(node)) {
      this.metFar = true;
      return farLengthOf(this.far, node);
    }
    const known = this.lengths.get(node);
    if (known !== undefined) return known;
    const metFarBefore = this.metFar;
    this.metFar = false;
    let length = 0;
    for (let child = node.firstChild; child; child = child.nextSibling) length += this.lengthOf(child);
    if (!this.metFar) this.lengths.set(node, length);
    this.metFar ||= metFarBefore;
    return length;
  }

  /**
   * The character offset of a boundary point: what lies before it in its own node, and the
   * lengths of the nodes before each of its ancestors. A point in a decoration stands at the
   * decoration's start, one in a box drawn as its height after the box, as when counting the
   * text nodes from the start.
   */
  private offsetOf(block: Element, container: Node, offset: number): number {
    let node = container;
    let total = 0;
    const outer = outermost(block, container, (element) => isDecoration(element) || isFarBox(element));
    if (outer) {
      node = outer;
      total = isFarBox(outer) ? this.lengthOf(outer) : 0;
    } else if (container instanceof Text) {
      total = offset;
    } else {
      let child = container.firstChild;
      for (let index = 0; child && index < offset; index++, child = child.nextSibling) total += this.lengthOf(child);
    }
    for (; node !== block && node.parentNode; node = node.parentNode) {
      for (let sibling = node.previousSibling; sibling; sibling = sibling.previousSibling) total += this.lengthOf(sibling);
    }
    return total;
  }
}

/** The innermost run holding the node, else the block. */
function runOf(block: Element, node: Node): Element {
  for (let element = node instanceof Element ? node : node.parentElement; element && element !== block; element = element.parentElement) {
    if (element.hasAttribute(TEXT_RUN_ATTRIBUTE)) return element;
  }
  return block;
}

/** The outermost element between the node (itself included) and the block that passes the test. */
function outermost(block: Element, node: Node, test: (element: Element) => boolean): Element | undefined {
  let found: Element | undefined;
  for (let element = node instanceof Element ? node : node.parentElement; element && element !== block; element = element.parentElement) {
    if (test(element)) found = element;
  }
  return found;
}
