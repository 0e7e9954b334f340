// The card's state owner. Plain TypeScript: the host's calls write it synchronously and its
// queries read it at once; views subscribe to the fields they show, so a change wakes only the
// views of that field (a play tick reaches the play bar, not the transcript).

import type { CardStatus } from '../contracts/enums';
import type { AsrErrorInfo, AsrLoadingInfo, AsrSwitchState, AudioMethod, VoiceInfo } from '../contracts/hostRecords';
import type { TranslationMap } from '../contracts/translation';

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
}

export type CardField = keyof CardState;
type Listener = () => void;

export class CardStore {
  private state: Readonly<CardState>;
  private readonly everyChange = new Set<Listener>();
  private readonly fieldListeners = new Map<CardField, Set<Listener>>();

  constructor(initial: CardState) {
    this.state = Object.freeze({ ...initial });
  }

  /** The whole state; a new object after every change. */
  getSnapshot = (): Readonly<CardState> => this.state;

  get<Field extends CardField>(field: Field): CardState[Field] {
    return this.state[field];
  }

  /** Writes the given fields; listeners of the fields that changed are told, once each. */
  set(patch: Partial<CardState>): void {
    const changed: CardField[] = [];
    for (const field of Object.keys(patch) as CardField[]) {
      if (!Object.is(this.state[field], patch[field])) changed.push(field);
    }
    if (changed.length === 0) return;
    this.state = Object.freeze({ ...this.state, ...patch });
    const listeners = new Set<Listener>(this.everyChange);
    for (const field of changed) for (const listener of this.fieldListeners.get(field) ?? []) listeners.add(listener);
    for (const listener of listeners) listener();
  }

  /** Told of every change. */
  subscribe = (listener: Listener): (() => void) => {
    this.everyChange.add(listener);
    return () => this.everyChange.delete(listener);
  };

  /** Told when the field changes. */
  subscribeField(field: CardField, listener: Listener): () => void {
    let listeners = this.fieldListeners.get(field);
    if (!listeners) this.fieldListeners.set(field, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
