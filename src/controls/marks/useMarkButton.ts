import { useMemo } from 'react';
import { useVoiceCard, useVoiceTimeline } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { useCoolingFlag } from '../press/pressHooks';
import { totalTimeOf } from '../progress/progressGeometry';
import { isMarkDisabled, MARK_COOLING_MS } from './markAvailability';
import { clickMark } from './markClick';

/**
 * The mark button of the toolbar and of the compact panel: whether it is disabled now and its
 * click. `onAccepted` runs for an accepted click before the cooling starts.
 */
export function useMarkButton(onAccepted?: () => void): { isMarkDisabled: boolean; onMarkClick: () => void } {
  const composer = useComposerContext();
  const { status, playProgress } = useVoiceCard();
  const { durations, marks, addMark } = useVoiceTimeline();
  const { cooling, clickCoolingBtn, isCooling } = useCoolingFlag(MARK_COOLING_MS);
  const totalTime = useMemo(() => totalTimeOf(durations), [durations]);
  const availability = { status, playProgress, marks, totalTime };

  const onMarkClick = () =>
    clickMark({
      composer,
      status,
      playProgress,
      totalTime,
      // Read the cooling as it is now: a second click can come before the next draw.
      isDisabled: () => isMarkDisabled({ ...availability, cooling: isCooling() }),
      startCooling: clickCoolingBtn,
      addMark,
      onAccepted,
    });

  return { isMarkDisabled: isMarkDisabled({ ...availability, cooling }), onMarkClick };
}
