/*
 * Draws the play row from the card's values and turns presses on it into host requests. Durations,
 * marks and play progress become fractions for the line; presses on the line or its point go
 * through useProgressDrag, those on the buttons through the shared playback actions. No press sets
 * the playing state here: it is read from the card's status on each draw. The progress block is
 * built first and then placed where the button list has its Progress entry.
 */
import { useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import type { CardItem } from '../../contracts/cardProps';
import { DEFAULT_ACTIVE_COLOR } from '../../contracts/cardProps';
import { useCardValue, useDurations, useMarks, useTotalTime, useVoiceCardProps } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { ButtonKey, CardStatus, SceneType } from '../../contracts/enums';
import { fontSizeRateForLevel, inputEventName, VoiceUtils } from '../../core/environment';
import { useI18n } from '../../core/i18n';
import { iconButtonName, shownButtons, type ButtonEntry } from './buttonEntries';
import { CallPauseIcon, CallPlayIcon, EditIcon, FullScreenIcon, PauseIcon, PlayIcon, RecordIcon } from './icons';
import { requestEdit, requestFullScreen, requestRecording, togglePlayback } from './playbackActions';
import { markFractions, splitFractions } from './progressGeometry';
import { bottomTimeInset, hardEdgeFill, lineRestColor } from './progressLook';
import { POINT_CLASS, ProgressLine } from './ProgressLine';
import { ClockPair, ClockTime } from './ProgressTime';
import { seekSliderAttributes } from './seekSlider';
import { useProgressDrag } from './useProgressDrag';
import { useRectAnswer } from './useRectAnswer';
import styles from './VoicePlayProgress.module.css';
import { classNames } from '../../core/classNames';

/**
 * "right" puts the clock beside the line, "bottom" puts current and total time as two clocks under
 * it, and "top" puts it above the whole button row.
 */
export type TimePosition = 'right' | 'top' | 'bottom';

/** The play row: play button, progress line with its point and time, record, edit and full-screen buttons. */
export function VoicePlayProgress(item: CardItem) {
  const composer = useComposerContext();
  const { _ } = useI18n();
  const props = useVoiceCardProps();
  const status = useCardValue('status');
  const playProgress = useCardValue('playProgress');
  const asrState = useCardValue('asrState');
  const translateState = useCardValue('translateState');
  const audioMethod = useCardValue('audioMethod');
  const loadingInfo = useCardValue('loadingInfo');
  const isRtl = useCardValue('isRtl');
  const durations = useDurations();
  const marks = useMarks();
  // Only the two exact strings move the time; a missing or unknown value falls back to "right".
  const timePosition: TimePosition = item.timePosition === 'top' || item.timePosition === 'bottom' ? item.timePosition : 'right';
  const deleted = item.deleted === true;
  // Whatever is not Android is handled as PC: mouse handlers, hover styling and seeking by
  // keyboard.
  const pc = !VoiceUtils.isAndroid(props.env);
  const bold = VoiceUtils.isBold(props);
  const dark = VoiceUtils.isDarkMode(props);
  const call = props.type === SceneType.CALL;
  const micro = props.type === SceneType.MICRO;
  const playing = status === CardStatus.PLAYING;
  // Used for the inset of the bottom time: a rate of 1 raises it 10 px, a rate of 1.5 only 5 px.
  const fontRate = fontSizeRateForLevel(props.fontSizeRate);

  const totalTime = useTotalTime();
  // Rounded down to whole milliseconds: 10001 ms at progress 0.25 is 2500.25 and becomes 2500.
  const currentTime = Math.floor(totalTime * playProgress);
  // Kept between draws because play progress redraws the row often while these places depend only
  // on the recording. Durations of 1000 and 3000 ms over a total of 4000 give one split at 0.25.
  const splits = useMemo(() => splitFractions(durations, totalTime), [durations, totalTime]);
  const markPlaces = useMemo(() => markFractions(marks, totalTime), [marks, totalTime]);

  const lineRef = useRef<HTMLDivElement>(null);
  // Shared by the three time positions. At most one of them is drawn, so the ref points at
  // whichever is on screen, and at nothing when the recording is deleted.
  const timeRef = useRef<HTMLDivElement>(null);
  const playRef = useRef<HTMLButtonElement>(null);
  const recordRef = useRef<HTMLButtonElement>(null);
  // lineRef also goes to ProgressLine, which attaches it to the line element, so a drag is
  // measured against the line as drawn.
  const { handleClickTimeLine, handleDown, seekTo, dragging } = useProgressDrag({
    env: props.env,
    pointClassName: POINT_CLASS,
    lineRef,
    totalTime,
    isRtl,
    isPlaying: playing,
  });
  useRectAnswer('getTimeRect', timeRef, { renewOn: [status] });
  useRectAnswer('getPlayBtnRect', playRef, { renewOn: [status] });
  useRectAnswer('getRecordBtnRect', recordRef, { renewOn: [status] });

  const handlePlay = () => togglePlayback(composer, { totalTime, playing, playProgress });
  const handleRecord = () => {
    // The button is only styled as disabled and has no disabled attribute, so clicks still arrive
    // during loading; this check is what stops them.
    if (loadingInfo.show) {
      composer.log('handleClickRecord', 'click is disabled in loading');
      return;
    }
    requestRecording(composer, { asrState, translateState, audioMethod }, _);
  };
  // currentTarget is the button even when the click lands on the icon inside it, so the host gets
  // the whole button's rectangle.
  const handleEdit = (event: MouseEvent<HTMLButtonElement>) => requestEdit(composer, event.currentTarget, durations.length);
  const handleFullScreen = () => requestFullScreen(composer);

  // This choice and the drag's own both follow props.env. They must agree: a press heard as a
  // mouse press needs mouse move and release listeners after it.
  const handlerNames = inputEventName(pc ? 'pc' : 'android');
  const buttonClass = (...extra: (string | false | undefined)[]) => classNames(styles.button, pc && styles.hover, ...extra);
  // One element serves both "right" and "top", since only one of them is drawn.
  const timeText = <ClockPair current={currentTime} total={totalTime} />;

  // The deleted text replaces the line together with any time at its right or bottom; the top time
  // has its own check further down.
  const progress = deleted ? (
    <div className={styles['deleted-text']}>{_('deleteText', '录音文件已更名或被删除，无法播放')}</div>
  ) : (
    <>
      <div className={styles['line-row']}>
        <ProgressLine
          progress={playProgress}
          fill={hardEdgeFill(playProgress, isRtl, props.activeColor ?? DEFAULT_ACTIVE_COLOR, lineRestColor(props.skinColor, dark))}
          splits={splits}
          marks={markPlaces}
          isRtl={isRtl}
          dark={dark}
          micro={micro}
          dragging={dragging}
          lineRef={lineRef}
          clickHandler={handlerNames.clickHandler}
          downHandler={handlerNames.downHandler}
          onClickLine={handleClickTimeLine}
          onPressPoint={handleDown}
          slider={seekSliderAttributes({ progress: playProgress, totalTime, isRtl, keyboard: pc, _, onSeek: seekTo })}
        />
        {timePosition === 'right' && (
          <div ref={timeRef} className={styles['time-right']}>
            {timeText}
          </div>
        )}
      </div>
      {timePosition === 'bottom' && (
        <div ref={timeRef} className={styles['time-bottom']} style={{ bottom: `${bottomTimeInset(fontRate)}px` }}>
          <ClockTime ms={currentTime} />
          <ClockTime ms={totalTime} />
        </div>
      )}
    </>
  );

  // Turns one shown entry into its element. The row keeps the order of the host's list, because
  // shownButtons filters without sorting.
  const drawButton = (entry: ButtonEntry, index: number): ReactNode => {
    switch (entry.key) {
      case ButtonKey.Record:
        return (
          <button
            key={index}
            ref={recordRef}
            type="button"
            className={buttonClass(loadingInfo.show && styles.disabled)}
            style={{ color: entry.color }}
            aria-label={_('aria_record', 'record')}
            onClick={handleRecord}
          >
            <RecordIcon bold={bold} />
          </button>
        );
      case ButtonKey.Play: {
        // The card type picks the icon family, the playing state picks pause or play. The name
        // needs its capital: JSX takes a lowercase tag for an HTML element.
        const Icon = call ? (playing ? CallPauseIcon : CallPlayIcon) : playing ? PauseIcon : PlayIcon;
        return (
          <button
            key={index}
            ref={playRef}
            type="button"
            className={buttonClass(styles.play, item.dividerRP === true && styles.divider)}
            style={{ color: deleted ? undefined : entry.color }}
            aria-label={playing ? _('aria_pause', 'pause') : _('aria_play', 'play')}
            onClick={handlePlay}
          >
            <Icon bold={bold} size={call ? 28 : 24} />
          </button>
        );
      }
      case ButtonKey.Progress:
        return (
          <div key={index} className={classNames(styles['progress-main'], call && styles['call-progress-main'])}>
            {progress}
          </div>
        );
      case ButtonKey.Edit:
        return (
          <button key={index} type="button" className={buttonClass()} aria-label={iconButtonName(entry, _)} onClick={handleEdit}>
            <EditIcon bold={bold} />
          </button>
        );
      case ButtonKey.FullScreen:
        return (
          <button key={index} type="button" className={buttonClass()} aria-label={iconButtonName(entry, _)} onClick={handleFullScreen}>
            <FullScreenIcon bold={bold} />
          </button>
        );
      // shownButtons lets through any entry with a string key, so an unknown key can get here and
      // draws nothing.
      default:
        return null;
    }
  };

  return (
    <div className={classNames(styles['voice-play-progress'], deleted && styles.deleted, call && styles.call)}>
      {timePosition === 'top' && !deleted && (
        <div ref={timeRef} className={classNames(styles['time-top'], micro && styles.micro)}>
          {timeText}
        </div>
      )}
      <div className={styles.buttons}>{shownButtons(item.btns).map(drawButton)}</div>
    </div>
  );
}
