// A sentence's text: revealed word by word while it is new, otherwise its text block.
import { memo } from 'react';
import { classNames } from '../../core/classNames';
import type { DisplayRecord } from '../../transcript/highlights/displayRecord';
import { textDirection } from '../../transcript/rendering/textDirection';
import { isSegmentToGo } from '../../transcript/rendering/wordReveal';
import { segmentWords } from '../../transcript/segmentation';
import { useCardValue } from '../../core/cardContexts';
import { useContentsList } from '../contentsListContext';
import { SENTENCE_PART_CLASS } from './domNames';
import { samePropsWithRecords } from './sameRecords';
import { SentenceTextBlock } from './SentenceTextBlock';
import { useStreaming } from './StreamingContext';
import { useWordReveal } from './useWordReveal';
import styles from './SentenceText.module.css';

export interface SentenceTextProps {
  list: readonly DisplayRecord[];
  trackWords?: boolean;
  placeholder?: boolean;
  showEllipsis?: boolean;
  /** First second of the next sentence; infinite for the last. */
  nextSecond?: number;
  /** Speakers shown (the card's flag unless the block says otherwise). */
  showSpeaker?: boolean;
}

export const SentenceText = memo(function SentenceText({
  list,
  trackWords = false,
  placeholder = false,
  showEllipsis = false,
  nextSecond = Infinity,
  showSpeaker,
}: SentenceTextProps) {
  const cardShowSpeaker = useCardValue('showSpeaker');
  const { editable: listEditable } = useContentsList();
  // Either source is enough: a partial first record keeps the text read-only even where no
  // streaming context surrounds it.
  const streaming = useStreaming() || Boolean(list[0]?.partial);
  // Records are joined before segmentation, so a word split across two records is still cut as
  // one; a record without content adds nothing.
  const text = list.map((record) => record.content ?? '').join('');
  const direction = textDirection(text);
  const lang = list[0]?.lang;
  // Without word tracking the text is not segmented, and the empty array still goes to the hook
  // below, which must run on each render to keep the hook order.
  const segments = trackWords ? segmentWords(text, typeof lang === 'string' ? lang : undefined) : [];
  const reveal = useWordReveal(list, trackWords, segments);

  // These plain spans carry no data-time, click or edit handlers, so seeking and editing start
  // only once the reveal stops and the text block mounts with its own edit session.
  if (reveal.running) {
    return (
      <div className={classNames(styles.text, direction === 'rtl' && styles.rtl, placeholder && styles.placeholder)}>
        <div className={SENTENCE_PART_CLASS}>
          {segments.map((segment, index) => (
            <span key={index} className={classNames(styles.record, isSegmentToGo(index, segments.length, reveal.progress) && styles['to-go'])}>
              {segment}
            </span>
          ))}
        </div>
      </div>
    );
  }
  // Editing needs both the list's permission and settled text. The ?? lets an explicit showSpeaker
  // of false win over a card flag of true, where || would lose it.
  return (
    <SentenceTextBlock
      list={list}
      editable={listEditable && !streaming}
      placeholder={placeholder}
      showEllipsis={showEllipsis}
      nextSecond={nextSecond}
      showSpeaker={showSpeaker ?? cardShowSpeaker}
      direction={direction}
    />
  );
}, samePropsWithRecords<SentenceTextProps>(['list']));
