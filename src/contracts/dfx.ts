// Click reports: the codes and, for each, the payload record the host receives with it.
// The code table itself is `DfxEvent`; this module ties every code to its payload shape so a
// report with a wrong or missing field fails to compile.

import type { AppBridge } from './appBridge';
import type { AsrSwitchState } from './hostRecords';
import { DfxEvent } from './dfxEvent';

export { DfxEvent };

type Empty = Record<string, never>;

/** Payload of each click report code. */
export interface DfxPayloads {
  [DfxEvent.CLICK_RECORD_BTN]: { asrState: AsrSwitchState; translateState: AsrSwitchState };
  [DfxEvent.CLICK_PLAY_BTN]: { playProgress: number };
  [DfxEvent.CLICK_PROGRESS_BTN]: { progress: number; isPlaying: boolean };
  [DfxEvent.CLICK_EDIT_BTN]: { count: number };
  [DfxEvent.DRAG_PROGRESS_BTN]: { progress: number; isPlaying: boolean };
  [DfxEvent.CLICK_STOP_RECORD_BTN]: {
    asrState: AsrSwitchState;
    translateState: AsrSwitchState;
    totalTime: number;
    count: number;
  };
  [DfxEvent.CLICK_PAUSE_PLAY_BTN]: { playProgress: number };
  [DfxEvent.CLICK_FULL_SCREEN_BTN]: Empty;
  [DfxEvent.CLICK_ASR_BTN]: { asrState: AsrSwitchState };
  [DfxEvent.CLICK_TRANSLATE_BTN]: { translateState: AsrSwitchState };
  /** `on` is the speaker display state after the click. */
  [DfxEvent.CLICK_SPEAKER_BTN]: { on: boolean };
  [DfxEvent.CLICK_SUMMARY_BTN]: Empty;
  [DfxEvent.CLICK_MARK_BTN]: { isRecording: boolean; time: number };
  [DfxEvent.CLICK_MORE_BTN]: Empty;
  [DfxEvent.CLICK_SHARE_BTN]: Empty;
  [DfxEvent.CLICK_DELETE_BTN]: Empty;
  [DfxEvent.CLICK_CONTENT_BTN]: Empty;
  [DfxEvent.CLICK_MARKLIST_BTN]: Empty;
  [DfxEvent.CLICK_SETTING_BTN]: Empty;
  [DfxEvent.CLICK_SPEAKER_FILTER_BTN]: { total: number; selectCount: number };
  [DfxEvent.CLICK_SPEAKER_NAME_BTN]: { isPlaying: boolean };
  [DfxEvent.CLICK_DELETE_SUMMARY_BTN]: Empty;
  [DfxEvent.CLICK_EXPAND_SUMMARY_BTN]: { isFold: boolean };
  [DfxEvent.CLICK_EXPAND_ASR_BTN]: { isExpand: boolean };
  [DfxEvent.CLICK_DELETE_AIBLOCK_BTN]: { id: string };
}

export type DfxPayload<Code extends DfxEvent> = DfxPayloads[Code];

/** Sends one click report with the payload its code requires. */
export function reportDfx<Code extends DfxEvent>(
  bridge: Pick<AppBridge, 'dfxReport'>,
  code: Code,
  payload: DfxPayload<Code>,
): void {
  bridge.dfxReport(code, payload);
}
