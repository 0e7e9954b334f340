import { inputEventName, pointerPosition } from '../../core/environment';
import { movedTooFar, type PointerPoint } from './pointerDistance';

/** A press and release at most this many ms apart can be a tap. */
export const TAP_MAX_MS = 400;

export type PressHandler = (event: Event) => void;

export interface DownListenerOptions {
  stopPropagation?: boolean;
  preventDefault?: boolean;
  /** "android" listens for touch start, anything else for mouse down. */
  env?: string;
}

/** Calls the handler on each press start of the environment. */
export class DownListener {
  private readonly eventName: string;

  constructor(
    private readonly element: EventTarget,
    private readonly handler: PressHandler,
    private readonly options: DownListenerOptions = {},
  ) {
    this.eventName = inputEventName(options.env ?? 'android').down;
    // Not passive: the owner may suppress the platform's default action.
    element.addEventListener(this.eventName, this.onDown, { passive: false });
  }

  private readonly onDown = (event: Event): void => {
    if (this.options.preventDefault) event.preventDefault();
    if (this.options.stopPropagation) event.stopPropagation();
    this.handler(event);
  };

  dispose(): void {
    this.element.removeEventListener(this.eventName, this.onDown);
  }
}

export interface TapListenerOptions {
  stopPropagation?: boolean;
  downPreventDefault?: boolean;
  upPreventDefault?: boolean;
  /** "android" listens for touch start and end, anything else for mouse down and up. */
  env?: string;
}

/** Calls the handler with the release event of a quick, still press released on the element. */
export class TapListener {
  private readonly downName: string;
  private readonly upName: string;
  private pressPosition: PointerPoint | undefined;
  private pressTime = 0;

  constructor(
    private readonly element: Element,
    private readonly handler: PressHandler,
    private readonly options: TapListenerOptions = {},
  ) {
    const names = inputEventName(options.env ?? 'android');
    this.downName = names.down;
    this.upName = names.up;
    element.addEventListener(this.downName, this.onDown, { passive: false });
    element.addEventListener(this.upName, this.onUp, { passive: false });
  }

  private readonly onDown = (event: Event): void => {
    if (this.options.downPreventDefault) event.preventDefault();
    if (this.options.stopPropagation) event.stopPropagation();
    this.pressPosition = pointerPosition(event);
    // When the input happened, not when a busy page got to it: a late handler must not turn a
    // quick tap into a long press.
    this.pressTime = event.timeStamp;
  };

  private readonly onUp = (event: Event): void => {
    if (this.options.upPreventDefault) event.preventDefault();
    const releasePosition = pointerPosition(event);
    const moved = Boolean(this.pressPosition && releasePosition && movedTooFar(this.pressPosition, releasePosition));
    const isTap =
      this.pressTime > 0 &&
      event.timeStamp - this.pressTime < TAP_MAX_MS &&
      event.target instanceof Node &&
      this.element.contains(event.target) &&
      !moved;
    this.pressPosition = undefined;
    this.pressTime = 0;
    if (isTap) this.handler(event);
  };

  dispose(): void {
    this.element.removeEventListener(this.downName, this.onDown);
    this.element.removeEventListener(this.upName, this.onUp);
  }
}
