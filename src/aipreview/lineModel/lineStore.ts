import { TimerScope } from '../../core/timerScope';
import { FLOW_PULSE_HOLD_MS, FLOW_PULSE_MS } from './flowPulse';
import { FLOW_STEP_MS } from '../flow/flowTicker';
import { linesAfterAppend, splitContentLines } from './contentLines';

/**
 * Lines per block: a block is laid out and painted apart from the others. Each frame still visits
 * every block once, so fewer, larger blocks keep a long document cheap; the growing block's other
 * lines are laid out again from the browser's cache.
 */
export const LINE_BLOCK_SIZE = 32;

/**
 * The flow pulse of a line: "on" while it receives characters and for a moment after, then "fading",
 * then "off" (the line shows plainly).
 */
export type LinePulse = 'on' | 'fading' | 'off';

/** One shown line; replaced by a new record whenever anything of it changes. */
export interface ShownLine {
  readonly text: string;
  readonly pulse: LinePulse;
}

type Listener = () => void;

class KeyedListeners {
  private readonly byKey = new Map<number, Set<Listener>>();

  add(key: number, listener: Listener): () => void {
    let set = this.byKey.get(key);
    if (!set) this.byKey.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.byKey.get(key) === set) this.byKey.delete(key);
    };
  }

  notify(key: number): void {
    const set = this.byKey.get(key);
    if (set) for (const listener of [...set]) listener();
  }
}

function notifyAll(listeners: Set<Listener>): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The shown content cut into lines, outside any rendering. Every line and every block of lines has
 * its own subscription, so a flow step wakes only the line that receives characters (and the block
 * whose line count it changes); finished lines are never looked at again.
 */
export class PreviewLineStore {
  private shown: ShownLine[] = [];
  private text = '';
  private readonly lineListeners = new KeyedListeners();
  private readonly blockListeners = new KeyedListeners();
  private readonly blockCountListeners = new Set<Listener>();
  private readonly contentListeners = new Set<Listener>();
  /** Pulsing lines and when each last received characters. */
  private readonly pulsingSince = new Map<number, number>();
  private readonly timers = new TimerScope();
  private pulseTimerPending = false;

  constructor(content = '') {
    this.shown = splitContentLines(content).map((text) => ({ text, pulse: 'off' }));
    this.text = content;
  }

  get content(): string {
    return this.text;
  }

  get lineCount(): number {
    return this.shown.length;
  }

  readonly line = (index: number): ShownLine | undefined => this.shown[index];

  readonly blockCount = (): number => Math.ceil(this.shown.length / LINE_BLOCK_SIZE);

  blockLineCount(block: number): number {
    return Math.max(0, Math.min(LINE_BLOCK_SIZE, this.shown.length - block * LINE_BLOCK_SIZE));
  }

  readonly getContent = (): string => this.text;

  subscribeLine(index: number, listener: Listener): () => void {
    return this.lineListeners.add(index, listener);
  }

  subscribeBlock(block: number, listener: Listener): () => void {
    return this.blockListeners.add(block, listener);
  }

  readonly subscribeBlockCount = (listener: Listener): (() => void) => {
    this.blockCountListeners.add(listener);
    return () => this.blockCountListeners.delete(listener);
  };

  /** Every change of the content. */
  readonly subscribeContent = (listener: Listener): (() => void) => {
    this.contentListeners.add(listener);
    return () => this.contentListeners.delete(listener);
  };

  /** A flow step: only the last line and the lines the text opens change. `pulse`: they show the flow colour. */
  append(text: string, pulse: boolean): void {
    if (!text) return;
    const countBefore = this.shown.length;
    const first = Math.max(0, countBefore - 1);
    const replacing =
      countBefore === 0 ? splitContentLines(text) : linesAfterAppend(this.shown[first].text, text, countBefore > 1);
    const changed: number[] = [];
    replacing.forEach((lineText, offset) => {
      const index = first + offset;
      const old = this.shown[index];
      if (old?.text === lineText) return;
      this.shown[index] = { text: lineText, pulse: pulse ? 'on' : (old?.pulse ?? 'off') };
      changed.push(index);
    });
    this.text += text;
    const now = performance.now();
    if (pulse) this.startPulses(changed, now);
    this.publish(changed, countBefore);
    // Pulses that fell due since the last step change with this one, in the frame it draws anyway.
    if (this.pulsingSince.size > 0) this.advancePulses(now);
  }

  /** The content becomes `content` at once; lines whose text stays are kept, none pulses. */
  replace(content: string): void {
    const next = splitContentLines(content);
    const countBefore = this.shown.length;
    const changed: number[] = [];
    for (let index = 0; index < Math.max(countBefore, next.length); index++) {
      const old = this.shown[index];
      const text = next[index];
      if (old && old.text === text && old.pulse === 'off') continue;
      changed.push(index);
      if (text !== undefined) this.shown[index] = { text, pulse: 'off' };
    }
    this.shown.length = next.length;
    this.pulsingSince.clear();
    this.text = content;
    this.publish(changed, countBefore);
  }

  /** The flow is over: the lines still showing the flow colour show plainly. */
  settleAll(): void {
    for (const index of [...this.pulsingSince.keys()]) this.setPulse(index, 'off');
    this.pulsingSince.clear();
  }

  dispose(): void {
    this.timers.clear();
    this.pulseTimerPending = false;
    this.pulsingSince.clear();
  }

  private publish(changed: readonly number[], countBefore: number): void {
    for (const index of changed) this.lineListeners.notify(index);
    const count = this.shown.length;
    if (count !== countBefore) {
      const low = Math.min(count, countBefore);
      const high = Math.max(count, countBefore);
      for (let block = Math.floor(low / LINE_BLOCK_SIZE); block <= Math.floor((high - 1) / LINE_BLOCK_SIZE); block++) {
        this.blockListeners.notify(block);
      }
      if (Math.ceil(count / LINE_BLOCK_SIZE) !== Math.ceil(countBefore / LINE_BLOCK_SIZE)) notifyAll(this.blockCountListeners);
    }
    notifyAll(this.contentListeners);
  }

  private startPulses(indices: readonly number[], now: number): void {
    for (const index of indices) this.pulsingSince.set(index, now);
    this.pulseLater(FLOW_PULSE_HOLD_MS);
  }

  /**
   * One timer for all pulsing lines: a line starts fading once it received nothing for the hold, and
   * shows plainly once faded. While the flow runs, its steps move the pulses on, so a pulse change
   * draws no frame of its own; the timer, a step later, is for a flow at rest. A step touches no timer.
   */
  private pulseLater(delay: number): void {
    if (this.pulseTimerPending) return;
    this.pulseTimerPending = true;
    this.timers.later(delay + FLOW_STEP_MS, () => {
      this.pulseTimerPending = false;
      const now = performance.now();
      const nextDue = this.advancePulses(now);
      if (nextDue !== Infinity) this.pulseLater(nextDue - now);
    });
  }

  /** Gives every pulsing line the pulse its time asks for at `now`; returns when the next change falls due. */
  private advancePulses(now: number): number {
    let nextDue = Infinity;
    for (const [index, since] of this.pulsingSince) {
      const fadeAt = since + FLOW_PULSE_HOLD_MS;
      const offAt = since + FLOW_PULSE_MS;
      if (offAt <= now) {
        this.pulsingSince.delete(index);
        this.setPulse(index, 'off');
        continue;
      }
      if (fadeAt <= now) this.setPulse(index, 'fading');
      nextDue = Math.min(nextDue, fadeAt > now ? fadeAt : offAt);
    }
    return nextDue;
  }

  private setPulse(index: number, pulse: LinePulse): void {
    const line = this.shown[index];
    if (!line || line.pulse === pulse) return;
    this.shown[index] = { ...line, pulse };
    this.lineListeners.notify(index);
  }
}
