// The build, the card status and playback: host calls that the card store takes.
import { CardStatus } from '../contracts/enums';
import { anyValue, finite, flagOr, listOf, optional } from '../core/hostValues';
import type { CardOwners } from './cardOwners';
import type { VoiceInfo } from '../contracts/hostRecords';
import { totalTimeOf } from '../core/cardStore';
import { voiceInfo } from './hostRecordChecks';
import { none, operation } from './ownerOperations';

export const BUILD_TIME = 'v25.10.30.10';
// The state the hub pushes: the card store takes it, then the hub's listeners hear it.
function setStatus({ store, composer }: CardOwners, status: CardStatus): void {
  store.setStatus(status);
  composer.$updateStatus(status);
}

function setPlayProgress({ store, composer }: CardOwners, progress: number): void {
  store.setPlayProgress(progress);
  composer.$updatePlayProgress(progress);
}

function setVoiceInfo({ store, composer }: CardOwners, info: VoiceInfo): void {
  store.setVoiceInfo(info);
  composer.$updateVoiceInfo(info);
}

/** A query of whether the card's status is `wanted`; the log line names the status it read. */
function statusIs(name: string, wanted: CardStatus) {
  return operation()({
    run: ({ store, composer }) => {
      const status = store.get('status');
      composer.bridgeLog(name, status);
      return status === wanted;
    },
    fallback: () => false,
  });
}

export const PLAYBACK_OPERATIONS = {
  /** The page's build version. */
  getBuildTime: operation()({ run: () => BUILD_TIME, fallback: () => BUILD_TIME }),
  /** The host started recording: the card shows its recording row. */
  startRecording: operation()({ log: none, run: (o) => setStatus(o, CardStatus.RECORDING) }),
  /** The host stopped recording: the card leaves the recording state and makes its last partial text final. */
  stopRecording: operation()({
    log: none,
    run: (o) => {
      setStatus(o, CardStatus.DEFAULT);
      // The tail has callers on the page too: the transcript takes it from the hub.
      o.composer.asrTailing();
    },
  }),
  /** Makes the last partial recognition text final, as at the end of a recording. */
  asrTailing: operation()({ log: none, run: (o) => o.composer.asrTailing() }),
  /** The host started playing from a progress of 0 to 1. */
  playVoice: operation(optional(finite))({
    log: (progress) => [progress],
    run: (o, progress) => {
      setStatus(o, CardStatus.PLAYING);
      setPlayProgress(o, progress ?? 0);
    },
  }),
  /** The host paused playback. */
  pauseVoice: operation()({ log: none, run: (o) => setStatus(o, CardStatus.DEFAULT) }),
  /** The play position as a fraction of 0 to 1 while playing; ignored while the user drags the progress point. */
  syncPlayProgress: operation(optional(finite))({
    run: (o, progress) => {
      if (!o.composer.isProgressMoving()) setPlayProgress(o, progress ?? 0);
    },
  }),
  /** The play position in ms, shown as a fraction of the total time; nothing while no total time is known. */
  syncPlayVoiceTime: operation(optional(finite))({
    run: (o, positionMs) => {
      if (o.composer.isProgressMoving() || positionMs === undefined) return;
      const total = totalTimeOf(o.store.get('voiceInfo'));
      if (total > 0) setPlayProgress(o, positionMs / total);
    },
  }),
  /** The recording's segment durations in ms (`timeList`); their sum is the total time. */
  updateRecordInfo: operation(voiceInfo)({ log: (info) => [info.timeList], run: (o, info) => setVoiceInfo(o, info) }),
  /** The segment durations so far while recording (ms), for the running time. */
  syncRecordingTime: operation(optional(listOf(finite)))({ run: (o, timeList = []) => setVoiceInfo(o, { timeList }) }),
  /** Whether the card's status is playing. */
  isPlaying: statusIs('isPlaying', CardStatus.PLAYING),
  /** Whether the card's status is recording. */
  isRecording: statusIs('isRecording', CardStatus.RECORDING),
  /** The card's current play progress, 0 to 1. */
  getPlayProgress: operation()({ run: ({ store }) => store.get('playProgress'), fallback: () => 0 }),
  /** Ends the card's running press animation. */
  cancelAnimation: operation()({ log: none, run: ({ composer }) => composer.emit('CANCEL_ANIMATION') }),
  /** Turns the card's input off (true) or on again; the second value is passed along unread. */
  disableEvent: operation(flagOr(false), anyValue)({
    run: ({ store, composer }, disabled, extra) => {
      store.setDisableEvent(disabled);
      composer.emit('DISABLE_EVENT', disabled, extra);
    },
  }),
};
