// The parts both head blocks are made of: the header with its delete control, the fold button
// and the arrival video.

import type { KeyboardEvent, Ref } from 'react';
import { classNames } from '../../../core/classNames';
import { useI18n } from '../../../core/i18n';
import { chevronColor, closeIconColor } from './blockColors';
import { ChevronIcon, CloseIcon, SummaryIcon, TodoIcon } from './icons';
import styles from './headBlock.module.css';

/** Enter and Space press a control drawn as a button. */
function pressOnKey(press: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    press();
  };
}

export interface BlockHeaderProps {
  /** The summary icon heads the summary and the main AI block, the to-do icon the to-do block. */
  icon: 'summary' | 'todo';
  title: string | undefined;
  darkMode: boolean;
  onDelete: () => void;
}

export function BlockHeader({ icon, title, darkMode, onDelete }: BlockHeaderProps) {
  const { _ } = useI18n();
  return (
    <div className={styles.header}>
      {title ? (
        <div className={styles.title}>
          {icon === 'todo' ? <TodoIcon className={styles.icon} /> : <SummaryIcon className={styles.icon} />}
          <span className={styles['title-text']}>{title}</span>
        </div>
      ) : (
        <span />
      )}
      <div
        className={styles.delete}
        role="button"
        tabIndex={0}
        aria-label={_('aria_delete', '删除')}
        onClick={onDelete}
        onKeyDown={pressOnKey(onDelete)}
      >
        <CloseIcon color={closeIconColor(darkMode)} />
      </div>
    </div>
  );
}

export interface FoldButtonProps {
  folded: boolean;
  darkMode: boolean;
  onClick: () => void;
}

export function FoldButton({ folded, darkMode, onClick }: FoldButtonProps) {
  const { _ } = useI18n();
  return (
    <div
      className={classNames(styles['fold-btn'], folded && styles.fold, darkMode && styles.dark)}
      role="button"
      tabIndex={0}
      aria-expanded={!folded}
      aria-label={_('aria_expand', '展开')}
      onClick={onClick}
      onKeyDown={pressOnKey(onClick)}
    >
      <ChevronIcon className={styles.chevron} color={chevronColor(darkMode)} />
    </div>
  );
}

/** The gradient video behind an arriving block. */
export function ArrivalVideo({ src, videoRef }: { src: string; videoRef: Ref<HTMLVideoElement> }) {
  return <video ref={videoRef} className={styles['ai-gradient-bg']} poster="noposter" src={src || undefined} autoPlay muted playsInline />;
}
