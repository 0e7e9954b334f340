import { useRef, useState } from 'react';
import { useRectAnswer } from '../progress/useRectAnswer';
import { playTimeTexts } from './compactLayout';
import styles from './PlayTime.module.css';
import { classNames } from '../../core/classNames';

export interface PlayTimeProps {
  name: string;
  /** ms. */
  totalTime: number;
  /** ms. */
  currentTime: number;
  display: boolean;
  disableAnimation: boolean;
}

/** The recording's name with its current and total time; enters the tree the first time it is displayed. */
export function PlayTime({ name, totalTime, currentTime, display, disableAnimation }: PlayTimeProps) {
  const [inTree, setInTree] = useState(display);
  if (display && !inTree) setInTree(true);
  const timeRef = useRef<HTMLDivElement>(null);
  // Hidden, it leaves the query to the clock that shows in its place.
  useRectAnswer('getTimeRect', timeRef, { emptyWhenAbsent: true, enabled: display });
  if (!inTree) return null;
  const [current, total] = playTimeTexts(currentTime, totalTime);
  const className = [styles['play-time'], display ? styles.show : styles.hidden, disableAnimation && styles['no-animation']];
  return (
    <div className={classNames(...className)} aria-hidden={!display}>
      <div className={styles.name}>{name}</div>
      <div ref={timeRef} className={styles.time}>
        {current}/{total}
      </div>
    </div>
  );
}
