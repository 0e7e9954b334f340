import { useEffect, useRef, useState, type RefObject } from 'react';
import { TimerScope } from '../../core/timerScope';
import { useVoiceCardProps } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { CardEvent } from '../../core/events';
import { springTransform, tweenStyle } from '../press/elementAnimation';
import { MarkFlagIcon } from '../progress/icons';
import { useRectAnswer } from '../progress/useRectAnswer';
import { BADGE_RISE_PX, BADGE_SCALE, badgeShiftX, recordingClockText } from './recordingClock';
import styles from './RecordingTime.module.css';
import { applyVolume, nextVolumePhase, VOLUME_BAR_COUNT, VOLUME_REST_HEIGHT, type VolumePhase } from './volumeWave';
import { classNames } from '../../core/classNames';

export interface RecordingTimeProps {
  /** Elapsed recording time in ms. */
  totalTime: number;
  /** Class of the mark badge; non-empty while a badge is to show. */
  markTimeAnimation: string;
  display: boolean;
  /** Show and hide without transition. */
  disableAnimation: boolean;
}

const BADGE_FADE_DELAY_MS = 2400;
const BADGE_SPRING = { stiffness: 300, damping: 25 };

/** Six bars that follow the host's volume reports. */
function useVolumeHeights(): number[] {
  const composer = useComposerContext();
  const [heights, setHeights] = useState<number[]>(() => Array(VOLUME_BAR_COUNT).fill(VOLUME_REST_HEIGHT));
  const phase = useRef<VolumePhase>('all');
  useEffect(
    () =>
      composer.on(CardEvent.UPDATE_VOLUME, (level) => {
        const current = phase.current;
        phase.current = nextVolumePhase(current);
        setHeights((previous) => applyVolume(previous, level, current, Math.random));
      }),
    [composer],
  );
  return heights;
}

interface BadgeState {
  /** Counts badge starts; a new key creates the badge element anew. */
  key: number;
  /** The clock text of the moment the badge started. */
  text: string;
  shown: boolean;
}

/** Starts the badge's flight one tick after each start, once the new badge element exists. */
function useBadgeFlight(badge: BadgeState, badgeRef: RefObject<HTMLSpanElement | null>, iconRef: RefObject<HTMLSpanElement | null>) {
  const props = useVoiceCardProps();
  const fontLevel = props.fontSizeRate ?? 1;
  const shown = useRef(badge.shown);
  useEffect(() => {
    shown.current = badge.shown;
  });

  useEffect(() => {
    if (badge.key === 0) return;
    // A new badge ends the fade of the one before.
    const flight = new TimerScope();
    let gone = false;
    flight.later(0, () => {
      const element = badgeRef.current;
      if (!shown.current || !element) return;
      if (iconRef.current) tweenStyle(iconRef.current, 'opacity', 1, 0.2);
      void springTransform(element, { x: badgeShiftX(fontLevel), y: -BADGE_RISE_PX, scale: BADGE_SCALE }, BADGE_SPRING).then(() => {
        if (gone) return;
        flight.later(BADGE_FADE_DELAY_MS, () => {
          if (!gone) tweenStyle(element, 'opacity', 0, 0.2);
        });
      });
    });
    return () => {
      gone = true;
      flight.clear();
    };
  }, [badge.key, badgeRef, iconRef, fontLevel]);

}

/** The compact panel's recording clock with its volume wave and the badge that flies up for a new mark. */
export function RecordingTime({ totalTime, markTimeAnimation, display, disableAnimation }: RecordingTimeProps) {
  const [inTree, setInTree] = useState(display);
  if (display && !inTree) setInTree(true);
  const clockText = recordingClockText(totalTime);

  const [badge, setBadge] = useState<BadgeState>({ key: 0, text: '', shown: false });
  const badgeWanted = markTimeAnimation !== '';
  if (badgeWanted !== badge.shown) {
    setBadge(badgeWanted ? { key: badge.key + 1, text: clockText, shown: true } : { ...badge, text: '', shown: false });
  }

  const clockRef = useRef<HTMLDivElement>(null);
  const badgeRef = useRef<HTMLSpanElement>(null);
  const iconRef = useRef<HTMLSpanElement>(null);
  useRectAnswer('getTimeRect', clockRef, { emptyWhenAbsent: true, renewOn: [display] });
  useBadgeFlight(badge, badgeRef, iconRef);

  if (!inTree) return null;
  return (
    <div className={classNames(styles['recording-time'], display ? styles.show : styles.hidden, disableAnimation && styles['no-animation'])}>
      <div ref={clockRef} className={styles.clock}>
        <span key={badge.key} ref={badgeRef} className={classNames(styles.badge, markTimeAnimation)}>
          <span ref={iconRef} className={styles['badge-icon']}>
            <MarkFlagIcon size={16} />
          </span>
          <span>{badge.text}</span>
        </span>
        {clockText}
      </div>
      <VolumeWave />
    </div>
  );
}

function VolumeWave() {
  const heights = useVolumeHeights();
  return (
    <span className={styles['volume-wave']} aria-hidden="true">
      {heights.map((height, index) => (
        <span key={index} className={styles['volume-bar']} style={{ height: `${height}%` }} />
      ))}
    </span>
  );
}
