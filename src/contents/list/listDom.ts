// The scrolling list in the DOM: its geometry, scrolling inside it only (the page around the
// card stays still), and finding what playback scrolls to without reading the whole transcript.
import type { ElementRect } from '../../contracts/hostRecords';
import { plainRect } from '../../core/plainRect';
import { parseDataTime } from '../../transcript/rendering/editedRecords';
import {
  BOX_LAST_SECOND,
  FAR_SECTION_LAST_SECOND,
  NEVER_REACH_CLASS,
  PLAY_PHASE_ATTRIBUTE,
  PLAYING_ACTIVE_CLASS,
  SENTENCE_ITEM_ATTRIBUTE,
  SENTENCE_TEXT_BLOCK_ID,
  TEXT_RUN_ATTRIBUTE,
} from '../sentence/domNames';
import { isFarSection, isRun, isTextRun, neighbourItem } from '../sentence/listItems';
import { isTallEnoughToFold, RULER_HEIGHT_PX, scrollBehaviorFor, scrollStateOf, scrollTopAt, type ScrollGeometry } from '../base/scrollState';
import { scrollElementTo } from '../../core/environment';

export const RULER_TYPE = 'scroll-ruler';
/** The list shows more groups once its end comes this close (px) below the visible end. */
export const SHOW_MORE_DISTANCE_PX = 500;
/** A selection is brought this far (px) above the visible end. */
export const SELECTION_MARGIN_PX = 20;

const TIMED_SELECTOR = `[data-time]:not(.${NEVER_REACH_CLASS})`;
/** A scope wholly still to play marks none of its words; the first in document order of either kind. */
const TO_GO_SCOPE_SELECTOR = `[${PLAY_PHASE_ATTRIBUTE}="to-go"]`;
const TO_GO_WORD_SELECTOR = `[data-togo="true"]:not(.${NEVER_REACH_CLASS}), ${TO_GO_SCOPE_SELECTOR} ${TIMED_SELECTOR}`;
const TEXT_RUN_SELECTOR = `[${TEXT_RUN_ATTRIBUTE}]`;
const CARD_ROOT_SELECTOR = '.lunaro-container';
const CONTROL_BOX_SELECTOR = '.voice-control-box';

export function geometryOf(list: HTMLElement): ScrollGeometry {
  return { scrollTop: list.scrollTop, scrollHeight: list.scrollHeight, clientHeight: list.clientHeight };
}

/** Scrolls to the end; a smooth scroll further than one visible height jumps instead. */
export function scrollListToEnd(list: HTMLElement, behavior: ScrollBehavior): void {
  const { scrollTop, scrollHeight, clientHeight } = geometryOf(list);
  const remaining = scrollHeight - clientHeight - scrollTop;
  scrollElementTo(list, { top: scrollHeight, behavior: behavior === 'smooth' && remaining > clientHeight ? 'instant' : behavior });
}

/**
 * Scrolls the list, and only the list, so that the target shows: to its nearest edge; smoothly
 * within a screen or two, at once from further away.
 */
export function bringIntoListView(list: HTMLElement, target: Element, behavior: ScrollBehavior = 'smooth'): void {
  const view = list.getBoundingClientRect();
  const top = view.top + list.clientTop;
  const bottom = top + list.clientHeight;
  const rect = target.getBoundingClientRect();
  let delta = 0;
  if (rect.top < top) delta = rect.top - top;
  else if (rect.bottom > bottom) delta = Math.min(rect.bottom - bottom, rect.top - top);
  if (delta !== 0) scrollElementTo(list, { top: list.scrollTop + delta, behavior: scrollBehaviorFor(list, delta, behavior) });
}

/** Where the list's visible part lies in the viewport: its own, or the page's when the page scrolls it. */
function visibleBand(list: HTMLElement): { scrollsItself: boolean; top: number; bottom: number } {
  const scrollsItself = list.scrollHeight > list.clientHeight;
  if (!scrollsItself) return { scrollsItself, top: 0, bottom: list.ownerDocument.defaultView?.innerHeight ?? 0 };
  const top = list.getBoundingClientRect().top + list.clientTop;
  return { scrollsItself, top, bottom: top + list.clientHeight };
}

/**
 * A section that starts above the visible top changed from a box `boxHeight` px high to what it
 * holds now: the list (or the page, when the page scrolls it) moves by the difference, so that
 * what shows below stays where it was. The list anchors no scrolling of its own.
 */
export function keepViewOver(list: HTMLElement, section: Element, boxHeight: number): void {
  const rect = section.getBoundingClientRect();
  const delta = rect.height - boxHeight;
  if (delta === 0) return;
  const view = visibleBand(list);
  if (rect.top >= view.top) return;
  const scroller = view.scrollsItself ? list : list.ownerDocument.scrollingElement;
  if (!scroller) return;
  // A list that was at its end stays there.
  const wasAtEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - delta - 1;
  scroller.scrollTop = wasAtEnd ? scroller.scrollHeight : scroller.scrollTop + delta;
}

/** The element lies within `margins` visible heights above or below the list's visible part. */
function isWithinView(list: HTMLElement, element: Element, margins: number): boolean {
  const { top, bottom } = visibleBand(list);
  const margin = margins * (bottom - top);
  const rect = element.getBoundingClientRect();
  return rect.bottom > top - margin && rect.top < bottom + margin;
}

/** The sections and chapters drawn as empty boxes of their height that show in the list's visible part. */
export function visibleFarBoxes(list: HTMLElement): Element[] {
  return Array.from(list.querySelectorAll(`[${FAR_SECTION_LAST_SECOND}]`)).filter((box) => isWithinView(list, box, 0));
}

/** The element lies within a visible height above or below the list's visible part: near, as the list's sections count it. */
export function isNearListView(list: HTMLElement, element: Element): boolean {
  return isWithinView(list, element, 1);
}

/**
 * The box drawn as its height that holds what comes right before the element in the list, when
 * that is one: the part the element's neighbour lies in is then not drawn. Null when the
 * element's neighbour is drawn, or when nothing comes before it.
 */
export function farBoxBefore(list: Element, element: Element): Element | null {
  for (let node: Element | null = element; node && node !== list; node = node.parentElement) {
    let before = node.previousElementSibling;
    if (!before) continue;
    // A drawn section or chapter ends in what its last part holds.
    while (before.hasAttribute(BOX_LAST_SECOND) && before.lastElementChild) before = before.lastElementChild;
    return isFarSection(before) ? before : null;
  }
  return null;
}

function isItem(element: Element | null | undefined): element is Element {
  return element?.hasAttribute(SENTENCE_ITEM_ATTRIBUTE) === true;
}

/** The last second an item, or a run of items, draws (never-reached text left out); undefined without one. */
function lastTimedSecond(element: Element): number | undefined {
  // A section or chapter tells its own, also for the part of it drawn as boxes of their height.
  const boxed = element.getAttribute(FAR_SECTION_LAST_SECOND) ?? element.getAttribute(BOX_LAST_SECOND);
  if (boxed !== null) return boxed === '' ? undefined : Number(boxed);
  const timed = element.querySelectorAll(TIMED_SELECTOR);
  for (let i = timed.length - 1; i >= 0; i--) {
    const second = parseDataTime(timed[i].getAttribute('data-time'))?.second;
    if (second !== undefined) return second;
  }
  return undefined;
}

/**
 * Of the elements from `first` to `last`, the first whose last second lies after the time, by
 * halving: the elements stand in time order. Elements without timed text (tips, marks) have no
 * word to come and are looked past. -1 when none does.
 */
function firstEndingAfter(elements: HTMLCollection, first: number, last: number, time: number): number {
  let left = first;
  let right = last + 1;
  let found = -1;
  while (left < right) {
    const middle = (left + right) >>> 1;
    let probe = middle;
    let second: number | undefined;
    while (probe < right && (second = lastTimedSecond(elements[probe])) === undefined) probe++;
    if (probe === right) right = middle;
    else if (second! > time) {
      found = probe;
      right = middle;
    } else left = probe + 1;
  }
  return found;
}

export interface PlayTargets {
  /** The sentence that plays ("playing-active"), when there is one. */
  sentence: Element | null;
  /** The first word still to be played, when there is one. */
  word: Element | null;
}

/** The first word still to be played in the element: marked so, or in a scope wholly still to play. */
function firstWordToGo(element: Element): Element | null {
  if (element.closest(TO_GO_SCOPE_SELECTOR)) return element.querySelector(TIMED_SELECTOR);
  return element.querySelector(TO_GO_WORD_SELECTOR);
}

/**
 * Inside an item that draws its text in runs (the one block of speakers hidden): the run holding
 * the first word to come, by halving over its sections and their runs, or a section drawn as
 * its height; null when none.
 */
function runHolding(text: Element, playTime: number): Element | null {
  let container = text;
  for (;;) {
    const found = firstEndingAfter(container.children, 0, container.children.length - 1, playTime);
    if (found < 0) return null;
    const child = container.children[found];
    if (isFarSection(child) || !isTextRun(child.firstElementChild)) return child;
    container = child;
  }
}

/** The first word to come from this run on; the drawing may lag the cursor by a word, so the next runs count too. */
function wordFromRun(run: Element): Element | null {
  let word: Element | null = null;
  for (let next: Element | null = run, steps = 0; next && steps < 3 && !word; next = next.nextElementSibling ?? next.parentElement?.nextElementSibling?.firstElementChild ?? null, steps++) {
    word = firstWordToGo(next);
  }
  return word;
}

/**
 * The played sentence and the first word still to be played. The sentence items stand in time
 * order (in runs), so the item holding the first word to come is found by halving over the
 * runs and then over the run's items, and the played sentence is that item or the one before
 * it: a play tick reads a few items, however long the transcript. A section drawn as its height
 * is the target itself: bringing it into view draws it.
 */
export function playTargets(list: HTMLElement, playTime: number): PlayTargets {
  const children = list.children;
  const isUnit = (element: Element | undefined) => isItem(element) || isRun(element);
  let first = 0;
  while (first < children.length && !isUnit(children[first])) first++;
  let last = children.length - 1;
  while (last >= first && !isUnit(children[last])) last--;
  const found = firstEndingAfter(children, first, last, playTime);
  if (found < 0) return { sentence: null, word: null };
  let item: Element | null = children[found];
  while (isRun(item)) {
    if (isFarSection(item)) return { sentence: null, word: item };
    const inRun: number = firstEndingAfter(item.children, 0, item.children.length - 1, playTime);
    item = inRun < 0 ? null : item.children[inRun];
  }
  // `isRun` narrows the item to null once the loop is left.
  const unit = item as Element | null;
  if (!unit) return { sentence: null, word: null };
  const playing = [unit, neighbourItem(unit, 'previous')].find((candidate) => isItem(candidate) && candidate.classList.contains(PLAYING_ACTIVE_CLASS));
  const sentence = playing ?? null;
  const text = unit.querySelector(TEXT_RUN_SELECTOR)?.parentElement;
  if (text) {
    const run = runHolding(text, playTime);
    if (run && isFarSection(run)) return { sentence: null, word: run };
    return { sentence, word: run && wordFromRun(run) };
  }
  let word: Element | null = null;
  // The drawing may lag the cursor by a word: look on into the next items.
  for (let next: Element | null = unit, steps = 0; next && steps < 3 && !word; next = neighbourItem(next, 'next'), steps++) {
    word = firstWordToGo(next);
  }
  return { sentence, word };
}

/** The sentence items in the element (the list or a run) from the last one back. */
function* itemsFromTheEnd(parent: Element): Generator<Element> {
  for (let child = parent.lastElementChild; child; child = child.previousElementSibling) {
    if (isRun(child)) yield* itemsFromTheEnd(child);
    else if (isItem(child)) yield child;
  }
}

/** The list's last child is the ruler; the list shows more once it comes near. */
export function rulerIsNear(list: HTMLElement): boolean {
  const ruler = list.lastElementChild;
  if (!ruler || ruler.getAttribute('data-type') !== RULER_TYPE) return false;
  return ruler.getBoundingClientRect().top < list.getBoundingClientRect().bottom + SHOW_MORE_DISTANCE_PX;
}

/** The folding button shows once the list's children reach the fold height; the ruler counts 12 px. */
export function listFoldsAway(list: HTMLElement): boolean {
  const heights = function* () {
    for (const child of Array.from(list.children)) {
      yield child.getAttribute('data-type') === RULER_TYPE ? RULER_HEIGHT_PX : child.getBoundingClientRect().height;
    }
  };
  return isTallEnoughToFold(heights());
}

/**
 * The control box of the card the list is in; an empty record without one. The box is one of
 * the card's items, so it is looked for among the root's children, not through the transcript.
 */
export function controlRectOf(list: HTMLElement | null, cardRoot: Element | undefined): Partial<ElementRect> {
  const root = list?.closest(CARD_ROOT_SELECTOR) ?? cardRoot;
  const box = root && Array.from(root.children).find((item) => item.matches(CONTROL_BOX_SELECTOR));
  return box ? plainRect(box.getBoundingClientRect()) : {};
}

/** Scrolls the list to a position of 0 to 1 of its height. */
export function scrollListToPosition(list: HTMLElement, position: number, behavior: ScrollBehavior = 'smooth'): void {
  scrollElementTo(list, { top: scrollTopAt(geometryOf(list), position), behavior });
}

/** Scrolls the page's selection into the list's view, when it reaches below it. */
export function scrollSelectionIntoList(list: HTMLElement): void {
  const overflow = selectionOverflow(list, list.ownerDocument.getSelection());
  if (overflow > 0) list.scrollTo({ top: list.scrollTop + overflow });
}

/** What the host is told of the list's text area: how far it is scrolled, and where it is on the card. */
export function textRectOf(list: HTMLElement | null, cardRoot: Element | undefined): { scrollState: 2 | -1 | 1 | 0; controlRect: Partial<ElementRect> } {
  return { scrollState: scrollStateOf(list ? geometryOf(list) : null), controlRect: controlRectOf(list, cardRoot) };
}

/** How far (px) the list must scroll down to show the selection 20 px above its visible end; 0 when it shows. */
export function selectionOverflow(list: HTMLElement, selection: Selection | null): number {
  if (!selection || selection.rangeCount === 0) return 0;
  const range = selection.getRangeAt(0);
  const rect = range.getBoundingClientRect();
  if (rect.bottom === 0 && rect.top === 0 && rect.height === 0) return 0;
  const visibleEnd = list.getBoundingClientRect().top + list.clientTop + list.clientHeight;
  return Math.max(0, rect.bottom + SELECTION_MARGIN_PX - visibleEnd);
}

/**
 * A click below the last editable sentence puts the caret at the end of that sentence's last
 * timed word; false when the click was not below one.
 */
export function caretAfterLastSentence(list: HTMLElement, clientY: number): boolean {
  let block: HTMLElement | undefined;
  for (const item of itemsFromTheEnd(list)) {
    const blocks = item.querySelectorAll<HTMLElement>(`[id="${SENTENCE_TEXT_BLOCK_ID}"]`);
    block = Array.from(blocks).findLast((candidate) => candidate.isContentEditable);
    if (block) break;
  }
  if (!block || clientY <= block.getBoundingClientRect().bottom) return false;
  const words = block.querySelectorAll('[data-time]');
  const word = words[words.length - 1];
  const text = word?.lastChild;
  block.focus({ preventScroll: true });
  const selection = block.ownerDocument.getSelection();
  if (text instanceof Text) selection?.collapse(text, text.length);
  else selection?.collapse(block, block.childNodes.length);
  return true;
}
