/*
 * Draws the row shown while recording from the item's button list and sends its clicks to the
 * composer as requests. The list decides which parts appear and in what order, with the wave being
 * one entry among the buttons. A single elapsed time feeds the clock text, the wave and the stop
 * request, so the three agree within a render.
 */
import { useRef, type MouseEvent, type ReactNode } from 'react';
import type { CardItem } from '../../contracts/cardProps';
import { useCardValue, useDurations, useTotalTime, useVoiceCardProps } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { ButtonKey, SceneType } from '../../contracts/enums';
import { VoiceUtils } from '../../core/environment';
import { useI18n } from '../../core/i18n';
import { formatClock } from '../../transcript/timeFormats';
import { iconButtonName, shownButtons, type ButtonEntry } from '../progress/buttonEntries';
import { EditIcon, FullScreenIcon } from '../progress/icons';
import { requestEdit, requestFullScreen, requestRecordingStop } from '../progress/playbackActions';
import { useRectAnswer } from '../progress/useRectAnswer';
import { RecordingWave } from './RecordingWave';
import styles from './VoiceRecordProgress.module.css';
import { classNames } from '../../core/classNames';

/**
 * Both squares are centred in the 24-unit box: the bold one spans 7.5 to 16.5, the regular one 8
 * to 16, each with its middle at 12.
 */
function StopIcon({ bold }: { bold: boolean }) {
  return (
    <svg className={styles.active} viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <rect x={0.5} y={0.5} width={23} height={23} rx={8} fill="rgba(232, 64, 38, 0.12)" />
      <rect x={bold ? 7.5 : 8} y={bold ? 7.5 : 8} width={bold ? 9 : 8} height={bold ? 9 : 8} rx={2} fill="#E84026" />
    </svg>
  );
}

/** The recording row: stop button, running wave with the elapsed time, edit and full-screen buttons. */
export function VoiceRecordProgress(item: CardItem) {
  const composer = useComposerContext();
  const { _ } = useI18n();
  const props = useVoiceCardProps();
  const status = useCardValue('status');
  const asrState = useCardValue('asrState');
  const translateState = useCardValue('translateState');
  const durations = useDurations();
  // Any value other than 'top' or 'bottom', a missing one included, counts as 'right'.
  const timePosition = item.timePosition === 'top' || item.timePosition === 'bottom' ? item.timePosition : 'right';
  // Everything that is not Android counts as PC here; it adds the hover style and drops the edit
  // button.
  const pc = !VoiceUtils.isAndroid(props.env);
  const bold = VoiceUtils.isBold(props);
  const micro = props.type === SceneType.MICRO;
  const elapsed = useTotalTime();
  const timeText = formatClock(elapsed);

  const stopRef = useRef<HTMLButtonElement>(null);
  // The ref is filled only if the list has a Record entry. Without one the query is left to other
  // views, since `emptyWhenAbsent` is off.
  useRectAnswer('getRecordBtnRect', stopRef, { renewOn: [status] });

  // Made anew on each render, so the request carries the states, elapsed time and duration count
  // of the latest render.
  const handleStop = () =>
    requestRecordingStop(composer, { asrState, translateState, totalTime: elapsed, count: durations.length }, _);
  const handleEdit = (event: MouseEvent<HTMLButtonElement>) => requestEdit(composer, event.currentTarget, durations.length);
  const handleFullScreen = () => requestFullScreen(composer);

  const buttonClass = classNames(styles.button, pc && styles.hover);
  // Keys are list positions, so a changed button list may reuse an element for another entry; the
  // buttons hold no state of their own.
  const drawButton = (entry: ButtonEntry, index: number): ReactNode => {
    switch (entry.key) {
      case ButtonKey.Record:
        return (
          <button key={index} ref={stopRef} type="button" className={buttonClass} aria-label={_('aria_record', 'record')} onClick={handleStop}>
            <StopIcon bold={bold} />
          </button>
        );
      // The wave reads `elapsedMs` only when a run starts and then ticks by itself, whereas the
      // text follows each new elapsed time.
      case ButtonKey.Progress:
        return (
          <div
            key={index}
            className={classNames(styles.progress, timePosition === 'right' ? styles.row : styles.column, micro && styles.micro, micro && styles.fisrt)}
          >
            <RecordingWave elapsedMs={elapsed} />
            {timePosition === 'right' && <span className={styles['time-right']}>{timeText}</span>}
          </div>
        );
      case ButtonKey.Edit:
        // A listed Edit entry still draws nothing on PC.
        return pc ? null : (
          <button key={index} type="button" className={buttonClass} aria-label={iconButtonName(entry, _)} onClick={handleEdit}>
            <EditIcon bold={bold} />
          </button>
        );
      case ButtonKey.FullScreen:
        return (
          <button key={index} type="button" className={buttonClass} aria-label={iconButtonName(entry, _)} onClick={handleFullScreen}>
            <FullScreenIcon bold={bold} />
          </button>
        );
      // Keys this row does not know are skipped without leaving a gap.
      default:
        return null;
    }
  };

  return (
    <div className={styles['voice-record-progress']}>
      {timePosition === 'top' && <div className={classNames(styles['time-top'], micro && styles.micro)}>{timeText}</div>}
      <div className={styles.buttons}>{shownButtons(item.btns).map(drawButton)}</div>
    </div>
  );
}
