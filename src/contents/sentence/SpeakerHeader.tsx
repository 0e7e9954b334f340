import { memo, type CSSProperties } from 'react';
import { classNames } from '../../core/classNames';
import { useCardValue } from '../../core/cardContexts';
import { pressOnKey } from '../../core/keyPress';
import type { PlayTime } from '../../transcript/rendering/playbackCursor';
import { activeBackground, STREAMING_SPEAKER_COLOR } from '../../transcript/rendering/speakerColors';
import { formatMinutes } from '../../transcript/timeFormats';
import { useContentsList } from '../base/contentsListContext';
import { IS_ANDROID_AGENT, useCardLook } from './cardLook';
import { DECORATION_PROPS } from './domNames';
import { LoadingDots } from './LoadingDots';
import { useStreaming } from './StreamingContext';
import styles from './SpeakerHeader.module.css';

export const MARK_ICON_COLOR = '#256FFF';

/** Height of a header at font scale 1, in px. */
const HEADER_HEIGHT_PX = 20;

export interface SpeakerHeaderProps {
  name: string;
  /** Seconds; a time that is not a finite number is not shown. */
  time: number | undefined;
  /** The sentence plays. */
  active?: boolean;
  /** "mark" for a mark drawn inside the transcript. */
  type?: 'mark';
  /** Speakers are shown; a hidden header folds away. Mark chips always show. */
  shown?: boolean;
  /** The play position, as the owner's watch gives it. */
  playTime?: PlayTime;
  onClick?: () => void;
}

function MarkIcon() {
  return (
    <svg className={styles['mark-icon']} viewBox="0 0 12 12" aria-hidden>
      <path d="M3 1.5v9M3 2h6l-1.5 2.25L9 6.5H3" fill={MARK_ICON_COLOR} stroke={MARK_ICON_COLOR} strokeLinejoin="round" />
    </svg>
  );
}

/** A speaker's name and time above a sentence, or a mark's name and time inside the text. */
export const SpeakerHeader = memo(function SpeakerHeader({ name, time, active = false, type, shown = true, playTime, onClick }: SpeakerHeaderProps) {
  const streaming = useStreaming();
  const { colorCache } = useContentsList();
  const { isDark, noteNewUI, scene, fontScale } = useCardLook();
  const disableEvent = useCardValue('disableEvent');
  const isMark = type === 'mark';
  const visible = shown || isMark;
  const timed = typeof time === 'number' && Number.isFinite(time);
  const timeText = timed ? formatMinutes(time * 1000) : null;
  const toGo = playTime !== undefined && timed && playTime < time;
  const clickable = !streaming && onClick !== undefined;
  // A header that acts as a button is reached and pressed from the keyboard as one, while it shows and takes input.
  const keyboard = clickable && visible && !disableEvent;
  const buttonProps = clickable ? { role: 'button', onClick, tabIndex: keyboard ? 0 : -1, onKeyDown: keyboard ? pressOnKey(onClick) : undefined } : {};
  // A mark takes no speaker colour, so marks do not move the speakers' colours.
  const dotColor = streaming ? STREAMING_SPEAKER_COLOR : isMark ? MARK_ICON_COLOR : colorCache.dotColor(name, isDark);
  const decoration = isMark ? DECORATION_PROPS : {};

  if (noteNewUI) {
    const gone = playTime !== undefined && timed && playTime >= time;
    return (
      <div
        className={classNames(styles.line, timed && styles.timed, gone && styles.gone, visible ? styles.show : styles.hidden, isMark && styles['speaker-mark'])}
        {...buttonProps}
        {...decoration}
      >
        <span className={styles.name}>{name}</span>
        {streaming && <LoadingDots />}
        {timeText !== null && <span className={styles.time}>{'\u00A0'}{timeText}</span>}
      </div>
    );
  }

  const style: CSSProperties = {};
  if (visible) style.height = `${HEADER_HEIGHT_PX * fontScale}px`;
  if (active && !isMark) style.background = activeBackground(dotColor, isDark);
  return (
    <div
      className={classNames(
        styles.header,
        timed && styles.timed,
        active && !isMark && styles.active,
        toGo && styles['to-go'],
        visible ? styles.show : styles.hidden,
        IS_ANDROID_AGENT ? styles['hv-text-btn-android'] : styles['hv-text-btn-pc'],
        styles[`${scene}-scene`],
        IS_ANDROID_AGENT && styles.android,
        isMark && styles['speaker-mark'],
        disableEvent && styles.disable,
      )}
      style={style}
      {...buttonProps}
      {...decoration}
    >
      {isMark ? <MarkIcon /> : <span className={styles.dot} style={{ background: dotColor }} />}
      <span className={styles.name}>
        {name}
        {streaming && <LoadingDots />}
      </span>
      {timeText !== null && <span className={styles.time}>{timeText}</span>}
    </div>
  );
});
