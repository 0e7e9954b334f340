import { TimerScope } from '../../core/timerScope';
import type { MarkdownFlowQueue } from './markdownFlowQueue';

export const FLOW_STEP_MS = 30;

/** What a running ticker does to its previewer at each step. */
export interface FlowTickerTarget {
  readonly queue: MarkdownFlowQueue;
  /** The first character of this ticker's flow is about to show. */
  onFirstShown(): void;
  /** Appends a step's text to the shown content. */
  appendText(text: string): void;
  /** After every step that showed text. */
  onStep(): void;
  /** The queue ran dry after something was shown and the host sends no more. */
  onDrained(): void;
  log(tag: string, ...values: unknown[]): void;
}

/** Moves queued characters into the content, one step every 30 ms. */
export class FlowTicker {
  private readonly timers = new TimerScope();
  /** The running ticker's stop and its number, which the log names it by. */
  private timer: { stop: () => void; id: number } | undefined;
  private started = 0;
  private hasStarted = false;
  /** Content was put in place at once during this flow. */
  private contentPlaced = false;

  constructor(private readonly target: FlowTickerTarget) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Starts stepping when a flow is open; gives whether it did. `shown`: content of this flow is already
   * on screen (synced or restored), so the end of sending can finish the flow without a new character.
   */
  start(shown = false): boolean {
    if (!this.target.queue.isFlow()) return false;
    // One ticker per previewer: a second start must not leave an old timer stepping too.
    this.stop();
    this.hasStarted = false;
    this.contentPlaced = shown;
    this.timer = { stop: this.timers.every(FLOW_STEP_MS, () => this.step()), id: ++this.started };
    return true;
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.target.log('clear', `timerId: ${this.timer.id}`);
    this.timer.stop();
    this.timer = undefined;
  }

  /** Content put in place at once counts as shown, so a drained queue can still end the flow. */
  markShown(): void {
    this.contentPlaced = true;
  }

  private step(): void {
    const { queue } = this.target;
    const first = queue.dequeue();
    if (!first) {
      this.target.log(
        'stepFlowingUI',
        'hasStartFirst: ',
        this.hasStarted,
        ' isReceivingText: ',
        queue.isReceivingText(),
        'isFlow: ',
        queue.isFlow(),
      );
      if ((this.hasStarted || this.contentPlaced) && !queue.isReceivingText()) {
        this.hasStarted = false;
        this.contentPlaced = false;
        this.target.onDrained();
      }
      return;
    }
    // A "*" takes its follower along, so half of a "**" marker never shows on its own.
    let text = first.char;
    if (text === '*') text += queue.dequeue()?.char ?? '';
    if (!this.hasStarted) {
      this.hasStarted = true;
      this.target.onFirstShown();
    }
    this.target.appendText(text);
    this.target.onStep();
  }
}
