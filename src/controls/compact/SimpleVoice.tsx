/*
 * Renders a one-line panel that switches between a recording clock with a mark button and the
 * recording's name and times with a play button, over a thin progress bar. Status, progress,
 * durations and marks come from the card contexts, and taps only send requests through the
 * composer, so the display changes when a new status arrives back through the context. Both time
 * displays are handed the status as a `display` flag, while the mark and play buttons replace each
 * other in the tree. The panel also answers the rectangle queries for its buttons, the progress
 * and the controls.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTimerScope } from '../../core/useTimerScope';
import type { CardItem } from '../../contracts/cardProps';
import { useCardValue, useDurations, useMarks, useTotalTime, useVoiceCardProps } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { ButtonKey, CardStatus } from '../../contracts/enums';
import { fontSizeRateForLevel, VoiceUtils } from '../../core/environment';
import { useI18n } from '../../core/i18n';
import { useMarkButton } from '../marks/useMarkButton';
import { pressOnKey } from '../../core/keyPress';
import { useDownListener, usePressClass, useTapListener, useTimedClass } from '../press/pressHooks';
import { hasShownButton } from '../progress/buttonEntries';
import { CompactProgressBar } from '../progress/CompactProgressBar';
import { CompactRecordIcon, MarkFlagIcon, PauseIcon, PlayIcon } from '../progress/icons';
import { requestRecording, requestRecordingStop, togglePlayback } from '../progress/playbackActions';
import { markFractions, splitFractions } from '../progress/progressGeometry';
import { useRectAnswer } from '../progress/useRectAnswer';
import { RecordingTime } from '../recording/RecordingTime';
import { panelHeight } from './compactLayout';
import { PlayTime } from './PlayTime';
import styles from './SimpleVoice.module.css';
import { classNames } from '../../core/classNames';

const PRESS_FEEDBACK_MS = 500;
const MARK_BADGE_MS = 3000;
/** The class the recording clock's mark badge shows under. */
const MARK_BADGE_CLASS = 'mark-back-out';

/** One circular button of the panel: press feedback on press start, its action on a tap. */
function PanelButton(props: {
  env: string;
  pressClass: { className: string; onPress: (event: Event) => void };
  /**
   * Gates the press feedback only; `onTap` runs whatever its value, so a disabled action has to be
   * refused by the handler itself.
   */
  pressEnabled: boolean;
  onTap: () => void;
  /**
   * Needs a stable identity: with a new function on each render, React would call the old ref with
   * null and the new one with the node after every commit.
   */
  buttonRef: (element: HTMLButtonElement | null) => void;
  label: string;
  className?: string;
  children: React.ReactNode;
}) {
  const { env, pressClass, pressEnabled, onTap, buttonRef, label, className, children } = props;
  // Kept in state, not in a ref, because the listener hooks take the element as an argument and
  // need another render once it exists.
  const [element, setElement] = useState<HTMLButtonElement | null>(null);
  // Listeners live as long as the button: a re-created tap listener would forget its press.
  const latest = useRef({ pressEnabled, onPress: pressClass.onPress, onTap });
  // Has no dependency list, so it runs after every commit and before paint; the fixed callbacks
  // below then read the current props instead of those of the first render.
  useLayoutEffect(() => {
    latest.current = { pressEnabled, onPress: pressClass.onPress, onTap };
  });
  const onDown = useCallback((event: Event) => {
    if (latest.current.pressEnabled) latest.current.onPress(event);
  }, []);
  // Shared by the pointer listener and the key handler, so both routes end in the same latest
  // `onTap`.
  const tap = useCallback(() => latest.current.onTap(), []);
  useDownListener(element, onDown, { env, preventDefault: true, stopPropagation: true });
  useTapListener(element, tap, { env, downPreventDefault: true, stopPropagation: true });
  const setRefs = useCallback(
    (node: HTMLButtonElement | null) => {
      setElement(node);
      buttonRef(node);
    },
    [buttonRef],
  );
  return (
    <button
      ref={setRefs}
      type="button"
      aria-label={label}
      className={classNames(styles.button, className, pressClass.className)}
      onKeyDown={pressOnKey(tap)}
    >
      {children}
    </button>
  );
}

/** The compact panel of the new note layout: name and times or the recording clock, its buttons and a thin bar. */
export function SimpleVoice(item: CardItem) {
  const composer = useComposerContext();
  const { _ } = useI18n();
  const props = useVoiceCardProps();
  const status = useCardValue('status');
  const playProgress = useCardValue('playProgress');
  const asrState = useCardValue('asrState');
  const translateState = useCardValue('translateState');
  const audioMethod = useCardValue('audioMethod');
  const isRtl = useCardValue('isRtl');
  const durations = useDurations();
  const marks = useMarks();
  const env = VoiceUtils.isAndroid(props.env) ? 'android' : 'pc';
  const recording = status === CardStatus.RECORDING;
  const playing = status === CardStatus.PLAYING;
  const dark = VoiceUtils.isDarkMode(props);

  // `??` passes over null and undefined only, so an empty name from the context is shown as empty
  // and does not fall back to the prop or the default text.
  const name = useCardValue('voiceName') ?? props.voiceName ?? _('textVoice', '录音');
  // Starts true so that the first layout, and status changes before any tap on record or play,
  // appear without animation. The first such tap sets it to false and nothing here sets it back.
  const [animationsOff, setAnimationsOff] = useState(true);

  const totalTime = useTotalTime();
  const splits = useMemo(() => splitFractions(durations, totalTime), [durations, totalTime]);
  const markPlaces = useMemo(() => markFractions(marks, totalTime), [marks, totalTime]);
  // Only the record button depends on the item's `btns`; play and mark follow the status alone.
  const showRecord = hasShownButton(item.btns, ButtonKey.Record);

  const recordPress = usePressClass(styles['btn-active'], PRESS_FEEDBACK_MS);
  const playPress = usePressClass(styles['btn-active'], PRESS_FEEDBACK_MS);
  const markPress = usePressClass(styles['btn-active'], PRESS_FEEDBACK_MS);
  const badge = useTimedClass(MARK_BADGE_CLASS, MARK_BADGE_MS);
  const timers = useTimerScope();
  // The initializer runs once, so one timer serves all renders and `cancel` reaches a restart
  // scheduled by an earlier render. It keeps the `badge.start` of the first render.
  const [badgeRestart] = useState(() => timers.restartable(0, badge.start));
  // A set badge is cleared for one tick so that the clock creates the badge anew.
  const restartBadge = () => {
    // Drops a restart still waiting from a previous mark, so two quick marks do not start the
    // badge twice.
    badgeRestart.cancel();
    if (badge.className) {
      badge.clear();
      badgeRestart.restart();
    } else {
      badge.start();
    }
  };
  const { isMarkDisabled, onMarkClick } = useMarkButton(restartBadge);

  const panelRef = useRef<HTMLDivElement>(null);
  const playRef = useRef<HTMLButtonElement | null>(null);
  const recordRef = useRef<HTMLButtonElement | null>(null);
  // Memoised with no dependencies to meet the stable identity that `buttonRef` needs.
  const setPlayRef = useCallback((node: HTMLButtonElement | null) => {
    playRef.current = node;
  }, []);
  const setRecordRef = useCallback((node: HTMLButtonElement | null) => {
    recordRef.current = node;
  }, []);
  // The buttons come and go with the status, so the answers are renewed on it; while recording
  // there is no play button and `playRef` holds null.
  useRectAnswer('getRecordBtnRect', recordRef, { emptyWhenAbsent: true, renewOn: [status] });
  useRectAnswer('getPlayBtnRect', playRef, { emptyWhenAbsent: true, renewOn: [status] });
  // One element answers both the progress and the control query: the whole panel.
  useRectAnswer('getProgressRect', panelRef, { emptyWhenAbsent: true, renewOn: [status] });
  useRectAnswer('getControlRect', panelRef, { emptyWhenAbsent: true, renewOn: [status] });

  // The status of the current render decides between stop and start. A stop also carries the total
  // time and the number of duration entries.
  const handleRecord = () => {
    setAnimationsOff(false);
    if (recording) requestRecordingStop(composer, { asrState, translateState, totalTime, count: durations.length }, _);
    else requestRecording(composer, { asrState, translateState, audioMethod }, _);
  };
  const handlePlay = () => {
    setAnimationsOff(false);
    togglePlayback(composer, { totalTime, playing, playProgress });
  };

  const fontRate = fontSizeRateForLevel(props.fontSizeRate);
  const panelClass = [styles['simple-voice'], recording && styles.recording, isRtl ? styles.rtl : styles.ltr];
  // `height` comes after the spread, so it overrides a height in the item's styles. `playProgress`
  // is a fraction: at 0.25 of a 60000 ms recording, `PlayTime` gets 15000 ms. The distinct keys
  // "mark" and "play" make React mount a new button when the status changes, so element state and
  // listeners are not carried from one action to the other.
  return (
    <div
      ref={panelRef}
      className={classNames(...panelClass)}
      style={{ ...item.styles, height: `${panelHeight(recording, fontRate, props.scale ?? 1)}px` }}
    >
      <div className={styles['first-line']}>
        <div className={styles.stage}>
          <RecordingTime totalTime={totalTime} markTimeAnimation={badge.className} display={recording} disableAnimation={animationsOff} />
          <PlayTime
            name={name}
            totalTime={totalTime}
            currentTime={totalTime * playProgress}
            display={!recording}
            disableAnimation={animationsOff}
          />
        </div>
        <div className={styles.buttons}>
          {recording ? (
            <PanelButton
              key="mark"
              env={env}
              pressClass={markPress}
              pressEnabled={!isMarkDisabled}
              onTap={onMarkClick}
              buttonRef={noRef}
              label={_('addAudioTag')}
              className={classNames(styles.mark, isMarkDisabled && styles.disabled)}
            >
              <MarkFlagIcon />
            </PanelButton>
          ) : (
            <PanelButton
              key="play"
              env={env}
              pressClass={playPress}
              pressEnabled
              onTap={handlePlay}
              buttonRef={setPlayRef}
              label={playing ? _('aria_pause', 'pause') : _('aria_play', 'play')}
              className={dark ? styles.dark : undefined}
            >
              {playing ? <PauseIcon /> : <PlayIcon />}
            </PanelButton>
          )}
          {showRecord && (
            <PanelButton
              key="record"
              env={env}
              pressClass={recordPress}
              pressEnabled
              onTap={handleRecord}
              buttonRef={setRecordRef}
              label={_('aria_record', 'record')}
              className={styles.record}
            >
              <CompactRecordIcon recording={recording} />
            </PanelButton>
          )}
        </div>
      </div>
      <CompactProgressBar
        totalTime={totalTime}
        percent={playProgress}
        marks={markPlaces}
        splits={splits}
        isPlaying={playing}
        isRtl={isRtl}
        className={[recording ? styles['bar-fade-out'] : styles['bar-fade-in'], animationsOff ? styles['no-animation'] : ''].filter(Boolean)}
      />
    </div>
  );
}

/**
 * Stands at module level so that the mark button, whose element nobody queries, still gets a ref
 * callback that never changes.
 */
function noRef(): void {}
