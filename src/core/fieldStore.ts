// A plain state owner over a record of fields: a frozen snapshot, listeners for every change and
// for single fields, so a change wakes only the views of the fields it touched. Subclasses keep
// their writers, and with them the rules between fields.

type Listener = () => void;

export class FieldStore<State extends object> {
  private state: Readonly<State>;
  private readonly everyChange = new Set<Listener>();
  private readonly fieldListeners = new Map<keyof State, Set<Listener>>();

  constructor(initial: State) {
    this.state = Object.freeze({ ...initial });
  }

  /** The whole state; a new object after every change. */
  getSnapshot = (): Readonly<State> => this.state;

  get<Field extends keyof State>(field: Field): State[Field] {
    return this.state[field];
  }

  /** Told of every change. */
  subscribe = (listener: Listener): (() => void) => {
    this.everyChange.add(listener);
    return () => this.everyChange.delete(listener);
  };

  /** Told when one of the fields changes. */
  subscribeFields(fields: readonly (keyof State)[], listener: Listener): () => void {
    for (const field of fields) {
      let listeners = this.fieldListeners.get(field);
      if (!listeners) this.fieldListeners.set(field, (listeners = new Set()));
      listeners.add(listener);
    }
    return () => {
      for (const field of fields) this.fieldListeners.get(field)?.delete(listener);
    };
  }

  /** Applies the fields that differ, then tells each listener once. */
  protected write(patch: Partial<State>): void {
    const changed: (keyof State)[] = [];
    for (const field of Object.keys(patch) as (keyof State)[]) {
      if (!Object.is(this.state[field], patch[field])) changed.push(field);
    }
    if (changed.length === 0) return;
    this.state = Object.freeze({ ...this.state, ...patch });
    const listeners = new Set<Listener>(this.everyChange);
    for (const field of changed) for (const listener of this.fieldListeners.get(field) ?? []) listeners.add(listener);
    for (const listener of listeners) listener();
  }
}
