// The contents list's own state: what the host set for the list (bottom button, subtitles,
// filter menu, flicker, backdrop, marks) and what the list's model keeps between drawings. It
// lives with the card, so a list drawn anew after a failure finds it as it was.
import type { MarkRecord } from '../../contracts/markRecord';

export interface Flicker {
  status: boolean;
  /** The background image's address; "" for none. */
  bgUrl: string;
}

export interface ListState {
  /** The host allows the scroll-to-bottom button. */
  bottomButtonAllowed: boolean;
  /** The list is not scrolled to its end. */
  bottomButtonNeeded: boolean;
  subtitles: boolean;
  /** No scroll bar in subtitles mode. */
  scrollBarAllowed: boolean;
  filterMenuActive: boolean;
  flicker: Flicker;
  backdropFilter: boolean;
  /** The card's marks by `absoluteTime`. */
  marks: readonly MarkRecord[];
  /** The show/hide speaker animation runs. */
  speakerAnimating: boolean;
  /** The folded list is expanded. */
  expanded: boolean;
}

export type ListField = keyof ListState;

export function initialListState(): ListState {
  return {
    bottomButtonAllowed: false,
    bottomButtonNeeded: false,
    subtitles: false,
    scrollBarAllowed: true,
    filterMenuActive: false,
    flicker: { status: false, bgUrl: '' },
    backdropFilter: true,
    marks: [],
    speakerAnimating: false,
    expanded: false,
  };
}

type Listener = () => void;

export class ListStore {
  private state: Readonly<ListState> = Object.freeze(initialListState());
  private readonly everyChange = new Set<Listener>();
  private readonly fieldListeners = new Map<ListField, Set<Listener>>();

  getSnapshot = (): Readonly<ListState> => this.state;

  get<Field extends ListField>(field: Field): ListState[Field] {
    return this.state[field];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.everyChange.add(listener);
    return () => this.everyChange.delete(listener);
  };

  /** Told when the field changes. */
  subscribeField(field: ListField, listener: Listener): () => void {
    let listeners = this.fieldListeners.get(field);
    if (!listeners) this.fieldListeners.set(field, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  update(patch: Partial<ListState>): void {
    const changed = (Object.keys(patch) as ListField[]).filter((field) => !Object.is(this.state[field], patch[field]));
    if (changed.length === 0) return;
    this.state = Object.freeze({ ...this.state, ...patch });
    const listeners = new Set(this.everyChange);
    for (const field of changed) for (const listener of this.fieldListeners.get(field) ?? []) listeners.add(listener);
    for (const listener of listeners) listener();
  }
}
