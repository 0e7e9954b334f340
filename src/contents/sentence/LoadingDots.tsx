import { useEffect, useState } from 'react';
import { classNames } from '../../core/classNames';
import { useTimerScope } from '../../core/useTimerScope';
import { DOTS_STEP_MS, loadingDotsFrame } from '../../transcript/rendering/loadingDots';
import { DECORATION_PROPS } from './domNames';
import styles from './LoadingDots.module.css';

/** Dots that count up while text is still coming; always four characters wide. */
export function LoadingDots({ className }: { className?: string }) {
  const [step, setStep] = useState(1);
  const timers = useTimerScope();
  useEffect(() => timers.every(DOTS_STEP_MS, () => setStep((current) => current + 1)), [timers]);
  const { dots, pad } = loadingDotsFrame(step);
  return (
    <span className={classNames(styles.dots, className)} {...DECORATION_PROPS} aria-hidden>
      <span>{dots}</span>
      <span>{pad}</span>
    </span>
  );
}
