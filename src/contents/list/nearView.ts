// Tells the list's sections whether they are near the visible part of the list (or of the page,
// when the page scrolls the list): within two visible heights above or below it. One observer
// serves every section of a list.

import { CONTENTS_LIST_CLASS } from '../listClass';

/** How far beyond the visible part a section still counts as near. */
const NEAR_MARGIN = '200% 0px';
const LIST_SELECTOR = `.${CONTENTS_LIST_CLASS}`;

export class NearView {
  private observer: IntersectionObserver | undefined;
  private readonly watched = new Map<Element, (near: boolean) => void>();

  /** Calls `onChange` as the element comes near or goes far; returns the stop. */
  watch(element: Element, onChange: (near: boolean) => void): () => void {
    if (!this.observer) {
      const list = element.closest(LIST_SELECTOR);
      // The list scrolls inside a card of bounded height; a card that grows with its text scrolls the page.
      const root = list && list.scrollHeight > list.clientHeight ? list : null;
      this.observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) this.watched.get(entry.target)?.(entry.isIntersecting);
        },
        { root, rootMargin: NEAR_MARGIN },
      );
    }
    this.watched.set(element, onChange);
    this.observer.observe(element);
    return () => {
      this.watched.delete(element);
      this.observer?.unobserve(element);
      if (this.watched.size > 0) return;
      this.observer?.disconnect();
      this.observer = undefined;
    };
  }
}
