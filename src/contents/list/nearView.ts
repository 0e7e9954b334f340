// Tells the list's sections how far they are from the visible part of the list (or of the page,
// when the page scrolls the list): visible, near (within a visible height above or below it),
// or far. Two observers serve every section of a list. Work that is not urgent (drawing a
// section that is only near, emptying one that went far) waits in a queue that runs one piece
// after each frame, so a jump draws the part it lands in first and the rest after.

import { CONTENTS_LIST_CLASS } from '../base/listClass';

import type { ViewDistance } from '../sentence/TextSections';

/** Work that can wait starts this long after it first came. */
const SETTLE_MS = 150;
/** How far beyond the visible part a section still counts as near. */
const NEAR_MARGIN = '100% 0px';
const LIST_SELECTOR = `.${CONTENTS_LIST_CLASS}`;

interface Watched {
  onChange: (distance: ViewDistance) => void;
  visible: boolean;
  near: boolean;
  /** The last distance told. */
  told: ViewDistance | undefined;
}

export class NearView {
  private visibleObserver: IntersectionObserver | undefined;
  private nearObserver: IntersectionObserver | undefined;
  private readonly watched = new Map<Element, Watched>();
  private readonly queue: { work: () => void; cancelled: boolean }[] = [];
  private queueRunning = false;
  /** The queue ran dry: the next piece waits for things to settle. */
  private queueIdle = true;

  /** Calls `onChange` as the element's distance from the visible part changes; returns the stop. */
  watch(element: Element, onChange: (distance: ViewDistance) => void): () => void {
    if (!this.visibleObserver || !this.nearObserver) {
      const list = element.closest(LIST_SELECTOR);
      // The list scrolls inside a card of bounded height; a card that grows with its text scrolls the page.
      const root = list && list.scrollHeight > list.clientHeight ? list : null;
      this.visibleObserver = new IntersectionObserver((entries) => this.seen(entries, 'visible'), { root });
      this.nearObserver = new IntersectionObserver((entries) => this.seen(entries, 'near'), { root, rootMargin: NEAR_MARGIN });
    }
    this.watched.set(element, { onChange, visible: false, near: false, told: undefined });
    this.visibleObserver.observe(element);
    this.nearObserver.observe(element);
    return () => {
      this.watched.delete(element);
      this.visibleObserver?.unobserve(element);
      this.nearObserver?.unobserve(element);
      if (this.watched.size > 0) return;
      this.visibleObserver?.disconnect();
      this.nearObserver?.disconnect();
      this.visibleObserver = undefined;
      this.nearObserver = undefined;
    };
  }

  /** Runs `work` after a frame, one piece of queued work per frame; returns its cancel. */
  soon(work: () => void): () => void {
    const piece = { work, cancelled: false };
    this.queue.push(piece);
    this.runQueue();
    return () => {
      piece.cancelled = true;
    };
  }

  private seen(entries: IntersectionObserverEntry[], which: 'visible' | 'near'): void {
    const changed = new Set<Watched>();
    for (const entry of entries) {
      const watched = this.watched.get(entry.target);
      if (!watched) continue;
      watched[which] = entry.isIntersecting;
      changed.add(watched);
    }
    for (const watched of changed) {
      const distance: ViewDistance = watched.visible ? 'visible' : watched.near ? 'near' : 'far';
      if (watched.told === distance) continue;
      watched.told = distance;
      watched.onChange(distance);
    }
  }

  private runQueue(): void {
    if (this.queueRunning) return;
    this.queueRunning = true;
    // Once what made the work (a jump, a scroll) has settled, a piece after each drawn frame.
    const first = this.queueIdle;
    this.queueIdle = false;
    setTimeout(
      () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            this.queueRunning = false;
            let piece = this.queue.shift();
            while (piece?.cancelled) piece = this.queue.shift();
            piece?.work();
            if (this.queue.length > 0) this.runQueue();
            else this.queueIdle = true;
          }, 0),
        ),
      first ? SETTLE_MS : 0,
    );
  }
}
