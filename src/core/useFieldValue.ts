import { useCallback, useSyncExternalStore } from 'react';
import type { FieldStore } from './fieldStore';

/** One field of a store's state; the view renders again only when that field changes. */
export function useFieldValue<State extends object, Field extends keyof State>(store: FieldStore<State>, field: Field): State[Field] {
  const subscribe = useCallback((listener: () => void) => store.subscribeFields([field], listener), [store, field]);
  return useSyncExternalStore(subscribe, () => store.get(field));
}
