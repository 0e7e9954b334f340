// The compact transcript of the new note layout: the last five sentences while recording, and
// otherwise a window of five sentences that follows the play position.
import { isEqual, throttle } from 'es-toolkit';
import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CardStatus } from '../../contracts/enums';
import { NEVER_REACHED_SECOND, type ContentRecord } from '../../contracts/transcriptRecords';
import { useCardSelector, useCardValue, useVoiceCardProps } from '../../core/cardContexts';
import { classNames } from '../../core/classNames';
import { useComposerContext } from '../../core/composerContext';
import { scrollElementTo } from '../../core/environment';
import { useTimerScope } from '../../core/useTimerScope';
import { isTips } from '../../transcript/input';
import { formatMinutes } from '../../transcript/timeFormats';
import { bringIntoListView } from '../list/listDom';
import { LoadingDots } from '../sentence/LoadingDots';
import { NEVER_REACH_CLASS } from '../sentence/domNames';
import { selectTotalTime } from '../../core/cardStore';
import { playWindow, WINDOW_SIZE, type PlayWindow } from './playWindow';
import styles from './simpleViews.module.css';

/**
 * Least time between two moves of the window during playback; progress changes that come faster
 * are merged into the latest one.
 */
export const WINDOW_UPDATE_MS = 1000;
export const SCROLL_THROTTLE_MS = 500;
/** Height changes are animated only once the list has settled after mounting. */
export const HEIGHT_ANIMATION_AFTER_MS = 1000;
/**
 * Upper bound for the outer box; taller content is reached by scrolling the inner element.
 */
export const MAX_HEIGHT_PX = 100;

export interface SimpleTextListProps {
  /** The groups to show: the selected speakers', or all while recognising or with speakers hidden. */
  groups: readonly (readonly ContentRecord[])[];
  showSpeaker: boolean;
  recognising: boolean;
  /** The own side's streaming text, else the other side's. */
  streamingText: string;
}

/** A newline goes after a record whose next record is of the other kind (recognised, translation). */
function kindChangesAfter(records: readonly ContentRecord[], index: number): boolean {
  // Past the last record this is undefined, so no newline trails the group. The `Boolean` casts
  // make a missing `isTranslation` equal to false, so those two never count as a change.
  const next = records[index + 1];
  return next !== undefined && Boolean(next.isTranslation) !== Boolean(records[index].isTranslation);
}

/**
 * Draws one group. With `spans` each record gets its own element carrying its start second, which
 * the parent's scroll step queries; without it the records are joined into one string and nothing
 * can be looked up by time.
 */
function GroupLines({ group, showSpeaker, playTime, spans }: { group: readonly ContentRecord[]; showSpeaker: boolean; playTime: number; spans: boolean }) {
  const first = group[0];
  const second = first?.second ?? 0;
  let content: ReactNode;
  if (spans) {
    // `data-togo` is 1 while a record still lies ahead of the play time: at 12 s, a record at
    // second 12 gives 0 and one at 13 gives 1. A record without a second counts as 0.
    content = group.map((record, index) => (
      <Fragment key={index}>
        <span
          data-togo={playTime < (record.second ?? 0) ? 1 : 0}
          data-second={record.second}
          className={record.second === NEVER_REACHED_SECOND ? NEVER_REACH_CLASS : undefined}
        >
          {record.content}
        </span>
        {kindChangesAfter(group, index) && '\n'}
      </Fragment>
    ));
  } else {
    content = group.map((record, index) => (record.content ?? '') + (kindChangesAfter(group, index) ? '\n' : '')).join('');
  }
  return (
    <div className={styles['simple-group']}>
      {showSpeaker && (
        <div className={classNames(styles['simple-speaker'], playTime > second && styles['speaker-gone'])}>
          {`${first?.speaker ?? ''} ${formatMinutes(second * 1000)}`}
        </div>
      )}
      <div className={styles['simple-content']}>{content}</div>
    </div>
  );
}

/**
 * `playWindow` slices a new array on each call, so comparing references would report a change
 * every time; the groups are compared by content instead.
 */
function sameWindow(a: PlayWindow, b: PlayWindow): boolean {
  return a.start === b.start && a.end === b.end && isEqual(a.groups, b.groups);
}

export function SimpleTextList({ groups, showSpeaker, recognising, streamingText }: SimpleTextListProps) {
  const composer = useComposerContext();
  const { isImport } = useVoiceCardProps();
  const status = useCardValue('status');
  const recording = status === CardStatus.RECORDING;
  const playing = status === CardStatus.PLAYING;
  const playProgress = useCardValue('playProgress');
  // The play time counts whenever the card is not recording, also while paused.
  const playTime = useCardSelector(['status', 'playProgress', 'voiceInfo'], (state) =>
    state.status === CardStatus.RECORDING ? 0 : (selectTotalTime(state) * state.playProgress) / 1000,
  );
  // Groups without records and groups that open with a tip are dropped here, so they take no place
  // among the five shown and cannot hold the play position.
  const spoken = useMemo(() => groups.filter((group) => group[0] !== undefined && !isTips(group[0])), [groups]);
  const inOrder = isImport === true;

  const [shownWindow, setShownWindow] = useState(() => playWindow(spoken, playTime, inOrder));
  // Created once for the component's life, since a new throttle per render would forget its
  // interval. Returning `current` for an equal window keeps the state's identity, so neither a
  // redraw nor the scroll effect below follows.
  const requestWindow = useMemo(
    () => throttle((next: PlayWindow) => setShownWindow((current) => (sameWindow(current, next) ? current : next)), WINDOW_UPDATE_MS),
    [],
  );
  // Drops a trailing call still waiting at unmount.
  useEffect(() => () => requestWindow.cancel(), [requestWindow]);
  useEffect(() => {
    // Skipped while recording, when the tail of the list is drawn instead. `recording` is a
    // dependency, so the window is computed afresh once recording ends.
    if (!recording) requestWindow(playWindow(spoken, playTime, inOrder));
  }, [recording, spoken, playTime, inOrder, requestWindow]);

  const boxRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [animated, setAnimated] = useState(false);
  const timers = useTimerScope();
  useEffect(() => timers.later(HEIGHT_ANIMATION_AFTER_MS, () => setAnimated(true)), [timers]);
  useEffect(() => {
    const inner = innerRef.current;
    if (!inner) return;
    // The box follows its content's height up to the cap: 60 px stays 60, 140 px becomes 100.
    const observer = new ResizeObserver(() => setHeight(Math.min(MAX_HEIGHT_PX, Math.max(0, inner.getBoundingClientRect().height))));
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  // While recognising the newest text stays in view at the bottom.
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (recognising && inner) inner.scrollTop = inner.scrollHeight;
  });

  const scroll = useMemo(
    () =>
      throttle((progress: number) => {
        const inner = innerRef.current;
        const box = boxRef.current;
        const boxHeight = box?.clientHeight ?? 0;
        // The height state starts at 0, so the box may have nothing to scroll until the observer
        // has measured the content.
        if (!inner || boxHeight === 0) {
          composer.log('playingTextScroll-newUi', `listRef.current is null, ${inner?.clientHeight ?? 0}`);
          return;
        }
        if (progress === 0) {
          scrollElementTo(inner, { top: 0, behavior: 'smooth' });
          return;
        }
        // Spans stand in document order, so the first match is the next record due. Records marked
        // as never reached are excluded, as they would otherwise match at every play time.
        const word = inner.querySelector(`[data-togo="1"]:not(.${NEVER_REACH_CLASS})`);
        if (word) bringIntoListView(inner, word);
        else scrollElementTo(inner, { top: inner.scrollHeight, behavior: 'smooth' });
      }, SCROLL_THROTTLE_MS),
    [composer],
  );
  useEffect(() => () => scroll.cancel(), [scroll]);
  // `shownWindow` is a dependency because the throttled window can change after the progress that
  // caused it, and the new spans then need their own scroll.
  useEffect(() => {
    // The window is drawn by now: scroll on the next turn, so the spans are there.
    if (!recording) return timers.later(0, () => scroll(playProgress));
  }, [recording, shownWindow, playProgress, scroll, timers]);

  // While recording the tail comes straight from `spoken`, without the throttle: of 8 groups the
  // last 5 are shown, of 3 all.
  const shownGroups = recording ? spoken.slice(-WINDOW_SIZE) : shownWindow.groups;
  return (
    <div
      ref={boxRef}
      className={classNames(styles.simple, animated && styles['simple-animated'], playing && styles.playing)}
      style={{ height }}
    >
      <div ref={innerRef} className={styles['simple-inner']}>
        {shownGroups.map((group, index) => (
          <GroupLines key={index} group={group} showSpeaker={showSpeaker} playTime={playTime} spans={!recording} />
        ))}
        {recognising && (
          <div className={styles['simple-content']}>
            {streamingText}
            <LoadingDots />
          </div>
        )}
      </div>
    </div>
  );
}
