// A plain holder of one view state: writes replace the state at once and tell the subscribers,
// so a host query that runs right after a write already sees it; views follow with
// useSyncExternalStore.

type Listener = () => void;

export class StateCell<State extends object> {
  private state: Readonly<State>;
  private readonly listeners = new Set<Listener>();

  constructor(initial: State) {
    this.state = Object.freeze({ ...initial });
  }

  /** The current state; a new object after every change. */
  readonly get = (): Readonly<State> => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Writes the fields that differ; nobody is told when none does. */
  set(patch: Partial<State>): void {
    const keys = Object.keys(patch) as (keyof State)[];
    if (keys.every((key) => Object.is(this.state[key], patch[key]))) return;
    this.state = Object.freeze({ ...this.state, ...patch });
    for (const listener of [...this.listeners]) listener();
  }
}
