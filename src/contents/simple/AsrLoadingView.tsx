// The loading panel while the host prepares recognition: a spinner, the loading text and a cancel button.
import { useCallback, useState, type MouseEvent } from 'react';
import { useTapListener } from '../../controls/press/pressHooks';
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
  noteNewUI: boolean;
  /** The card's environment: touch input on "android". */
  env: string;
}

export function AsrLoadingView({ content = '', cancel = '', noteNewUI, env }: AsrLoadingViewProps) {
  const composer = useComposerContext();
  const [button, setButton] = useState<HTMLButtonElement | null>(null);
  const cancelLoading = useCallback(() => {
    composer.appBridge.clickLoadingCancel();
    composer.emit(VoiceEvent.ASR_LOADING, { show: false });
  }, [composer]);
  // In the new note layout a tap on the card opens it: the cancel keeps its press to itself.
  useTapListener(noteNewUI ? button : null, cancelLoading, { stopPropagation: true, env });
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!noteNewUI) cancelLoading();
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
        <button ref={setButton} type="button" className={classNames(styles.pill, styles['loading-cancel'])} onClick={onClick}>
          {`${cancel} `}
        </button>
      )}
    </div>
  );
}
