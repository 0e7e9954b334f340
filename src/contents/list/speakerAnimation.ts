// The toolbar's animated speaker switch: the speaker display flips as the animation starts, the
// host hears of the new speaker info on the next turn, and of the click once it ends, 400 ms
// after the display last changed.
import { DfxEvent, reportDfx } from '../../contracts/dfx';
import type { SpeakerInfo } from '../../contracts/transcriptRecords';
import type { CardStore } from '../../core/cardStore';
import { VoiceEvent } from '../../core/events';
import type { TimerScope } from '../../core/timerScope';
import type { VoiceComposer } from '../../core/voiceComposer';
import type { ListStore } from './listStore';

/** The speaker animation ends this long after the speaker display changed. */
export const SPEAKER_ANIMATION_MS = 400;

export interface SpeakerAnimationOptions {
  composer: VoiceComposer;
  store: CardStore;
  state: ListStore;
  timers: TimerScope;
  speakerInfo: () => SpeakerInfo;
}

export class SpeakerAnimation {
  private readonly ending;

  constructor(private readonly options: SpeakerAnimationOptions) {
    this.ending = options.timers.restartable(SPEAKER_ANIMATION_MS, () => {
      this.set(false);
      options.composer.emit(VoiceEvent.SHOW_SPEAKER_ANIM, false);
    });
  }

  /** The speaker display changed: the animation ends a while after. */
  displayChanged(): void {
    this.ending.restart();
  }

  /** The animation starts (the speaker display flips) or ends. */
  readonly set = (animating: boolean): void => {
    const { state, store, composer, timers, speakerInfo } = this.options;
    const was = state.get('speakerAnimating');
    state.update({ speakerAnimating: animating });
    const { appBridge } = composer;
    if (animating && !was) {
      const showSpeaker = !store.get('showSpeaker');
      store.setShowSpeaker(showSpeaker);
      reportDfx(appBridge, DfxEvent.CLICK_SPEAKER_BTN, { on: showSpeaker });
      timers.later(0, () => appBridge.onUpdateSpeakerInfo(speakerInfo()));
    } else if (!animating && was) {
      appBridge.clickSpeakerBtn(store.get('showSpeaker'));
    }
  };
}
