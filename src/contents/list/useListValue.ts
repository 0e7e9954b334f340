import { useFieldValue } from '../../core/useFieldValue';
import type { ListField, ListState, ListStore } from './listStore';

/** One field of the list's state; the view renders again only when that field changes. */
export function useListValue<Field extends ListField>(store: ListStore, field: Field): ListState[Field] {
  return useFieldValue(store, field);
}
