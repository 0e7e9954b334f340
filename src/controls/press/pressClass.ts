import { pointerPosition } from '../../core/environment';
import { TimerScope } from '../../core/timerScope';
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
  private readonly timers = new TimerScope();
  private readonly clearTimer;

  constructor(
    private readonly name: string,
    durationMs: number,
    onChange: ClassChange,
    private readonly page: EventTarget = document,
  ) {
    this.slot = new ClassSlot(onChange);
    this.clearTimer = this.timers.restartable(durationMs, () => this.clear());
  }

  get className(): string {
    return this.slot.value;
  }

  press = (event: Event): void => {
    event.stopPropagation();
    this.pressPosition = pointerPosition(event);
    this.slot.set(this.name);
    this.clearTimer.restart();
    this.page.addEventListener('pointerup', this.clear);
    this.page.addEventListener('pointermove', this.onMove);
  };

  clear = (): void => {
    this.clearTimer.cancel();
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
  private readonly timer;

  constructor(
    private readonly name: string,
    durationMs: number,
    onChange: ClassChange,
  ) {
    this.slot = new ClassSlot(onChange);
    this.timer = new TimerScope().restartable(durationMs, () => this.slot.set(''));
  }

  get className(): string {
    return this.slot.value;
  }

  start = (): void => {
    this.slot.set(this.name);
    this.timer.restart();
  };

  clear = (): void => {
    this.timer.cancel();
    this.slot.set('');
  };
}
