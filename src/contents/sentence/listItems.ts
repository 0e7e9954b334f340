// The items of the contents list in order. The list may hold its sentence items in runs (an
// element per run of items); the neighbours of an item are found through the runs.
import { FAR_SECTION_LAST_SECOND, SENTENCE_RUN_ATTRIBUTE, TEXT_RUN_ATTRIBUTE } from './domNames';

export type Side = 'previous' | 'next';

export function isRun(element: Element | null | undefined): element is Element {
  return element?.hasAttribute(SENTENCE_RUN_ATTRIBUTE) === true;
}

/** A run or section of the one text block's sentences. */
export function isTextRun(element: Element | null | undefined): element is Element {
  return element?.hasAttribute(TEXT_RUN_ATTRIBUTE) === true;
}

/** A section or chapter drawn as an empty box of its height. */
export function isFarSection(element: Element): boolean {
  return element.hasAttribute(FAR_SECTION_LAST_SECOND);
}

function sibling(element: Element, side: Side): Element | null {
  return side === 'previous' ? element.previousElementSibling : element.nextElementSibling;
}

/** The run's item nearest to the side it is entered from. */
function entered(run: Element, side: Side): Element | null {
  return side === 'previous' ? run.lastElementChild : run.firstElementChild;
}

/** The list's item before or after this one, out of and into runs; null at the list's end. */
export function neighbourItem(item: Element, side: Side): Element | null {
  let from = item;
  let next = sibling(from, side);
  while (!next && isRun(from.parentElement)) {
    from = from.parentElement;
    next = sibling(from, side);
  }
  while (isRun(next)) next = entered(next, side) ?? sibling(next, side);
  return next;
}
