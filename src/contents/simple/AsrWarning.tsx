/*
 * Draws a recognition warning as an icon with an optional hint and button. The type picks the icon
 * and the button's style, while both looks hand the press to the same callback.
 */
import { classNames } from '../../core/classNames';
import { EmptyIcon, NetworkIcon } from './icons';
import styles from './simpleViews.module.css';

/** The warning type of a network problem; any other type means nothing was recognised. */
export const NETWORK_WARNING = 1;

export interface AsrWarningProps {
  type: unknown;
  hint?: string;
  button?: string;
  onAction: () => void;
}

export function AsrWarning({ type, hint = '', button = '', onAction }: AsrWarningProps) {
  // The type is unchecked, so 1 and "1" both mean the network; undefined becomes NaN and gets the
  // empty look.
  const network = Number(type) === NETWORK_WARNING;
  return (
    <div className={styles.column} data-warning={network ? 'network' : 'empty'}>
      {network ? <NetworkIcon /> : <EmptyIcon />}
      {hint !== '' && <p className={styles.hint}>{hint}</p>}
      {button !== '' && (
        <button type="button" className={classNames(styles.pill, network ? styles['network-button'] : styles['empty-button'])} onClick={onAction}>
          {button}
        </button>
      )}
    </div>
  );
}
