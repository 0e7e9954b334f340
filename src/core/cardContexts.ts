// The card-wide contexts and the hooks views read the card through. Their defaults are what a
// view sees when it is drawn outside a card.

import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { VoiceCardProps } from '../contracts/cardProps';
import type { MarkRecord } from '../contracts/markRecord';
import { RectAnswers } from './rectAnswers';
import { CardStore, outsideCardState, selectTotalTime, type CardField, type CardState } from './cardStore';
import { useFieldValue } from './useFieldValue';

export const CardStoreContext = createContext<CardStore>(new CardStore(outsideCardState()));

export function useCardStore(): CardStore {
  return useContext(CardStoreContext);
}

/** One field of the card state; the view renders again only when that field changes. */
export function useCardValue<Field extends CardField>(field: Field): CardState[Field] {
  return useFieldValue(useCardStore(), field);
}

/**
 * A value derived from some fields; the view renders again only when the derived value changes
 * (compared with Object.is, so derive texts, numbers or flags).
 */
export function useCardSelector<Value>(fields: readonly CardField[], select: (state: Readonly<CardState>) => Value): Value {
  const store = useCardStore();
  const key = fields.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the field list is compared by its names
  const subscribe = useCallback((listener: () => void) => store.subscribeFields(fields, listener), [store, key]);
  return useSyncExternalStore(subscribe, () => select(store.getSnapshot()));
}

/** Where the views that draw the host's elements answer its rectangle queries. */
export const RectAnswersContext = createContext<RectAnswers>(new RectAnswers());

export function useRectAnswers(): RectAnswers {
  return useContext(RectAnswersContext);
}

/** Whether the card's transcript holds a record, read from its owner. */
export interface ContentPresence {
  subscribe(listener: () => void): () => void;
  hasContent(): boolean;
}

/** A card without a transcript has no content. */
export const NO_CONTENT: ContentPresence = { subscribe: () => () => {}, hasContent: () => false };
export const ContentPresenceContext = createContext<ContentPresence>(NO_CONTENT);

export function useHasContent(): boolean {
  const presence = useContext(ContentPresenceContext);
  return useSyncExternalStore(presence.subscribe, () => presence.hasContent());
}

/** The recording's total time in ms. */
export function useTotalTime(): number {
  return useCardSelector(['voiceInfo'], selectTotalTime);
}

/** Segment durations of the recording in ms; their sum is the total time. */
export function useDurations(): number[] {
  const info = useCardValue('voiceInfo');
  return useMemo(() => (Array.isArray(info?.timeList) ? info.timeList : []), [info]);
}

export const VoiceCardPropsContext = createContext<VoiceCardProps>({});

export function useVoiceCardProps(): VoiceCardProps {
  return useContext(VoiceCardPropsContext);
}

/** The card's mark list as views see it. */
export interface MarkListSource {
  getMarks(): MarkRecord[];
  subscribe(listener: () => void): () => void;
  /** Numbers and names a new mark at the time (ms). */
  add(timeMs: number): void;
}

const NO_MARKS: MarkRecord[] = [];

export const CardMarksContext = createContext<MarkListSource>({
  getMarks: () => NO_MARKS,
  subscribe: () => () => {},
  add: () => {},
});

export function useMarkList(): MarkListSource {
  return useContext(CardMarksContext);
}

export function useMarks(): MarkRecord[] {
  const source = useMarkList();
  return useSyncExternalStore(source.subscribe, source.getMarks);
}
