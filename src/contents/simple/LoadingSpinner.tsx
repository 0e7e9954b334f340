/*
 * Draws a square box with one span for each dot; `spinnerDots` supplies the places and sizes in
 * pixels and the animation delays in seconds.
 */
import { spinnerDots } from './spinnerGeometry';
import styles from './simpleViews.module.css';

export function LoadingSpinner({ size = 100 }: { size?: number }) {
  return (
    <div className={styles.spinner} style={{ width: size, height: size }} aria-hidden>
      {spinnerDots(size).map((dot, index) => (
        <span
          key={index}
          className={styles['spinner-dot']}
          style={{ left: dot.left, top: dot.top, width: dot.size, height: dot.size, animationDelay: `${dot.delay}s` }}
        />
      ))}
    </div>
  );
}
