import { CONTENTS_LIST_CLASS } from './listClass';
import { TimerScope } from '../../core/timerScope';
import { scrollBehaviorFor } from './scrollState';
import { scrollElementTo } from '../../core/environment';

/** Paints the active time range and brings it into view; the contents list carries the matching scope class. */

export const ACTIVE_RANGE_STYLE_ID = '_meeting-hight-light-style';
export const ACTIVE_RANGE_SCOPE_CLASS = 'ai_meeting_hight_light_';
export const TIME_RANGE_CLASS = 'Baa_';
const CONTENTS_LIST_SELECTOR = `.${CONTENTS_LIST_CLASS}`;

/** Keeps one style element whose single rule paints the records of range `index` inside its scope. */
export function paintActiveRange(index: number, doc: Document = document): HTMLStyleElement {
  let style = doc.getElementById(ACTIVE_RANGE_STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = doc.createElement('style');
    style.id = ACTIVE_RANGE_STYLE_ID;
    doc.head.appendChild(style);
  }
  style.textContent =
    `.${ACTIVE_RANGE_SCOPE_CLASS}${index} .${TIME_RANGE_CLASS}${index}` +
    ' { background-color: rgb(61 127 255 / 38%) !important; }';
  return style;
}

/**
 * Scrolls the contents list so that the first record of range `index` sits in its vertical
 * centre: smoothly within a screen or two, at once from further away. False when the list shows
 * no such record.
 */
export function centreActiveRange(index: number, doc: Document = document, behavior: ScrollBehavior = 'smooth'): boolean {
  const list = doc.querySelector<HTMLElement>(CONTENTS_LIST_SELECTOR);
  const target = list?.querySelector<HTMLElement>(`.${TIME_RANGE_CLASS}${index}`);
  if (!list || !target) return false;
  const listRect = list.getBoundingClientRect();
  const targetRect = target.getBoundingClientRect();
  const offset = targetRect.top - listRect.top + targetRect.height / 2 - list.clientHeight / 2;
  scrollElementTo(list, { top: list.scrollTop + offset, behavior: scrollBehaviorFor(list, offset, behavior) });
  return true;
}

/**
 * Paints range `index` now and centres it on the next turn, once the new classes are drawn;
 * `reveal` brings it in when the list draws it only as part of an empty box. Returns the cancel.
 */
export function showActiveRange(index: number, doc: Document = document, reveal?: (index: number) => void): () => void {
  paintActiveRange(index, doc);
  const timers = new TimerScope();
  timers.later(0, () => (reveal ? reveal(index) : centreActiveRange(index, doc)));
  return () => timers.clear();
}
