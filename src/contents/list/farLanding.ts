// The parts of the list drawn as boxes of their height, as the list lends them to its sections,
// and how the list lands in them: following a jump, or bringing a time range in, draws the box
// the target lies in at once (and the box inside it), lands on the target without a smooth
// scroll, and draws whatever still shows as an empty box around it. The drawn sections a far
// jump leaves become boxes of their height before the page lays them out again. Boxes drawn
// while the list is not landing keep what shows below them where it was.
import { flushSync } from 'react-dom';
import { SectionHeights } from '../../transcript/rendering/sectionHeights';
import type { SectionsHost } from '../sentence/TextSections';
import { centreActiveRange } from '../base/activeRange';
import { isFarSection } from '../sentence/listItems';
import { bringIntoListView, farBoxBefore, isNearListView, keepViewOver, playTargets, visibleFarBoxes } from './listDom';
import { NearView } from './nearView';

/** Chapters hold sections: landing draws at most this many boxes, one inside the other, and as many rounds around. */
const MAX_BOX_DEPTH = 3;
/** Less than any two records' seconds differ by. */
const RECORD_EPSILON_S = 1e-6;

export class FarLanding {
  readonly sections: SectionsHost;
  /** The boxes drawn as their height, and how to draw each at once. */
  private readonly boxes = new WeakMap<Element, () => void>();
  /** The drawn sections that may go far, and how to make each a box of its height at once. */
  private readonly drawn = new Map<Element, () => void>();
  private readonly nearView = new NearView();
  /** Sections a far jump left, to be told where they are once it has landed. */
  private readonly left = new Set<Element>();
  private landing = false;

  constructor(private readonly listOf: () => HTMLElement | null) {
    const nearView = this.nearView;
    this.sections = {
      watchNear: (element, onChange) => nearView.watch(element, onChange),
      soon: (work) => nearView.soon(work),
      heights: new SectionHeights(),
      register: (box, drawNow) => {
        this.boxes.set(box, drawNow);
        return () => this.boxes.delete(box);
      },
      registerDrawn: (box, dropNow) => {
        this.drawn.set(box, dropNow);
        return () => this.drawn.delete(box);
      },
      drawnNear: (box, boxHeight) => {
        const list = this.listOf();
        // Landing puts its target in view once the boxes it draws are drawn: nothing to keep in place.
        if (list && !this.landing) keepViewOver(list, box, boxHeight);
      },
    };
  }

  /**
   * Brings the first word still to be played at `time` into view, or the played sentence when the
   * word lies beyond it; false when there is no such word. The sections a far jump leaves are
   * emptied first, through `leave`.
   */
  bringWordIntoView(list: HTMLElement, time: number): boolean {
    return this.whileLanding(() => {
      let { sentence, word } = playTargets(list, time);
      let drew = false;
      for (let depth = 0; word && this.drawIfFar(word) && depth < MAX_BOX_DEPTH; depth++) {
        drew = true;
        ({ sentence, word } = playTargets(list, time));
      }
      if (!word) return false;
      // With no played sentence found, the record played last comes right before the word: it is
      // drawn too, though it may lie just outside the view.
      for (let depth = 0, before = sentence ? null : farBoxBefore(list, word); before && depth < MAX_BOX_DEPTH && this.drawIfFar(before); depth++) {
        drew = true;
        before = farBoxBefore(list, word);
      }
      const target = !sentence || sentence.contains(word) ? word : sentence;
      bringIntoListView(list, target, drew ? 'instant' : 'smooth');
      for (let round = 0; drew && round < MAX_BOX_DEPTH && this.drawVisible(list); round++) bringIntoListView(list, target, 'instant');
      return true;
    });
  }

  /** Centres the first record of time range `index`, which starts at `second`. */
  revealTimeRange(list: HTMLElement, index: number, second: number): void {
    this.whileLanding(() => {
      let drew = false;
      // The first part whose text plays past a moment before the record holds it.
      for (let depth = 0; depth < MAX_BOX_DEPTH; depth++) {
        const { word } = playTargets(list, second - RECORD_EPSILON_S);
        if (!word || !this.drawIfFar(word)) break;
        drew = true;
      }
      if (!centreActiveRange(index, list.ownerDocument, drew ? 'instant' : 'smooth') || !drew) return;
      for (let round = 0; round < MAX_BOX_DEPTH && this.drawVisible(list); round++) centreActiveRange(index, list.ownerDocument, 'instant');
    });
  }

  /**
   * When the first word still to be played at `time` lies in a box drawn as its height, the
   * drawn sections outside that box become boxes of their height, before the page lays out the
   * look the jump gave them; the landing that follows tells them where they are.
   */
  leave(list: HTMLElement, time: number): void {
    const { word } = playTargets(list, time);
    if (!word || !this.boxes.has(word)) return;
    const away = [...this.drawn].filter(([section]) => !section.contains(word));
    if (away.length === 0) return;
    flushSync(() => {
      for (const [, dropNow] of away) dropNow();
    });
    for (const [section] of away) this.left.add(section);
  }

  private whileLanding<T>(land: () => T): T {
    this.landing = true;
    try {
      return land();
    } finally {
      this.landing = false;
      this.drawLeftIfNear();
    }
  }

  /** Draws the element at once when it is a box drawn as its height; false when it is not one. */
  private drawIfFar(element: Element): boolean {
    const drawNow = isFarSection(element) ? this.boxes.get(element) : undefined;
    drawNow?.();
    return drawNow !== undefined;
  }

  /**
   * The sections a far jump left that the landing did not draw again (or that no landing
   * followed) and that are still near the view (the list tells a section only when its distance
   * changes) are drawn soon.
   */
  drawLeftIfNear(): void {
    const list = this.listOf();
    for (const section of this.left) {
      const drawNow = this.boxes.get(section);
      if (list && drawNow && isNearListView(list, section)) this.nearView.soon(drawNow);
    }
    this.left.clear();
  }

  /** Draws the boxes that show in the list; false when none does. */
  private drawVisible(list: HTMLElement): boolean {
    const shown = visibleFarBoxes(list).filter((box) => this.boxes.has(box));
    for (const box of shown) this.boxes.get(box)?.();
    return shown.length > 0;
  }
}
