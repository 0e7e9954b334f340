import { createContext, useContext } from 'react';
import type { AIBlockListStore } from './aiBlocks/aiBlockListStore';
import type { SummaryStore } from './summary/summaryStore';

/** The stores of the blocks the card's transcript head shows; a block without a store is not shown. */
export interface HeadStores {
  summary?: SummaryStore;
  aiBlocks?: AIBlockListStore;
}

export const HeadStoresContext = createContext<HeadStores>({});

export function useHeadStores(): HeadStores {
  return useContext(HeadStoresContext);
}
