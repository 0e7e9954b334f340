// The card state's first values and its connection to the hub: pushed host state and the host
// events of the card's state land in the store, and the card's queries are answered from it.

import {
  defaultAsrState,
  defaultAudioMethod,
  defaultTranslateState,
  initialTextInvisible,
  type VoiceCardProps,
} from '../contracts/cardProps';
import { CardStatus } from '../contracts/enums';
import { CardEvent, VoiceEvent } from './events';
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

/** Routes the hub's card state into the store and answers the state queries; returns the unbind. */
export function bindCardState(composer: VoiceComposer, store: CardStore): () => void {
  // Each registration returns its own undo function, and the list collects them. Pushes write to
  // the store, while queries hand over an answer function that is called at once with the current
  // value; before the first voice info the answer is an empty timeList. Flags are coerced to
  // booleans before they are stored. Content counts as present when either list is a non-empty
  // array, so an empty recognition list with one translation still gives true.
  const unbinds = [
    composer.registerStateChangeListener((status) => store.setStatus(status)),
    composer.registerPlayProgressChangeListener((progress) => store.setPlayProgress(progress)),
    composer.registerAudioMethodChangeListener((method) => store.setAudioMethod(method)),
    composer.registerTimeChangeListener((info) => store.setVoiceInfo(info)),
    composer.on(CardEvent.GET_CARD_STATUS, (answer) => answer(store.get('status'))),
    composer.on(CardEvent.GET_PLAY_PROGRESS, (answer) => answer(store.get('playProgress'))),
    composer.on(CardEvent.GET_RECORD_INFO, (answer) => answer(store.get('voiceInfo') ?? { timeList: [] })),
    composer.on(VoiceEvent.SYNC_ASR_STATE, (state) => store.setAsrState(state)),
    composer.on(VoiceEvent.SYNC_ASR_TRANSLATE, (state) => store.setTranslateState(state)),
    composer.on(VoiceEvent.SWITCH_SPEAKER, (show) => store.setShowSpeaker(Boolean(show))),
    composer.on(VoiceEvent.SET_TEXT_VISIBLE, (visible) => store.setTextVisible(Boolean(visible))),
    composer.on(VoiceEvent.SWITCH_RTL, (rtl) => store.setRtl(Boolean(rtl))),
    composer.on(VoiceEvent.UPDATE_I18N_MAP, (map) => store.setI18nMap(map)),
    composer.on(CardEvent.DISABLE_EVENT, (disabled) => store.setDisableEvent(Boolean(disabled))),
    composer.on(VoiceEvent.RESTART_ASR_ENABLED, (enabled) => store.setRestartAsrEnabled(Boolean(enabled))),
    composer.on(VoiceEvent.SHOW_EMPTY_ASR_CONTENT, (show) => store.setShowEmptyAsrContent(Boolean(show))),
    composer.on(VoiceEvent.ASR_LOADING, (info) => store.setLoadingInfo(info)),
    composer.on(VoiceEvent.ASR_ERROR, (info) => store.setErrorInfo(info)),
    composer.on(CardEvent.UPDATE_VOICE_NAME, (name) => store.setVoiceName(name)),
    composer.on(CardEvent.SWITCH_CONTROL_TOOL, (show) => store.setControlToolShown(Boolean(show))),
    composer.on(CardEvent.SET_VOICE_AI_BTNS_DISABLED, (disabled) => store.setAiButtonsDisabled(Boolean(disabled))),
    composer.registerAISummaryChangeListener((field, value) =>
      field === 'active' ? store.setAiSummaryActive(Boolean(value)) : store.setAiSummaryHasMessage(Boolean(value)),
    ),
    composer.on(CardEvent.ON_CONTENT_CHANGE, (asrList, translateList) =>
      store.setHasContent((Array.isArray(asrList) && asrList.length > 0) || (Array.isArray(translateList) && translateList.length > 0)),
    ),
  ];
  // Undoes the registrations in the order they were made. The store itself is left untouched and
  // keeps its last values.
  return () => unbinds.forEach((unbind) => unbind());
}
