// The state of one sentence block while the user edits it: the edit waiting for its quiet time,
// the remembered selection, composition and focus. Plain TypeScript over the DOM; the view owns it.
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { TimerScope } from '../../core/timerScope';
import { restoreSelection, selectionOffsets, textLengthOf, type FarText, type TextOffsets } from './editableText';
import type { BoxWatch } from './TextSections';
import { TextWatch } from './textWatch';

/** An edit is handed on after this long without a change. */
export const EDIT_QUIET_MS = 200;
/** The caret goes to the end this long after the block was drawn anew around an emptied or first text. */
export const CARET_DELAY_MS = 30;

export interface PendingEdit {
  sentenceIndex: number;
  /** Reads the edited records back; called once the edit is handed on. */
  read: () => ContentRecord[];
  apply: (sentenceIndex: number, records: ContentRecord[]) => void;
}

export class EditSession {
  readonly timers = new TimerScope();
  composing = false;
  focused = false;
  /** Records drawn in the block at its last draw, or since a box of it was drawn or emptied. */
  drawnRecords = 0;
  /** The section and chapter boxes of the block, kept up to date by the boxes themselves. */
  readonly boxWatch: BoxWatch;
  /** The block's changes while it has the focus. */
  readonly textWatch: TextWatch;
  constructor(
    /** What the block's parts drawn as their height read back as. */
    private readonly far: FarText = () => [],
    /** Counts the records the block shows now. */
    countRecords: () => number = () => 0,
  ) {
    this.textWatch = new TextWatch(far);
    this.boxWatch = {
      boxes: new Set(),
      redrawn: () => {
        this.drawnRecords = countRecords();
        if (!this.composing) this.textWatch.settle();
      },
    };
  }
  private pending: PendingEdit | undefined;
  private readonly quiet = this.timers.restartable(EDIT_QUIET_MS, () => this.flush());
  private selection: TextOffsets | undefined;

  /** The block takes the focus: its changes are watched from now on. */
  focus(block: Element): void {
    this.focused = true;
    this.textWatch.watch(block);
  }

  /** The block lost the focus: nothing watches it any more. */
  blur(): void {
    this.focused = false;
    this.textWatch.stop();
  }

  /**
   * The page drew the block: what it shows now is the drawn shape. A composition under way keeps
   * its changes, to be looked at when it ends; every other edit was looked at when it was made.
   */
  drawn(block: Element): void {
    if (!this.focused) return;
    if (!this.textWatch.watches(block)) this.textWatch.watch(block);
    else if (!this.composing) this.textWatch.settle();
  }

  /** Where the selection is in the block's text; counted from what changed while the block is watched. */
  selectionOffsets(block: Element): TextOffsets | undefined {
    const selection = block.ownerDocument.getSelection();
    return this.textWatch.watches(block) ? this.textWatch.selectionOffsets(block, selection) : selectionOffsets(block, selection, this.far);
  }

  /** The length of the block's text as it stands. */
  textLength(block: Element): number {
    return this.textWatch.textLength(block) ?? textLengthOf(block, this.far);
  }

  /**
   * The text changed: remember where the selection is, and read the edit back and hand it on
   * after the quiet time, so a keystroke costs the block no reading of its whole text.
   */
  changed(block: Element, edit: PendingEdit): void {
    this.selection = this.selectionOffsets(block) ?? this.selection;
    this.pending = edit;
    this.quiet.restart();
  }

  /** Hands the waiting edit on now; during a composition it waits for the composition's end. */
  flush(): void {
    if (this.composing || !this.pending) return;
    const { sentenceIndex, read, apply } = this.pending;
    this.pending = undefined;
    apply(sentenceIndex, read());
  }

  /** After the block was drawn again: the selection of the last change goes back where it was. */
  restoreAfterDraw(block: Element): void {
    const selection = this.selection;
    this.selection = undefined;
    if (selection && this.focused) restoreSelection(block, selection, this.far);
  }

  /** The view goes: a waiting edit is not lost. */
  dispose(): void {
    this.composing = false;
    this.flush();
    this.timers.clear();
    this.textWatch.stop();
  }
}
