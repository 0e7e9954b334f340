import type { CSSProperties, MouseEvent, TouchEvent } from 'react';
import { MarkIcon } from './icons';
import type { LinePointerEvent } from './ProgressDrag';
import { splitTagColor } from './progressLook';
import type { seekSliderAttributes } from './seekSlider';
import styles from './VoicePlayProgress.module.css';
import { classNames } from '../../core/classNames';

/** The class the drag controller uses to tell a press of the point from a line click. */
export const POINT_CLASS = styles.point;

export interface ProgressLineProps {
  progress: number;
  /** Background of the line: the played and unplayed colours. */
  fill: string;
  splits: number[];
  marks: number[];
  isRtl: boolean;
  dark: boolean;
  micro: boolean;
  dragging: boolean;
  lineRef: React.RefObject<HTMLDivElement | null>;
  /** Handler attribute names of the environment's click and press start. */
  clickHandler: string;
  downHandler: string;
  onClickLine: (event: LinePointerEvent) => void;
  onPressPoint: () => void;
  /** The line's slider attributes: value, spoken value text and keys. */
  slider: ReturnType<typeof seekSliderAttributes>;
}

/** A place along the line, measured from the start edge, centred on the fraction. */
function at(fraction: number, isRtl: boolean): CSSProperties {
  return isRtl ? { right: `${fraction * 100}%`, transform: 'translateX(50%)' } : { left: `${fraction * 100}%`, transform: 'translateX(-50%)' };
}

export function ProgressLine(props: ProgressLineProps) {
  const { progress, fill, splits, marks, isRtl, dark, micro, dragging, lineRef, slider } = props;
  const areaHandlers = { [props.clickHandler]: (event: MouseEvent | TouchEvent) => props.onClickLine(event) };
  const pointHandlers = { [props.downHandler]: () => props.onPressPoint() };
  return (
    <div className={styles['line-area']} {...areaHandlers}>
      <div
        ref={lineRef}
        className={classNames(styles.line, dragging && styles.active)}
        style={{ background: fill }}
        {...slider}
      >
        {splits.map((fraction, index) => (
          <span
            key={`split-${index}`}
            className={styles['split-tag']}
            style={{ ...at(fraction, isRtl), background: splitTagColor(progress > fraction, dark) }}
          />
        ))}
      </div>
      {marks.map((fraction, index) => (
        <span key={`mark-${index}`} className={styles['mark-icon']} style={at(fraction, isRtl)}>
          <MarkIcon width={6} height={24} />
        </span>
      ))}
      <span
        className={classNames(POINT_CLASS, dragging && styles.active, micro && styles.micro)}
        style={at(progress, isRtl)}
        {...pointHandlers}
      />
    </div>
  );
}
