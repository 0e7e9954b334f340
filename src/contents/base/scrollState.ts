/** The list's scroll geometry in px. */
export interface ScrollGeometry {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** 2: no list or all of it fits; -1: within 3 px of the end; 1: at the very top; 0: in between. */
export function scrollStateOf(list: ScrollGeometry | null): 2 | -1 | 1 | 0 {
  if (!list || list.scrollHeight <= list.clientHeight) return 2;
  if (list.scrollHeight - list.clientHeight - list.scrollTop <= 3) return -1;
  if (list.scrollTop <= 0) return 1;
  return 0;
}

/** Within `slack` px of the end. */
export function isAtEnd(list: ScrollGeometry, slack = 10): boolean {
  return list.scrollHeight - list.clientHeight - list.scrollTop <= slack;
}

/** Where a scroll to `position` (0..1 of the scroll range) lands. */
export function scrollTopAt(list: ScrollGeometry, position: number): number {
  return position * (list.scrollHeight - list.clientHeight);
}

/** The folding button shows once the list's children, summed from the top, reach 56 px. */
export const FOLD_THRESHOLD_PX = 56;
export const RULER_HEIGHT_PX = 12;

export function isTallEnoughToFold(childHeights: Iterable<number>): boolean {
  let sum = 0;
  for (const height of childHeights) {
    sum += height;
    if (sum >= FOLD_THRESHOLD_PX) return true;
  }
  return false;
}

/** A smooth scroll goes at most this many visible heights; further, the list jumps at once. */
export const SMOOTH_SCROLL_SCREENS = 2;

/** The behaviour of a scroll by `delta` px: smooth only within a screen or two. */
export function scrollBehaviorFor(list: Pick<ScrollGeometry, 'clientHeight'>, delta: number, behavior: ScrollBehavior): ScrollBehavior {
  return behavior === 'smooth' && Math.abs(delta) > SMOOTH_SCROLL_SCREENS * list.clientHeight ? 'instant' : behavior;
}
