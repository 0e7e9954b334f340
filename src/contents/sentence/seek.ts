// Sending playback to a sentence's time: while playing the position moves; otherwise, on a call's
// own page, where the transcript follows the position without playing, playback starts there.
import { useCallback } from 'react';
import { CardStatus } from '../../contracts/enums';
import { useCardStore } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { seekFraction } from '../../transcript/rendering/playPhase';
import { useContentsList } from '../base/contentsListContext';
import { selectTotalTime } from '../../core/cardStore';

export interface Seek {
  /** A tap at this second moves playback (playing, or following without playing on the view page). */
  seeks: () => boolean;
  seekTo: (second: number) => void;
}

export function useSeek(): Seek {
  const composer = useComposerContext();
  const store = useCardStore();
  const { viewPage } = useContentsList();
  const seeks = useCallback(
    () => store.get('status') === CardStatus.PLAYING || (composer.isSyncProgressNoPlay() && viewPage),
    [store, composer, viewPage],
  );
  const seekTo = useCallback(
    (second: number) => {
      const state = store.getSnapshot();
      const fraction = seekFraction(second, selectTotalTime(state));
      if (state.status === CardStatus.PLAYING) composer.appBridge.setPlayProgress(fraction);
      else composer.appBridge.playVoice(fraction);
    },
    [store, composer],
  );
  return { seeks, seekTo };
}
