// The contents list's own state: what the host set for the list (bottom button, subtitles,
// filter menu, flicker, backdrop) and what the list's model keeps between drawings. It
// lives with the card, so a list drawn anew after a failure finds it as it was.
import { FieldStore } from '../../core/fieldStore';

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
    speakerAnimating: false,
    expanded: false,
  };
}

export class ListStore extends FieldStore<ListState> {
  constructor() {
    super(initialListState());
  }

  update(patch: Partial<ListState>): void {
    this.write(patch);
  }
}
