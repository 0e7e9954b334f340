/*
 * Draws the empty icon above a hint that the caller must supply.
 */
import { EmptyIcon } from './icons';
import styles from './simpleViews.module.css';

export function EmptyAsrContent({ hint }: { hint: string }) {
  return (
    <div className={styles.column}>
      <EmptyIcon />
      <p className={styles.hint}>{hint}</p>
    </div>
  );
}
