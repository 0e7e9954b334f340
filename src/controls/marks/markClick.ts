import { CardStatus } from '../../contracts/enums';
import { CardEvent } from '../../core/events';
import type { VoiceComposer } from '../../core/voiceComposer';
import { DfxEvent } from '../../contracts/dfxEvent';
import { currentMarkTime } from './markAvailability';

export interface MarkClickContext {
  composer: VoiceComposer;
  status: CardStatus;
  playProgress: number;
  /** Total (while recording: elapsed) time in ms. */
  totalTime: number;
  /** The button's availability as it is now, cooling included. */
  isDisabled: () => boolean;
  startCooling: () => void;
  addMark: (timeMs: number) => void;
  /** Runs for an accepted click before the cooling starts (the compact panel restarts its badge). */
  onAccepted?: () => void;
}

/** A click on a mark button: places a mark at the current time unless the button is disabled. */
export function clickMark({ composer, status, playProgress, totalTime, isDisabled, startCooling, addMark, onAccepted }: MarkClickContext): void {
  if (isDisabled()) {
    composer.log('handleAddMark', 'mark btn is disable');
    return;
  }
  onAccepted?.();
  startCooling();
  composer.emit(CardEvent.ADD_MARK);
  const time = currentMarkTime(status, totalTime, playProgress);
  addMark(time);
  composer.appBridge.dfxReport(DfxEvent.CLICK_MARK_BTN, { isRecording: status === CardStatus.RECORDING, time });
}
