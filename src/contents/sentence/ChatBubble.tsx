// A chat bubble: own side at the end, the other side at the start; the recognised text, and
// below a divider its translation while there is one to show.
import { memo, useEffect } from 'react';
import { classNames } from '../../core/classNames';
import { useComposerContext } from '../../core/composerContext';
import type { DisplayRecord } from '../../transcript/highlights/displayRecord';
import type { ChatBlockPlan } from '../../transcript/rendering/chatBlock';
import { chatTranslationState, showsTranslation } from '../../transcript/rendering/chatTranslation';
import { UNITS_PER_CHAPTER } from '../../transcript/rendering/textUnits';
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
  /** Speakers hidden: the one bubble of every record, its two parts drawn in runs and sections; `list` and `tcontents` are not read. */
  block?: ChatBlockPlan;
}

const NO_RECORDS: readonly DisplayRecord[] = [];

export const ChatBubble = memo(function ChatBubble({ list, tcontents, self, trackWords = false, showSpeaker, placeholder = false, block }: ChatBubbleProps) {
  const composer = useComposerContext();
  const { viewPage } = useContentsList();
  const text = block?.text;
  const translation = block?.translation;
  const firstRecognised = block ? text?.source : list[0];
  // The state reads whether any translation has text: the bubble's first one tells.
  const translated = block ? (translation ? [translation.source] : NO_RECORDS) : tcontents;
  const state = chatTranslationState(firstRecognised, translated, viewPage);
  const showTranslate = showsTranslation(state, translated);
  // Parts drawn in sections show some of their text only: the bubble keeps the width its whole text gives it.
  const sectioned = (text?.sentences.length ?? 0) > UNITS_PER_CHAPTER || (translation?.sentences.length ?? 0) > UNITS_PER_CHAPTER;

  useEffect(() => {
    composer.log('tcontents or tstatus change showTranslate:', showTranslate);
  }, [composer, showTranslate]);

  return (
    <div className={classNames(styles.row, self ? styles.right : styles.left, viewPage ? styles['view-page'] : styles['recording-page'])}>
      <div className={classNames(styles.bubble, showTranslate ? styles['has-translate'] : styles['no-translate'], sectioned && styles.sectioned)}>
        <SentenceText list={block ? (text?.sentences[0].records ?? NO_RECORDS) : list} oneBlock={text} trackWords={trackWords} showSpeaker={showSpeaker} placeholder={placeholder} />
        {showTranslate && (
          <>
            <div className={styles.divider} />
            <TranslationBlock tcontents={translated} state={state} showSpeaker={showSpeaker} oneBlock={block ? translation : undefined} />
          </>
        )}
      </div>
    </div>
  );
}, samePropsWithRecords<ChatBubbleProps>(['list', 'tcontents']));
