// A hidden run of "1"s after a live transcript, so that the text the page holds stays at the
// reserve of the recording's length while the transcript grows.
import { useMemo } from 'react';
import type { ContentList } from '../contracts/transcriptRecords';
import { useDurations } from '../core/cardContexts';
import { useI18n } from '../core/i18n';
import { totalTimeOf } from '../controls/progress/progressGeometry';
import { fillerLength } from './list/lengthReserve';
import styles from './ContentsList.module.css';

export interface LengthReserveFillerProps {
  contents: ContentList;
  showSpeaker: boolean;
  /** The own side's streaming text, else the other side's. */
  streamingText: string;
  margin: number;
}

export function LengthReserveFiller({ contents, showSpeaker, streamingText, margin }: LengthReserveFillerProps) {
  const { _ } = useI18n();
  const totalMs = totalTimeOf(useDurations());
  const recognisingLabel = _('speakerRecognizing', '发言人识别中');
  const length = useMemo(
    () => fillerLength({ contents, showSpeaker, totalMs, streamingText, recognisingLabel }),
    [contents, showSpeaker, totalMs, streamingText, recognisingLabel],
  );
  const filler = useMemo(() => '1'.repeat(length), [length]);
  return (
    <div className={styles.filler} style={{ marginInline: `${margin}px ${margin - 8}px` }} data-type="length-reserve">
      {filler}
    </div>
  );
}
