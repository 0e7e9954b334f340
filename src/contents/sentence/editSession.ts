// The state of one sentence block while the user edits it: the edit waiting for its quiet time,
// the remembered selection, composition and focus. Plain TypeScript over the DOM; the view owns it.
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { TimerScope } from '../../core/timerScope';
import { restoreSelection, selectionOffsets, type FarText, type TextOffsets } from './editableText';
import type { BoxWatch } from './TextSections';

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
  constructor(
    /** What the block's parts drawn as their height read back as. */
    private readonly far: FarText = () => [],
    /** Counts the records the block shows now. */
    countRecords: () => number = () => 0,
  ) {
    this.boxWatch = { boxes: new Set(), redrawn: () => (this.drawnRecords = countRecords()) };
  }
  private pending: PendingEdit | undefined;
  private readonly quiet = this.timers.restartable(EDIT_QUIET_MS, () => this.flush());
  private selection: TextOffsets | undefined;

  /**
   * The text changed: remember where the selection is, and read the edit back and hand it on
   * after the quiet time, so a keystroke costs the block no reading of its whole text.
   */
  changed(block: Element, edit: PendingEdit): void {
    this.selection = selectionOffsets(block, block.ownerDocument.getSelection(), this.far) ?? this.selection;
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
  }
}
