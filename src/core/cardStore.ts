// The card's state owner. Plain TypeScript: the host's calls write it synchronously and its
// queries read it at once; views subscribe to the fields they show, so a change wakes only the
// views of that field (a play tick reaches the play bar, not the transcript). Each field has one
// writer below, which also keeps the rules between fields.

import { CardStatus } from '../contracts/enums';
import type { AsrErrorInfo, AsrLoadingInfo, AsrSwitchState, AudioMethod, VoiceInfo } from '../contracts/hostRecords';
import type { TranslationMap } from '../contracts/translation';
import { FieldStore } from './fieldStore';

export interface CardState {
  status: CardStatus;
  /** 0..1 of the recording's total time. */
  playProgress: number;
  /** The latest voice info; undefined before the first. */
  voiceInfo: VoiceInfo | undefined;
  audioMethod: AudioMethod;
  asrState: AsrSwitchState | undefined;
  translateState: AsrSwitchState | undefined;
  showSpeaker: boolean;
  /** The transcript is hidden. */
  asrInvisible: boolean;
  isRtl: boolean;
  /** Input is turned off by the host. */
  disableEvent: boolean;
  restartAsrEnabled: boolean;
  showEmptyAsrContent: boolean;
  loadingInfo: AsrLoadingInfo;
  asrErrorInfo: AsrErrorInfo;
  i18nMap: TranslationMap;
  /** The recording's name as the host last set it; undefined before. */
  voiceName: string | undefined;
  /** The toolbar is shown. */
  controlToolShown: boolean;
  /** The voice-AI buttons are disabled (a local recording). */
  aiButtonsDisabled: boolean;
  aiSummaryHasMessage: boolean;
  aiSummaryActive: boolean;
}

export type CardField = keyof CardState;

export const HIDDEN: { show: false } = { show: false };

export interface CardStoreOptions {
  /** Called when neither recognition nor translation runs any more. */
  onRecognitionTail?: () => void;
  /** What an absent audio method falls back to. */
  defaultAudioMethod?: AudioMethod;
}

/**
 * The recognition tail closes pending partial results once neither recognition nor translation
 * runs: due when a state is replaced by one that is off while the other one is off as well.
 */
export function isRecognitionTailDue(replacement: AsrSwitchState | undefined, other: AsrSwitchState | undefined): boolean {
  return !replacement?.on && !other?.on;
}

/** What a view sees outside a card, and where a store made for a test starts. */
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
    loadingInfo: HIDDEN,
    asrErrorInfo: HIDDEN,
    i18nMap: {},
    voiceName: undefined,
    controlToolShown: true,
    aiButtonsDisabled: false,
    aiSummaryHasMessage: false,
    aiSummaryActive: false,
  };
}

/** The recording's total time in ms: the sum of its segment durations; what is not a number counts as 0. */
export function totalTimeOf(info: { timeList?: unknown } | undefined): number {
  const timeList = info?.timeList;
  if (!Array.isArray(timeList)) return 0;
  return timeList.reduce<number>((sum, ms) => sum + (typeof ms === 'number' && Number.isFinite(ms) ? ms : 0), 0);
}

/** The recording's total time in ms. */
export function selectTotalTime(state: Pick<CardState, 'voiceInfo'>): number {
  return totalTimeOf(state.voiceInfo);
}

/** The play position in seconds while playing, undefined otherwise. */
export function selectPlayTime(state: Pick<CardState, 'status' | 'playProgress' | 'voiceInfo'>): number | undefined {
  if (state.status !== CardStatus.PLAYING) return undefined;
  const time = (selectTotalTime(state) * state.playProgress) / 1000;
  return Number.isFinite(time) ? time : 0;
}

export class CardStore extends FieldStore<CardState> {
  constructor(
    initial: CardState,
    private readonly options: CardStoreOptions = {},
  ) {
    super(initial);
  }

  // ---- Writers -------------------------------------------------------------------------------

  setStatus(status: CardStatus): void {
    this.write({ status });
  }

  /** An absent progress counts as 0. */
  setPlayProgress(progress: number | undefined): void {
    this.write({ playProgress: progress ?? 0 });
  }

  setVoiceInfo(voiceInfo: VoiceInfo): void {
    this.write({ voiceInfo });
  }

  /** An absent method gives the card's default. */
  setAudioMethod(method: AudioMethod | undefined): void {
    this.write({ audioMethod: method ?? this.options.defaultAudioMethod ?? { displayName: '', key: '' } });
  }

  setAsrState(asrState: AsrSwitchState | undefined): void {
    this.write({ asrState });
    if (isRecognitionTailDue(asrState, this.get('translateState'))) this.options.onRecognitionTail?.();
  }

  setTranslateState(translateState: AsrSwitchState | undefined): void {
    this.write({ translateState });
    if (isRecognitionTailDue(translateState, this.get('asrState'))) this.options.onRecognitionTail?.();
  }

  setShowSpeaker(showSpeaker: boolean): void {
    this.write({ showSpeaker });
  }

  setTextVisible(visible: boolean): void {
    this.write({ asrInvisible: !visible });
  }

  setRtl(isRtl: boolean): void {
    this.write({ isRtl });
  }

  setDisableEvent(disableEvent: boolean): void {
    this.write({ disableEvent });
  }

  setRestartAsrEnabled(restartAsrEnabled: boolean): void {
    this.write({ restartAsrEnabled });
  }

  setShowEmptyAsrContent(showEmptyAsrContent: boolean): void {
    this.write({ showEmptyAsrContent });
  }

  /** Loading and error never show together: the newer one wins. */
  setLoadingInfo(info: AsrLoadingInfo | undefined): void {
    const loadingInfo = info ?? HIDDEN;
    const hideError = loadingInfo.show && this.get('asrErrorInfo').show;
    this.write(hideError ? { loadingInfo, asrErrorInfo: HIDDEN } : { loadingInfo });
  }

  setErrorInfo(info: AsrErrorInfo | undefined): void {
    const asrErrorInfo = info ?? HIDDEN;
    const hideLoading = asrErrorInfo.show && this.get('loadingInfo').show;
    this.write(hideLoading ? { asrErrorInfo, loadingInfo: HIDDEN } : { asrErrorInfo });
  }

  setI18nMap(map: TranslationMap | undefined): void {
    this.write({ i18nMap: map ?? {} });
  }

  setVoiceName(voiceName: string): void {
    this.write({ voiceName });
  }

  setControlToolShown(controlToolShown: boolean): void {
    this.write({ controlToolShown });
  }

  setAiButtonsDisabled(aiButtonsDisabled: boolean): void {
    this.write({ aiButtonsDisabled });
  }

  setAiSummaryHasMessage(aiSummaryHasMessage: boolean): void {
    this.write({ aiSummaryHasMessage });
  }

  setAiSummaryActive(aiSummaryActive: boolean): void {
    this.write({ aiSummaryActive });
  }
}
