// The two streaming lines of results without utterance identity (own side, other side), the
// latest hypothesis of each side, and the finals held back while the user selects or edits text.
import type { TimerScope } from '../../core/timerScope';
import type { AsrResult, StreamingText } from '../../contracts/transcriptRecords';
import { asText } from '../input';

export const HOLD_MS = 8000;

export type Side = 'own' | 'other';

export const sideOf = (result: AsrResult): Side => (result.self ? 'own' : 'other');

const emptyLine = (self: boolean): StreamingText => ({ text: '', timestamp: 0, self });

export interface StreamingLinesOptions {
  timers: TimerScope;
  now: () => number;
  /** A line or the hold changed. */
  changed: () => void;
  /** The hold ran out: the held finals are due. */
  holdEnded: () => void;
}

export class StreamingLines {
  private lines: Record<Side, StreamingText> = { own: emptyLine(true), other: emptyLine(false) };
  private holder: Partial<Record<Side, AsrResult>> = {};
  private heldFinals: AsrResult[] = [];
  private heldTexts: Record<Side, string> = { own: '', other: '' };
  private holding = false;
  private readonly holdTimer;

  constructor(private readonly options: StreamingLinesOptions) {
    this.holdTimer = options.timers.restartable(HOLD_MS, () => {
      this.holding = false;
      options.holdEnded();
    });
  }

  line(side: Side): StreamingText {
    return this.lines[side];
  }

  isHolding(): boolean {
    return this.holding;
  }

  /** Turns the hold on (or keeps it on) for another 8000 ms. */
  hold(): void {
    this.holding = true;
    this.holdTimer.restart();
  }

  /** The latest hypotheses, own side first; each only once. */
  takeHypotheses(): AsrResult[] {
    const held = this.hypotheses();
    this.holder = {};
    return held;
  }

  hypotheses(): AsrResult[] {
    return [this.holder.own, this.holder.other].filter((entry): entry is AsrResult => entry !== undefined);
  }

  /** A partial result shows in its side's line, after the side's held text while holding. */
  showHypothesis(result: AsrResult): void {
    const side = sideOf(result);
    this.holder = { ...this.holder, [side]: result };
    const text = asText(result.asrContent);
    this.setLine(side, this.holding ? this.heldTexts[side] + text : text);
  }

  /** A batch's last partial replaces its side's hypothesis and line as it is. */
  replaceHypothesis(result: AsrResult): void {
    const side = sideOf(result);
    this.holder = { ...this.holder, [side]: result };
    this.setLine(side, asText(result.asrContent));
  }

  /**
   * A final result: the hypotheses go, the line empties unless holding, and the final waits to
   * be merged. While holding its text stays in the line. Returns whether to merge at once.
   */
  acceptFinal(final: AsrResult, force: boolean): boolean {
    const side = sideOf(final);
    this.holder = {};
    if (!this.holding) this.clearLine(side);
    this.heldFinals = [...this.heldFinals, final];
    if (force || !this.holding) return true;
    this.heldTexts = { ...this.heldTexts, [side]: this.heldTexts[side] + asText(final.asrContent) };
    this.options.changed();
    return false;
  }

  /** A batch ended on a final: its side starts over. */
  endSide(side: Side): void {
    this.holder = {};
    this.clearLine(side);
  }

  /** The held finals, each once. */
  takeHeldFinals(): AsrResult[] {
    const finals = this.heldFinals;
    this.heldFinals = [];
    return finals;
  }

  heldFinalsNow(): readonly AsrResult[] {
    return this.heldFinals;
  }

  /** A held final was merged: its side's line and held text empty. */
  merged(side: Side): void {
    this.clearLine(side);
    this.heldTexts = { ...this.heldTexts, [side]: '' };
  }

  private setLine(side: Side, text: string): void {
    const line = this.lines[side];
    const timestamp = line.text !== '' ? line.timestamp : this.options.now();
    this.lines = { ...this.lines, [side]: { text, timestamp, self: side === 'own' } };
    this.options.changed();
  }

  private clearLine(side: Side): void {
    this.lines = { ...this.lines, [side]: emptyLine(side === 'own') };
    this.options.changed();
  }
}
