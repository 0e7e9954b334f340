/*
 * Turns a click on a toolbar cell into calls on the host bridge. `clickToolbarButton` first
 * settles disabled cells by their look, then picks the action by button key; longer actions have
 * their own helpers. Most branches call the bridge first and then report the click through
 * `reportDfx`. Values come from the context captured at render, whereas transcript and speaker
 * info are read from the composer during the click.
 */
import type { TimerScope } from '../../core/timerScope';
// What a click on a toolbar cell asks of the host. The toolbar never changes the card's status
// or recognition state itself; the host answers through voiceBridge.

import { ButtonKey } from '../../contracts/enums';
import { VoiceEvent } from '../../core/events';
import type { AsrSwitchState, AudioMethod, ElementRectAnswer } from '../../contracts/hostRecords';
import type { VoiceComposer } from '../../core/voiceComposer';
import { joinSentenceText } from '../../transcript/exports';
import { DfxEvent, reportDfx } from '../../contracts/dfx';
import { buildMoreRecord } from './moreRecord';
import type { ButtonLook } from './toolbarRules';

/** The card state a click reads, as it is at the moment of the click. */
export interface ToolbarClickContext {
  composer: VoiceComposer;
  asrState: AsrSwitchState | undefined;
  translateState: AsrSwitchState | undefined;
  audioMethod: AudioMethod;
  showSpeaker: boolean;
  setShowSpeaker: (show: boolean) => void;
  toggleAsrArrow: () => void;
  openAudioMethodArrow: () => void;
  markClick: () => void;
  /** The toolbar's timers. */
  timers: TimerScope;
}

/**
 * The map may be missing, in which case `joinSentenceText` receives undefined instead of a list.
 */
function transcriptText(composer: VoiceComposer): string {
  return joinSentenceText(composer.getAsrMap()?.list);
}

function clickSpeaker({ composer, showSpeaker, setShowSpeaker, timers }: ToolbarClickContext): void {
  // With animation support the click ends at this event: the display state, the report and the
  // bridge call below are all skipped.
  if (composer.isSupportShowSpeakerAnim()) {
    composer.emit(VoiceEvent.SHOW_SPEAKER_ANIM, true);
    return;
  }
  // The new value is computed once and used for the store, the report and the bridge, because
  // `showSpeaker` in this context keeps its old value after the store is set.
  const on = !showSpeaker;
  setShowSpeaker(on);
  reportDfx(composer.appBridge, DfxEvent.CLICK_SPEAKER_BTN, { on });
  composer.appBridge.clickSpeakerBtn(on);
  // After the new display state has been applied, so the speaker info reflects it.
  timers.later(0, () => composer.appBridge.onUpdateSpeakerInfo(composer.getSpeakerInfo() ?? {}));
}

function clickMore(context: ToolbarClickContext, look: ButtonLook, rect: ElementRectAnswer): void {
  const { composer, audioMethod } = context;
  // The look decides what the More cell stands for. As the audio source it sends the method key
  // and opens the arrow, and no transcript record is built or click reported here.
  if (look.audioMethod) {
    composer.appBridge.clickAudioMethodBtn(audioMethod.key, rect);
    context.openAudioMethodArrow();
    return;
  }
  // Built at the click, so the host gets the transcript and speaker selection as they are now, not
  // as they were at the last render.
  const record = buildMoreRecord({
    asrList: composer.getAsrMap()?.list,
    speakerInfo: composer.getSpeakerInfo(),
    audioMethodKey: audioMethod.key,
    showSpeaker: context.showSpeaker,
  });
  composer.appBridge.clickMoreBtn(record, rect);
  reportDfx(composer.appBridge, DfxEvent.CLICK_MORE_BTN, {});
}

function clickCoherence(composer: VoiceComposer, rect: ElementRectAnswer): void {
  const text = transcriptText(composer);
  // The host checks the text first, and anything but exactly true, including undefined, ends the
  // click. The same text is then sent, so what was checked is what is used.
  if (composer.appBridge.checkCoherenceContent(text) !== true) return;
  composer.appBridge.clickCoherenceBtn(text, rect);
}

/** A click on a drawn cell: nothing while disabled apart from the banned-button notice. */
export function clickToolbarButton(key: string, look: ButtonLook, rect: ElementRectAnswer, context: ToolbarClickContext): void {
  const { composer } = context;
  const bridge = composer.appBridge;
  // This has to come before the switch: a disabled cell must not reach its normal action. A
  // disabled look with neither special click does nothing.
  if (look.disabled) {
    if (look.disabledClick === 'bannedNotice') bridge.onLocalVoiceBannedButtonClicked();
    // The mark click checks its availability itself and logs the refusal.
    if (look.disabledClick === 'markRefusal') context.markClick();
    return;
  }
  switch (key) {
    case ButtonKey.Asr:
      bridge.clickAsrBtn(context.asrState, rect);
      // Toggling after the bridge call also closes an arrow that is already open, yet the host is
      // told of both clicks.
      context.toggleAsrArrow();
      reportDfx(bridge, DfxEvent.CLICK_ASR_BTN, { asrState: context.asrState ?? {} });
      return;
    case ButtonKey.Translate:
      bridge.clickAsrTranslateBtn(context.translateState, rect);
      reportDfx(bridge, DfxEvent.CLICK_TRANSLATE_BTN, { translateState: context.translateState ?? {} });
      return;
    case ButtonKey.Speaker:
      clickSpeaker(context);
      return;
    case ButtonKey.Content:
      bridge.clickContentBtn();
      reportDfx(bridge, DfxEvent.CLICK_CONTENT_BTN, {});
      return;
    case ButtonKey.MarkList:
      bridge.clickMarkListBtn();
      reportDfx(bridge, DfxEvent.CLICK_MARKLIST_BTN, {});
      return;
    case ButtonKey.Setting:
      bridge.clickSettingBtn();
      reportDfx(bridge, DfxEvent.CLICK_SETTING_BTN, {});
      return;
    // No report is made here; the whole click is left to the mark handler, which the disabled path
    // above uses as well.
    case ButtonKey.Mark:
      context.markClick();
      return;
    case ButtonKey.More:
      clickMore(context, look, rect);
      return;
    case ButtonKey.Summary:
      // Unlike the coherence click, the text goes out without asking the host first, even when it
      // is empty.
      bridge.clickMeetingSummaryBtn(transcriptText(composer), rect);
      reportDfx(bridge, DfxEvent.CLICK_SUMMARY_BTN, {});
      return;
    case ButtonKey.Coherence:
      clickCoherence(composer, rect);
      return;
    case ButtonKey.Delete:
      bridge.beforeDeleteVoice();
      reportDfx(bridge, DfxEvent.CLICK_DELETE_BTN, {});
      return;
    case ButtonKey.Share:
      bridge.shareVoice();
      reportDfx(bridge, DfxEvent.CLICK_SHARE_BTN, {});
      return;
    // A key without a case is ignored, with no bridge call and no report.
    default:
  }
}
