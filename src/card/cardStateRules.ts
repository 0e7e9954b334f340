// Rules that tie the card root's states together; no React here.

import type { AsrErrorInfo, AsrLoadingInfo, AsrSwitchState } from '../contracts/hostRecords';

/**
 * The recognition tail closes pending partial results once neither recognition nor translation
 * runs: due when a state is replaced by one that is off while the other one is off as well.
 */
export function isRecognitionTailDue(replacement: AsrSwitchState | undefined, other: AsrSwitchState | undefined): boolean {
  return !replacement?.on && !other?.on;
}

export interface LoadingAndError {
  loading: AsrLoadingInfo;
  error: AsrErrorInfo;
}

export const HIDDEN: { show: false } = { show: false };

export const INITIAL_LOADING_AND_ERROR: LoadingAndError = { loading: HIDDEN, error: HIDDEN };

/** Loading and error never show together: the newer one wins. */
export function withLoading(state: LoadingAndError, loading: AsrLoadingInfo | undefined): LoadingAndError {
  const next = loading ?? HIDDEN;
  return { loading: next, error: next.show && state.error.show ? HIDDEN : state.error };
}

export function withError(state: LoadingAndError, error: AsrErrorInfo | undefined): LoadingAndError {
  const next = error ?? HIDDEN;
  return { error: next, loading: next.show && state.loading.show ? HIDDEN : state.loading };
}
