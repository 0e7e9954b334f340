// The card-wide contexts. Their defaults are what a view sees when it is drawn outside a card.

import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { MarkRecord } from '../contracts/markRecord';
import { CardStatus } from '../contracts/enums';
import type { AsrErrorInfo, AsrLoadingInfo, AsrSwitchState, AudioMethod } from '../contracts/hostRecords';
import type { VoiceCardProps } from '../contracts/cardProps';
import { CardStore, type CardField, type CardState } from './cardStore';

/** The card root's state, shared with every view of the card. */
export interface VoiceCardState {
  id: string;
  status: CardStatus;
  audioMethod: AudioMethod;
  playProgress: number;
  asrState: AsrSwitchState | undefined;
  translateState: AsrSwitchState | undefined;
  showSpeaker: boolean;
  setShowSpeaker: (show: boolean) => void;
  /** The flag as it stands now, also between a change and the render that shows it. */
  getShowSpeaker: () => boolean;
  asrInvisible: boolean;
  loadingInfo: AsrLoadingInfo;
  setLoadingInfo: (info: AsrLoadingInfo) => void;
  displayReverse: boolean;
  isRtl: boolean;
  noteNewUI: boolean;
  disableEvent: boolean;
  asrErrorInfo: AsrErrorInfo;
  restartAsrEnabled: boolean;
  showEmptyAsrContent: boolean;
}

const noop = () => {};

export const VoiceCardContext = createContext<VoiceCardState>({
  id: '',
  status: CardStatus.DEFAULT,
  audioMethod: { displayName: '', key: '' },
  playProgress: 0,
  asrState: undefined,
  translateState: undefined,
  showSpeaker: true,
  setShowSpeaker: noop,
  getShowSpeaker: () => true,
  asrInvisible: false,
  loadingInfo: { show: false },
  setLoadingInfo: noop,
  displayReverse: false,
  isRtl: false,
  noteNewUI: false,
  disableEvent: false,
  asrErrorInfo: { show: false },
  restartAsrEnabled: false,
  showEmptyAsrContent: false,
});

export const VoiceCardPropsContext = createContext<VoiceCardProps>({});

/** Segment durations and marks of the recording, for the progress and control items. */
export interface VoiceTimeline {
  /** Segment durations in ms; their sum is the recording's total time. */
  durations: number[];
  marks: MarkRecord[];
  addMark: (timeMs: number) => void;
}

export const VoiceTimelineContext = createContext<VoiceTimeline>({ durations: [], marks: [], addMark: noop });

export function useVoiceCard(): VoiceCardState {
  return useContext(VoiceCardContext);
}

export function useVoiceCardProps(): VoiceCardProps {
  return useContext(VoiceCardPropsContext);
}

export function useVoiceTimeline(): VoiceTimeline {
  return useContext(VoiceTimelineContext);
}

/** What a view sees outside a card. */
export function outsideCardState(): CardState {
  return {
    status: CardStatus.DEFAULT,
    playProgress: 0,
    voiceInfo: undefined,
    audioMethod: { displayName: '', key: '' },
    asrState: undefined,
    translateState: undefined,
    showSpeaker: true,
    asrInvisible: false,
    isRtl: false,
    disableEvent: false,
    restartAsrEnabled: false,
    showEmptyAsrContent: false,
    loadingInfo: { show: false },
    asrErrorInfo: { show: false },
    i18nMap: {},
  };
}

export const CardStoreContext = createContext<CardStore>(new CardStore(outsideCardState()));

export function useCardStore(): CardStore {
  return useContext(CardStoreContext);
}

/** One field of the card state; the view renders again only when that field changes. */
export function useCardValue<Field extends CardField>(field: Field): CardState[Field] {
  const store = useCardStore();
  const subscribe = useCallback((listener: () => void) => store.subscribeField(field, listener), [store, field]);
  return useSyncExternalStore(subscribe, () => store.get(field));
}
