// The loading panel while the host prepares recognition: a spinner, the loading text and a cancel button.
import type { MouseEvent } from 'react';
import { useCardStore } from '../../core/cardContexts';
import { classNames } from '../../core/classNames';
import { useComposerContext } from '../../core/composerContext';
import { VoiceEvent } from '../../core/events';
import { LoadingSpinner } from './LoadingSpinner';
import styles from './simpleViews.module.css';

export interface AsrLoadingViewProps {
  /** Text lines separated by newlines. */
  content?: string;
  /** Text of the cancel button; no button when empty. */
  cancel?: string;
}

export function AsrLoadingView({ content = '', cancel = '' }: AsrLoadingViewProps) {
  const composer = useComposerContext();
  const store = useCardStore();
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    composer.appBridge.clickLoadingCancel();
    const hidden = { show: false };
    store.setLoadingInfo(hidden);
    composer.emit(VoiceEvent.ASR_LOADING, hidden);
  };
  return (
    <div className={styles.loading}>
      <LoadingSpinner size={24} />
      <div className={styles['loading-text']}>
        {content.split('\n').map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </div>
      {cancel !== '' && (
        <button type="button" className={classNames(styles.pill, styles['loading-cancel'])} onClick={onClick}>
          {`${cancel} `}
        </button>
      )}
    </div>
  );
}
