// The card values the sentence views draw with: from the card's store (each view reads only the
// fields it shows) and from the card props.
import { CardStatus, SceneType } from '../../contracts/enums';
import { DEFAULT_ACTIVE_COLOR } from '../../contracts/cardProps';
import { useCardValue, useVoiceCardProps } from '../../core/cardContexts';
import { fontSizeRateForLevel, VoiceUtils } from '../../core/environment';

/** Press feedback and a few sizes follow the device the page runs on. */
export const IS_ANDROID_AGENT = typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent);

/** Recognition runs: recording with recognition or translation switched on. */
export function useRecognising(): boolean {
  const status = useCardValue('status');
  const asrState = useCardValue('asrState');
  const translateState = useCardValue('translateState');
  return status === CardStatus.RECORDING && (asrState?.on === true || translateState?.on === true);
}

export function usePlaying(): boolean {
  return useCardValue('status') === CardStatus.PLAYING;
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
