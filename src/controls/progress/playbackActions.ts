// The play and record button actions shared by the play row and the compact panel. The card's
// status is never changed here: the host answers through voiceBridge.

import { defaultAsrState, defaultTranslateState } from '../../contracts/cardProps';
import type { AsrSwitchState, AudioMethod } from '../../contracts/hostRecords';
import type { Translate } from '../../core/i18n';
import type { VoiceComposer } from '../../core/voiceComposer';
import { DfxEvent, reportDfx } from '../../contracts/dfx';

export interface PlayToggle {
  totalTime: number;
  playing: boolean;
  playProgress: number;
}

/** Pauses while playing, else plays from the current progress; a recording without length only logs. */
export function togglePlayback(composer: VoiceComposer, { totalTime, playing, playProgress }: PlayToggle): void {
  if (totalTime === 0) {
    composer.log('handlePlay', `totalTime: ${totalTime}`);
    return;
  }
  if (playing) {
    composer.appBridge.pauseVoice();
    reportDfx(composer.appBridge, DfxEvent.CLICK_PAUSE_PLAY_BTN, { playProgress });
  } else {
    composer.appBridge.playVoice(playProgress);
    reportDfx(composer.appBridge, DfxEvent.CLICK_PLAY_BTN, { playProgress });
  }
}

export interface RecordingStart {
  asrState: AsrSwitchState | undefined;
  translateState: AsrSwitchState | undefined;
  audioMethod: AudioMethod;
}

/** Asks the host to start recording with the card's recognition, translation and audio source. */
export function requestRecording(composer: VoiceComposer, start: RecordingStart, _: Translate): void {
  const asrState = start.asrState ?? defaultAsrState();
  const translateState = start.translateState ?? defaultTranslateState(_);
  composer.appBridge.startRecording(asrState, translateState, start.audioMethod);
  composer.appBridge.hapticFeedback();
  reportDfx(composer.appBridge, DfxEvent.CLICK_RECORD_BTN, { asrState, translateState });
}

export interface RecordingStop {
  asrState: AsrSwitchState | undefined;
  translateState: AsrSwitchState | undefined;
  totalTime: number;
  /** Number of segments. */
  count: number;
}

/** Closes the recognition locally, then asks the host to stop recording. */
export function requestRecordingStop(composer: VoiceComposer, stop: RecordingStop, _: Translate): void {
  composer.asrTailing();
  composer.appBridge.stopRecording();
  composer.appBridge.hapticFeedback();
  reportDfx(composer.appBridge, DfxEvent.CLICK_STOP_RECORD_BTN, {
    asrState: stop.asrState ?? defaultAsrState(),
    translateState: stop.translateState ?? defaultTranslateState(_),
    totalTime: stop.totalTime,
    count: stop.count,
  });
}

/** Hands the host the pressed edit button's rectangle. */
export function requestEdit(composer: VoiceComposer, button: Element, segmentCount: number): void {
  composer.appBridge.clickEditBtn(button.getBoundingClientRect());
  reportDfx(composer.appBridge, DfxEvent.CLICK_EDIT_BTN, { count: segmentCount });
}

export function requestFullScreen(composer: VoiceComposer): void {
  composer.appBridge.clickFullScreenBtn();
  reportDfx(composer.appBridge, DfxEvent.CLICK_FULL_SCREEN_BTN, {});
}
