// A chat bubble: own side at the end, the other side at the start; the recognised text, and
// below a divider its translation while there is one to show.
import { memo, useEffect } from 'react';
import { classNames } from '../../core/classNames';
import { useComposerContext } from '../../core/composerContext';
import type { DisplayRecord } from '../../transcript/highlights/displayRecord';
import { chatTranslationState, showsTranslation } from '../../transcript/rendering/chatTranslation';
import { useContentsList } from '../base/contentsListContext';
import { samePropsWithRecords } from './sameRecords';
import { SentenceText } from './SentenceText';
import { TranslationBlock } from './TranslationBlock';
import styles from './ChatBubble.module.css';

export interface ChatBubbleProps {
  /** Recognised records. */
  list: readonly DisplayRecord[];
  /** Translation records. */
  tcontents: readonly DisplayRecord[];
  self: boolean;
  trackWords?: boolean;
  showSpeaker?: boolean;
  placeholder?: boolean;
}

export const ChatBubble = memo(function ChatBubble({ list, tcontents, self, trackWords = false, showSpeaker, placeholder = false }: ChatBubbleProps) {
  const composer = useComposerContext();
  const { viewPage } = useContentsList();
  const state = chatTranslationState(list[0], tcontents, viewPage);
  const showTranslate = showsTranslation(state, tcontents);

  useEffect(() => {
    composer.log('tcontents or tstatus change showTranslate:', showTranslate);
  }, [composer, showTranslate]);

  return (
    <div className={classNames(styles.row, self ? styles.right : styles.left, viewPage ? styles['view-page'] : styles['recording-page'])}>
      <div className={classNames(styles.bubble, showTranslate ? styles['has-translate'] : styles['no-translate'])}>
        <SentenceText list={list} trackWords={trackWords} showSpeaker={showSpeaker} placeholder={placeholder} />
        {showTranslate && (
          <>
            <div className={styles.divider} />
            <TranslationBlock tcontents={tcontents} state={state} showSpeaker={showSpeaker} />
          </>
        )}
      </div>
    </div>
  );
}, samePropsWithRecords<ChatBubbleProps>(['list', 'tcontents']));
