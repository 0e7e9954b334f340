// A hidden run of "1"s after a live transcript, so that the text the page holds stays at the
// reserve of the recording's length while the transcript grows.
import { useMemo, useState } from 'react';
import type { ContentList } from '../contracts/transcriptRecords';
import { useTotalTime } from '../core/cardContexts';
import { useI18n } from '../core/i18n';
import { fillerLength, SentenceCounter } from './list/lengthReserve';
import styles from './ContentsList.module.css';

/**
 * The run is drawn in pieces laid out on their own: a live result changes the last piece only,
 * so the page shapes a few hundred characters again, not tens of thousands.
 */
const FILLER_PIECE = 500;
const FULL_PIECE_TEXT = '1'.repeat(FILLER_PIECE);

export interface LengthReserveFillerProps {
  contents: ContentList;
  showSpeaker: boolean;
  /** The own side's streaming text, else the other side's. */
  streamingText: string;
  margin: number;
}

export function LengthReserveFiller({ contents, showSpeaker, streamingText, margin }: LengthReserveFillerProps) {
  const { _ } = useI18n();
  const totalMs = useTotalTime();
  const recognisingLabel = _('speakerRecognizing', '发言人识别中');
  // A cache of the counted records, so a live result counts only what it changed.
  const [counter] = useState(() => new SentenceCounter());
  const length = useMemo(
    () => fillerLength({ contents, showSpeaker, totalMs, streamingText, recognisingLabel }, counter),
    [contents, showSpeaker, totalMs, streamingText, recognisingLabel, counter],
  );
  const fullPieces = Math.floor(length / FILLER_PIECE);
  const rest = '1'.repeat(length % FILLER_PIECE);
  return (
    <div className={styles.filler} style={{ marginInline: `${margin}px ${margin - 8}px` }} data-type="length-reserve">
      {Array.from({ length: fullPieces }, (_, index) => (
        <span key={index} className={styles['filler-piece']}>
          {FULL_PIECE_TEXT}
        </span>
      ))}
      <span className={styles['filler-piece']}>{rest}</span>
    </div>
  );
}
