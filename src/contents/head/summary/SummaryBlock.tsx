// The host's summary at the head of the transcript: a title, a rich-text body that folds at
// 100 px, and a delete control. Its state is the summary store's; this view measures the body.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { sanitizePreviewMarkup } from '../../../aipreview/markdown/sanitize';
import { DfxEvent, reportDfx } from '../../../contracts/dfx';
import { useVoiceCardProps } from '../../../core/cardContexts';
import { classNames } from '../../../core/classNames';
import { useComposerContext } from '../../../core/composerContext';
import { useTimerScope } from '../../../core/useTimerScope';
import { ArrivalVideo, BlockHeader, FoldButton } from '../frame/BlockParts';
import { blockColor } from '../frame/blockColors';
import { childrenHeight } from '../../base/childrenHeight';
import { FOLDED_HEIGHT } from '../frame/measure';
import { useArrival } from '../frame/useArrival';
import styles from '../frame/headBlock.module.css';
import { hasSummaryContent, type KeptSummary, type SummaryStore } from './summaryStore';

/**
 * Follows the store and draws nothing while the summary has neither title nor body. Unmounting the
 * card this way also cancels its timers and any running arrival.
 */
export function SummaryBlock({ store }: { store: SummaryStore }) {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  if (!hasSummaryContent(state.summary)) return null;
  // Drawn afresh for every animated arrival.
  return <SummaryCard key={state.arrivalKey} store={store} summary={state.summary} folded={state.folded} arriving={state.arriving} streamerBg={state.streamerBg} />;
}

/**
 * Everything but the store comes from its snapshot. `folded` lives there and not in the view, so
 * that `setSummary` can close the block again.
 */
interface SummaryCardProps {
  store: SummaryStore;
  summary: KeptSummary;
  folded: boolean;
  arriving: boolean;
  streamerBg: string;
}

/**
 * Keeps just the measured body height as its own state; that height decides whether there is a
 * fold button and how far the open body may extend.
 */
function SummaryCard({ store, summary, folded, arriving, streamerBg }: SummaryCardProps) {
  const composer = useComposerContext();
  const darkMode = Boolean(useVoiceCardProps().darkMode);
  const timers = useTimerScope();
  const frameRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [bodyHeight, setBodyHeight] = useState(0);

  // The result goes into the page as raw HTML, so it must pass the sanitiser first. Folding and
  // measuring redraw the card without cleaning the same text again.
  const markup = useMemo(() => sanitizePreviewMarkup(summary.contentHTML ?? ''), [summary.contentHTML]);

  // Keeps one identity across renders; otherwise both effects below would tear down and run again
  // on each render.
  const measure = useCallback(() => setBodyHeight(childrenHeight(bodyRef.current)), []);
  // Pictures and fonts may still change the body's height after it is drawn.
  useLayoutEffect(() => {
    // The first measurement happens before the browser paints, so a tall body does not appear
    // without its fold button first. The cleanup cancels the two later ones when another summary
    // comes or the card goes.
    measure();
    const cancels = [timers.later(0, measure), timers.later(100, measure)];
    return () => cancels.forEach((cancel) => cancel());
  }, [summary, measure, timers]);
  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  // The summary is the replay value, so a new animated one restarts the arrival. Once it has run,
  // `endArrival` clears `arriving`, which removes the video.
  useArrival(frameRef, videoRef, arriving, summary, () => store.endArrival());

  const onDelete = () => {
    store.delete();
    reportDfx(composer.appBridge, DfxEvent.CLICK_DELETE_SUMMARY_BTN, {});
  };
  const onFold = () => {
    // Reports the value the store returns, since the `folded` prop still holds the state from
    // before the click.
    const isFold = store.toggleFold();
    reportDfx(composer.appBridge, DfxEvent.CLICK_EXPAND_SUMMARY_BTN, { isFold });
  };

  // Strictly greater: a 100 px body gets no button, a 180 px one does.
  const foldable = bodyHeight > FOLDED_HEIGHT;
  return (
    <div
      ref={frameRef}
      className={classNames(styles.frame, darkMode && styles.dark)}
      style={{ background: blockColor(darkMode) }}
    >
      {arriving && streamerBg && <ArrivalVideo src={streamerBg} videoRef={videoRef} />}
      <BlockHeader icon="summary" title={summary.title} darkMode={darkMode} onDelete={onDelete} />
      <div ref={bodyRef} className={classNames(styles.body, folded && styles.fold)} style={folded ? undefined : { maxHeight: bodyHeight }}>
        {/* One child that holds the whole body, so that a body of bare text measures too. */}
        <div className={styles['rich-text']} dangerouslySetInnerHTML={{ __html: markup }} />
      </div>
      {foldable && (
        <div className={styles.footer}>
          <span />
          <FoldButton folded={folded} darkMode={darkMode} onClick={onFold} />
        </div>
      )}
    </div>
  );
}
