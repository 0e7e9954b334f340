// A sentence's text: revealed word by word while it is new, otherwise its text block.
import { memo, useMemo } from 'react';
import { classNames } from '../../core/classNames';
import type { DisplayRecord } from '../../transcript/highlights/displayRecord';
import { joinedTextDirection } from '../../transcript/rendering/textDirection';
import type { ReadBackPiece } from '../../transcript/rendering/editedRecords';
import type { OneBlockPlan } from '../../transcript/rendering/oneBlock';
import type { TextUnit } from '../../transcript/rendering/textUnits';
import { isSegmentToGo } from '../../transcript/rendering/wordReveal';
import { segmentWords } from '../../transcript/segmentation';
import { useCardValue } from '../../core/cardContexts';
import { useContentsList } from '../base/contentsListContext';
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
  /** Speakers hidden: the one block of every record; `list` then holds its first sentence only. */
  oneBlock?: OneBlockPlan;
  /** With `oneBlock`: what the records of the groups the list does not show yet read back as. */
  unshownPieces?: () => readonly ReadBackPiece[];
  /** With `oneBlock`: it is the translation of the one bubble. */
  translationPart?: boolean;
}

const NO_RECORDS: readonly DisplayRecord[] = [];

/** The records' texts in order, lazily: the direction reads only as far as it needs. */
function* contentsOf(list: readonly DisplayRecord[], sentences: readonly TextUnit[] | undefined): Generator<string> {
  if (!sentences) {
    for (const record of list) yield record.content ?? '';
    return;
  }
  for (const unit of sentences) for (const record of unit.records) yield record.content ?? '';
}

export const SentenceText = memo(function SentenceText({
  list,
  trackWords = false,
  placeholder = false,
  showEllipsis = false,
  nextSecond = Infinity,
  showSpeaker,
  oneBlock,
  unshownPieces,
  translationPart,
}: SentenceTextProps) {
  const sentences = oneBlock?.sentences;
  const cardShowSpeaker = useCardValue('showSpeaker');
  const { editable: listEditable } = useContentsList();
  const streaming = useStreaming() || Boolean(list[0]?.partial);
  // The one block's records are read whole only while it is revealed, which only a new transcript is.
  const allRecords = useMemo(() => (sentences ? (trackWords ? sentences.flatMap((unit) => unit.records) : NO_RECORDS) : list), [sentences, trackWords, list]);
  const direction = useMemo(() => joinedTextDirection(contentsOf(list, sentences)), [sentences, list]);
  const lang = list[0]?.lang;
  const segments = trackWords ? segmentWords(allRecords.map((record) => record.content ?? '').join(''), typeof lang === 'string' ? lang : undefined) : [];
  const reveal = useWordReveal(allRecords, trackWords, segments);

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
  return (
    <SentenceTextBlock
      list={list}
      editable={listEditable && !streaming}
      placeholder={placeholder}
      showEllipsis={showEllipsis}
      nextSecond={nextSecond}
      showSpeaker={showSpeaker ?? cardShowSpeaker}
      direction={direction}
      oneBlock={oneBlock}
      unshownPieces={unshownPieces}
      translationPart={translationPart}
    />
  );
}, samePropsWithRecords<SentenceTextProps>(['list']));
