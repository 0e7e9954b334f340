// A plain holder of one view state: writes replace the state at once and tell the subscribers,
// so a host query that runs right after a write already sees it; views follow with
// useSyncExternalStore.
import { FieldStore } from '../../../core/fieldStore';

export class StateCell<State extends object> extends FieldStore<State> {
  /** Writes the fields that differ; nobody is told when none does. */
  set(patch: Partial<State>): void {
    this.write(patch);
  }
}
