import { createContext, useContext } from 'react';
import type { ContentsListModel } from './list/contentsListModel';

/** The card's contents list model; none outside a card with a transcript. */
export const ContentsListModelContext = createContext<ContentsListModel | null>(null);

export function useContentsListModel(): ContentsListModel | null {
  return useContext(ContentsListModelContext);
}
