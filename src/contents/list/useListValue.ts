import { useCallback, useSyncExternalStore } from 'react';
import type { ListField, ListState, ListStore } from './listStore';

/** One field of the list's state; the view renders again only when that field changes. */
export function useListValue<Field extends ListField>(store: ListStore, field: Field): ListState[Field] {
  const subscribe = useCallback((listener: () => void) => store.subscribeField(field, listener), [store, field]);
  return useSyncExternalStore(subscribe, () => store.get(field));
}
