import { pointerPosition } from '../../core/environment';
import { movedTooFar, type PointerPoint } from './pointerDistance';

export type ClassChange = (className: string) => void;

/** The current class of a feedback helper; tells the owner only of real changes. */
class ClassSlot {
  value = '';

  constructor(private readonly onChange: ClassChange) {}

  set(className: string): void {
    if (className === this.value) return;
    this.value = className;
    this.onChange(className);
  }
}

/**
 * Press feedback: a class set on press start and cleared after the duration, on pointer up
 * anywhere, or once the pointer moves away. The page is watched only while the class lasts,
 * so a release outside the pressed element still clears it.
 */
export class PressClass {
  private readonly slot: ClassSlot;
  private pressPosition: PointerPoint | undefined;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly name: string,
    private readonly durationMs: number,
    onChange: ClassChange,
    private readonly page: EventTarget = document,
  ) {
    this.slot = new ClassSlot(onChange);
  }

  get className(): string {
    return this.slot.value;
  }

  press = (event: Event): void => {
    event.stopPropagation();
    this.pressPosition = pointerPosition(event);
    clearTimeout(this.clearTimer);
    this.slot.set(this.name);
    this.clearTimer = setTimeout(this.clear, this.durationMs);
    this.page.addEventListener('pointerup', this.clear);
    this.page.addEventListener('pointermove', this.onMove);
  };

  clear = (): void => {
    clearTimeout(this.clearTimer);
    this.clearTimer = undefined;
    this.slot.set('');
    this.page.removeEventListener('pointerup', this.clear);
    this.page.removeEventListener('pointermove', this.onMove);
  };

  private readonly onMove = (event: Event): void => {
    const position = pointerPosition(event);
    if (this.pressPosition && position && movedTooFar(this.pressPosition, position)) {
      this.clear();
      this.pressPosition = undefined;
    }
  };
}

/** A class that lasts for the duration after each start; a new start restarts it. */
export class TimedClass {
  private readonly slot: ClassSlot;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly name: string,
    private readonly durationMs: number,
    onChange: ClassChange,
  ) {
    this.slot = new ClassSlot(onChange);
  }

  get className(): string {
    return this.slot.value;
  }

  start = (): void => {
    clearTimeout(this.timer);
    this.slot.set(this.name);
    this.timer = setTimeout(() => this.slot.set(''), this.durationMs);
  };

  clear = (): void => {
    clearTimeout(this.timer);
    this.slot.set('');
  };
}
