import { memo, useEffect, useState } from 'react';
import { classNames } from '../../core/classNames';
import { prefersReducedMotion } from '../../core/environment';
import { useTimerScope } from '../../core/useTimerScope';
import { DOTS_STEP_MS, loadingDotsFrame } from '../../transcript/rendering/loadingDots';
import { DECORATION_PROPS } from './domNames';
import styles from './LoadingDots.module.css';

/** The frame with all three dots: what stands still for users who ask for less motion. */
const STILL_STEP = 3;

/** Dots that count up while text is still coming; always four characters wide. */
export const LoadingDots = memo(function LoadingDots({ className }: { className?: string }) {
  const [still] = useState(prefersReducedMotion);
  const [step, setStep] = useState(still ? STILL_STEP : 1);
  const timers = useTimerScope();
  useEffect(() => (still ? undefined : timers.every(DOTS_STEP_MS, () => setStep((current) => current + 1))), [still, timers]);
  const { dots, pad } = loadingDotsFrame(step);
  return (
    <span className={classNames(styles.dots, className)} {...DECORATION_PROPS} aria-hidden>
      <span>{dots}</span>
      <span>{pad}</span>
    </span>
  );
});
