// The card state's first values, and the hub's state queries answered from it.

import {
  defaultAsrState,
  defaultAudioMethod,
  defaultTranslateState,
  initialTextInvisible,
  type VoiceCardProps,
} from '../contracts/cardProps';
import { CardStatus } from '../contracts/enums';
import { CardEvent } from './events';
import { VoiceUtils } from './environment';
import { createTranslation } from './i18n/translation';
import { CardStore, outsideCardState, type CardState } from './cardStore';
import type { VoiceComposer } from './voiceComposer';

/** What a card starts with, read from its props. */
export function initialCardState(props: VoiceCardProps): CardState {
  // The card's own translations supply the default audio method and translate state, so they must
  // be ready before the object is built. The outside-card values are spread first and the props
  // then override them; fields without a prop, such as controlToolShown, keep the outside value. A
  // playProgress of 0 from the props is kept, since only null or undefined falls back. An absent
  // showSpeaker becomes false here, although it is true outside a card.
  const _ = createTranslation(props.i18n);
  return {
    ...outsideCardState(),
    status: props.status ?? CardStatus.DEFAULT,
    playProgress: props.playProgress ?? 0,
    audioMethod: props.audioMethod ?? defaultAudioMethod(_),
    asrState: props.asrState ?? defaultAsrState(),
    translateState: props.translateState ?? defaultTranslateState(_),
    showSpeaker: Boolean(props.showSpeaker),
    asrInvisible: initialTextInvisible(props.items),
    isRtl: VoiceUtils.isRtl(props),
    restartAsrEnabled: Boolean(props.restartAsrEnabled),
    i18nMap: props.i18n ?? {},
  };
}

/** A card's store, with the recognition tail going to the composer. */
export function createCardStore(composer: VoiceComposer, props: VoiceCardProps): CardStore {
  // Held in a variable because it is used twice: as the store's first state and as the source of
  // the fallback audio method below. When the host later reports no method, the card returns to
  // the one it started with, not to the last one set.
  const initial = initialCardState(props);
  // The tail callback runs from setAsrState and setTranslateState, so a card that merely starts
  // with both switched off does not trigger it.
  return new CardStore(initial, {
    onRecognitionTail: () => composer.asrTailing(),
    defaultAudioMethod: initial.audioMethod,
  });
}

/** Answers the hub's state queries from the store; returns the unbind. The host's calls write the store themselves. */
export function bindCardState(composer: VoiceComposer, store: CardStore): () => void {
  const unbinds = [
    composer.on(CardEvent.GET_CARD_STATUS, (answer) => answer(store.get('status'))),
    composer.on(CardEvent.GET_PLAY_PROGRESS, (answer) => answer(store.get('playProgress'))),
    composer.on(CardEvent.GET_RECORD_INFO, (answer) => answer(store.get('voiceInfo') ?? { timeList: [] })),
  ];
  return () => unbinds.forEach((unbind) => unbind());
}
