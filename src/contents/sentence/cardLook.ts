// The card values the sentence views draw with: from the card's store (each view reads only the
// fields it shows) and from the card props.
import { SceneType } from '../../contracts/enums';
import { DEFAULT_ACTIVE_COLOR } from '../../contracts/cardProps';
import { useCardSelector, useVoiceCardProps } from '../../core/cardContexts';
import { fontSizeRateForLevel, VoiceUtils } from '../../core/environment';
import { isRecognising, RECOGNITION_FIELDS } from '../base/recognising';

/** Press feedback and a few sizes follow the device the page runs on. */
export const IS_ANDROID_AGENT = typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent);

/** Recognition runs: recording with recognition or translation switched on. */
export function useRecognising(): boolean {
  return useCardSelector(RECOGNITION_FIELDS, isRecognising);
}

export interface CardLook {
  scene: string;
  isDark: boolean;
  noteNewUI: boolean;
  activeColor: string;
  /** Size factor of the card's font-size level. */
  fontScale: number;
  skinColor: string | undefined;
}

export function useCardLook(): CardLook {
  const props = useVoiceCardProps();
  return {
    scene: props.type ?? SceneType.NOTE,
    isDark: VoiceUtils.isDarkMode(props),
    noteNewUI: Boolean(props.noteNewUI),
    activeColor: props.activeColor ?? DEFAULT_ACTIVE_COLOR,
    fontScale: fontSizeRateForLevel(props.fontSizeRate),
    skinColor: props.skinColor,
  };
}
