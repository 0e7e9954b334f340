import { createContext, useContext } from 'react';
import type { AsrListController } from '../transcript/controller/asrListController';

/** The card's one transcript owner; none outside a card with a transcript. */
export const TranscriptControllerContext = createContext<AsrListController | null>(null);

export function useTranscriptController(): AsrListController | null {
  return useContext(TranscriptControllerContext);
}
