import { useCardSelector, useCardStore, useMarkList, useMarks } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { useCoolingFlag } from '../press/pressHooks';
import { totalTimeOf } from '../../core/cardStore';
import { isMarkDisabled, MARK_COOLING_MS } from './markAvailability';
import { clickMark } from './markClick';

/**
 * The mark button of the toolbar and of the compact panel: whether it is disabled now and its
 * click. `onAccepted` runs for an accepted click before the cooling starts. The button follows
 * the play position only through its disabled flag, so play ticks do not redraw it.
 */
export function useMarkButton(onAccepted?: () => void): { isMarkDisabled: boolean; onMarkClick: () => void } {
  const composer = useComposerContext();
  const store = useCardStore();
  const markList = useMarkList();
  const marks = useMarks();
  const { cooling, clickCoolingBtn, isCooling } = useCoolingFlag(MARK_COOLING_MS);
  const availableNow = (state = store.getSnapshot(), coolingNow = isCooling()) =>
    isMarkDisabled({
      status: state.status,
      playProgress: state.playProgress,
      marks: markList.getMarks(),
      totalTime: totalTimeOf(state.voiceInfo),
      cooling: coolingNow,
    });
  const disabled = useCardSelector(['status', 'playProgress', 'voiceInfo'], (state) =>
    isMarkDisabled({ status: state.status, playProgress: state.playProgress, marks, totalTime: totalTimeOf(state.voiceInfo), cooling }),
  );

  const onMarkClick = () => {
    const state = store.getSnapshot();
    clickMark({
      composer,
      status: state.status,
      playProgress: state.playProgress,
      totalTime: totalTimeOf(state.voiceInfo),
      // Read everything as it is now: a second click can come before the next draw.
      isDisabled: () => availableNow(),
      startCooling: clickCoolingBtn,
      addMark: markList.add,
      onAccepted,
    });
  };

  return { isMarkDisabled: disabled, onMarkClick };
}
