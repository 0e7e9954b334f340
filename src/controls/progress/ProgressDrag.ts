import { TimerScope } from '../../core/timerScope';
// Clicks and drags on a progress line turned into progress changes and host calls.

import { inputEventName, pointerPosition } from '../../core/environment';
import type { CardStore } from '../../core/cardStore';
import type { VoiceComposer } from '../../core/voiceComposer';
import { DfxEvent, reportDfx } from '../../contracts/dfx';
import { fractionAt } from './progressGeometry';

export type DragComposer = Pick<VoiceComposer, 'appBridge' | 'log' | 'setProgressMoving' | 'isMoveKeepPlay' | '$updatePlayProgress'>;

/** What the owning view knows at its latest draw. */
export interface ProgressDragInputs {
  /** ms; 0 turns every action into a log line. */
  totalTime: number;
  isRtl: boolean;
  isPlaying: boolean;
}

export interface ProgressDragOptions {
  composer: DragComposer;
  /** The card's play position is written here before the hub's listeners hear it. */
  store: Pick<CardStore, 'setPlayProgress'>;
  /** "android" drags by touch, anything else by mouse. */
  env: string | undefined;
  /** Class of the draggable point; a press inside it is not a line click. */
  pointClassName: string;
  /** The element whose box measures fractions during a drag. */
  line: () => Element | null;
  onDraggingChange: (dragging: boolean) => void;
  /** Where the move and release listeners go while a drag lasts. */
  page?: EventTarget;
}

/** The parts of a mouse, touch or view event that a click or drag reads. */
export interface LinePointerEvent {
  type: string;
  target: EventTarget | null;
  currentTarget: EventTarget | null;
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<{ clientX: number; clientY: number }>;
  changedTouches?: ArrayLike<{ clientX: number; clientY: number }>;
}

function hasClassUp(target: EventTarget | null, className: string): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.classList.contains(className)) return true;
  }
  return false;
}

export class ProgressDrag {
  private inputs: ProgressDragInputs = { totalTime: 0, isRtl: false, isPlaying: false };
  private _dragging = false;
  private playingAtPress = false;
  private resumeAfterDrag = false;
  /** A mouse released over the line after a drag also clicks it; that click is the drag's own. */
  private swallowClick = false;
  private readonly page: EventTarget;
  private readonly names: { move: string; up: string; cancel: string };
  private readonly timers = new TimerScope();

  constructor(private readonly options: ProgressDragOptions) {
    this.page = options.page ?? document;
    const names = inputEventName(options.env === 'android' ? 'android' : 'pc');
    this.names = { move: names.move, up: names.up, cancel: names.cancel };
  }

  get dragging(): boolean {
    return this._dragging;
  }

  update(inputs: ProgressDragInputs): void {
    this.inputs = inputs;
  }

  handleClickTimeLine = (event: LinePointerEvent): void => {
    const { composer, pointClassName } = this.options;
    const { totalTime, isRtl } = this.inputs;
    if (totalTime === 0) {
      composer.log('handleClickTimeLine', `totalTime: ${totalTime}`);
      return;
    }
    if (this.swallowClick) return;
    if (hasClassUp(event.target, pointClassName)) return;
    const position = pointerPosition(event);
    const area = event.currentTarget;
    if (!position || !(area instanceof Element)) return;
    const box = area.getBoundingClientRect();
    const start = isRtl ? box.right : box.left;
    composer.log('handleClickTimeLine', `start: ${start}, width: ${box.width}`);
    this.seek(fractionAt(position[0], box, isRtl));
  };

  /**
   * Moves the play position to the fraction as a click on the line there would (the keyboard's
   * way; the keys move nothing while the total time is unknown).
   */
  seekTo = (progress: number): void => this.seek(progress);

  private seek(progress: number): void {
    const { composer } = this.options;
    const { isPlaying } = this.inputs;
    // While playing the host's progress reports move the line.
    if (!isPlaying) this.showProgress(progress);
    composer.appBridge.setPlayProgress(progress);
    reportDfx(composer.appBridge, DfxEvent.CLICK_PROGRESS_BTN, { progress, isPlaying });
  }

  handleDown = (): void => {
    const { composer } = this.options;
    const { totalTime, isPlaying } = this.inputs;
    if (totalTime === 0) {
      composer.log('handleDown', `totalTime: ${totalTime}`);
      return;
    }
    if (this._dragging) return;
    composer.appBridge.setAllowScroll(false);
    this.setDragging(true);
    composer.setProgressMoving(true);
    this.attach();
    this.playingAtPress = isPlaying;
    this.resumeAfterDrag = false;
    if (!composer.isMoveKeepPlay() && isPlaying) {
      this.resumeAfterDrag = true;
      composer.appBridge.pauseVoice();
    }
  };

  /** Ends a drag that outlives its view without reporting it, so scrolling and host progress come back. */
  dispose(): void {
    this.timers.clear();
    if (!this._dragging) return;
    this.detach();
    this._dragging = false;
    this.options.composer.appBridge.setAllowScroll(true);
    this.options.composer.setProgressMoving(false);
  }

  private readonly onMove = (event: Event): void => {
    const { composer } = this.options;
    const progress = this.dragFraction(event);
    this.showProgress(progress);
    if (composer.isMoveKeepPlay() && this.playingAtPress) composer.appBridge.syncText(progress);
  };

  private readonly onRelease = (event: Event): void => {
    const { composer } = this.options;
    composer.appBridge.setAllowScroll(true);
    this.setDragging(false);
    composer.setProgressMoving(false);
    this.detach();
    const progress = this.dragFraction(event);
    reportDfx(composer.appBridge, DfxEvent.DRAG_PROGRESS_BTN, { progress, isPlaying: this.playingAtPress });
    if (!composer.isMoveKeepPlay() && this.resumeAfterDrag) composer.appBridge.playVoice(progress);
    else composer.appBridge.setPlayProgress(progress);
    this.swallowClick = true;
    this.timers.later(0, () => {
      this.swallowClick = false;
    });
  };

  private dragFraction(event: Event): number {
    const position = pointerPosition(event);
    const line = this.options.line();
    if (!position || !line) return 0;
    return fractionAt(position[0], line.getBoundingClientRect(), this.inputs.isRtl);
  }

  private setDragging(dragging: boolean): void {
    this._dragging = dragging;
    this.options.onDraggingChange(dragging);
  }

  // On PC the release and the cancel are both mouse up: one listener serves both.
  private attach(): void {
    this.page.addEventListener(this.names.move, this.onMove);
    this.page.addEventListener(this.names.up, this.onRelease);
    this.page.addEventListener(this.names.cancel, this.onRelease);
  }

  private detach(): void {
    this.page.removeEventListener(this.names.move, this.onMove);
    this.page.removeEventListener(this.names.up, this.onRelease);
    this.page.removeEventListener(this.names.cancel, this.onRelease);
  }

  private showProgress(progress: number): void {
    this.options.store.setPlayProgress(progress);
    this.options.composer.$updatePlayProgress(progress);
  }
}
