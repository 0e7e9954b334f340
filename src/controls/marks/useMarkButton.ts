import { useCardSelector, useCardStore, useMarkList, useMarks } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { useCoolingFlag } from '../press/pressHooks';
import { totalTimeOf } from '../progress/progressGeometry';
import { isMarkDisabled, MARK_COOLING_MS } from './markAvailability';
import { clickMark } from './markClick';

function timelineTotal(info: { timeList?: unknown } | undefined): number {
  return totalTimeOf(Array.isArray(info?.timeList) ? (info.timeList as number[]) : []);
}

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
      totalTime: timelineTotal(state.voiceInfo),
      cooling: coolingNow,
    });
  const disabled = useCardSelector(['status', 'playProgress', 'voiceInfo'], (state) =>
    isMarkDisabled({ status: state.status, playProgress: state.playProgress, marks, totalTime: timelineTotal(state.voiceInfo), cooling }),
  );

  const onMarkClick = () => {
    const state = store.getSnapshot();
    clickMark({
      composer,
      status: state.status,
      playProgress: state.playProgress,
      totalTime: timelineTotal(state.voiceInfo),
      // Read everything as it is now: a second click can come before the next draw.
      isDisabled: () => availableNow(),
      startCooling: clickCoolingBtn,
      addMark: markList.add,
      onAccepted,
    });
  };

  return { isMarkDisabled: disabled, onMarkClick };
}
