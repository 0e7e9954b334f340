import { CardStatus } from '../../contracts/enums';
import type { CardState } from '../../core/cardStore';

/** The card states recognition reads. */
export const RECOGNITION_FIELDS = ['status', 'asrState', 'translateState'] as const;

/** Recognition runs: recording with recognition or translation switched on. */
export function isRecognising({ status, asrState, translateState }: Pick<CardState, (typeof RECOGNITION_FIELDS)[number]>): boolean {
  return status === CardStatus.RECORDING && (asrState?.on === true || translateState?.on === true);
}
