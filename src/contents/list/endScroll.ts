// A scroll to the list's end waits for the list to be drawn with what it follows: it runs when
// the list has drawn the change, or on the next frame when there is nothing to draw. An instant
// scroll asked while a smooth one waits wins.
import { scrollListToEnd } from './listDom';

export class EndScroll {
  private pending: ScrollBehavior | undefined;

  constructor(
    private readonly list: () => HTMLElement | null,
    /** Runs `run` on the next frame. */
    private readonly nextFrame: (run: () => void) => void,
  ) {}

  ask(behavior: ScrollBehavior): void {
    const waiting = this.pending !== undefined;
    if (this.pending !== 'instant') this.pending = behavior;
    if (!waiting) this.nextFrame(() => this.run());
  }

  /** Scrolls to the end if asked to. */
  run(): void {
    const behavior = this.pending;
    this.pending = undefined;
    const list = this.list();
    if (behavior && list) scrollListToEnd(list, behavior);
  }
}
