import { useSyncExternalStore } from 'react';
import type { MarkRecord } from '../../contracts/markRecord';
import { useFieldValue } from '../../core/useFieldValue';
import type { ContentsListModel } from './contentsListModel';
import type { ListField, ListState, ListStore } from './listStore';

/** One field of the list's state; the view renders again only when that field changes. */
export function useListValue<Field extends ListField>(store: ListStore, field: Field): ListState[Field] {
  return useFieldValue(store, field);
}

/** The card's marks by time, as the list draws them. */
export function useListMarks(model: ContentsListModel): readonly MarkRecord[] {
  return useSyncExternalStore(model.subscribeMarks, model.sortedMarks);
}
