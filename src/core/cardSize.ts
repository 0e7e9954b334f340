import { useEffect, useRef } from 'react';
import { CardEvent } from './events';
import type { VoiceComposer } from './voiceComposer';

export type CardSize = [width: number, height: number];

export interface CardSizeOptions {
  /** First call the callback once with the card's current size. */
  immediate?: boolean;
}

/** Calls the callback with [width, height] on every size change of the card root; returns the unsubscribe. */
export function subscribeCardSize(
  composer: VoiceComposer,
  callback: (size: CardSize) => void,
  { immediate = false }: CardSizeOptions = {},
): () => void {
  const unsubscribe = composer.on(CardEvent.SIZE_CHANGE, callback);
  if (immediate) {
    const { width, height } = composer.size();
    callback([width, height]);
  }
  return unsubscribe;
}

/**
 * Keeps a view subscribed to the card's size while it lives; it subscribes again (and, with
 * `immediate`, reports the current size again) whenever one of the `relyOn` values changes.
 */
export function useCardSize(
  composer: VoiceComposer,
  callback: (size: CardSize) => void,
  { immediate = false, relyOn = [] }: CardSizeOptions & { relyOn?: readonly unknown[] } = {},
): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(
    () => subscribeCardSize(composer, (size) => latest.current(size), { immediate }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- resubscribing follows the caller's relyOn list
    [composer, immediate, ...relyOn],
  );
}
