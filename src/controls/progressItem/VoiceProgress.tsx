/*
 * Chooses the view for the progress item. `VoiceProgress` settles the layout, and `ProgressBox`
 * swaps the recording and play rows inside one lasting box, whose rectangle answers
 * `getProgressRect`.
 */
import { useRef } from 'react';
import type { CardItem } from '../../contracts/cardProps';
import { useCardValue, useVoiceCardProps } from '../../core/cardContexts';
import { CardStatus, SceneType } from '../../contracts/enums';
import { SimpleVoice } from '../compact/SimpleVoice';
import { VoiceRecordProgress } from '../recording/VoiceRecordProgress';
import { useRectAnswer } from '../progress/useRectAnswer';
import { VoicePlayProgress } from '../progress/VoicePlayProgress';
import styles from './VoiceProgress.module.css';
import { classNames } from '../../core/classNames';

/** The progress item: the compact panel in the new note layout, else the recording row or the play row. */
export function VoiceProgress(item: CardItem) {
  const { noteNewUI, type } = useVoiceCardProps();
  // `ProgressBox` has its own component so that in this layout its rectangle answer is not
  // registered.
  if (noteNewUI) return <SimpleVoice {...item} />;
  return <ProgressBox item={item} micro={type === SceneType.MICRO} />;
}

function ProgressBox({ item, micro }: { item: CardItem; micro: boolean }) {
  const status = useCardValue('status');
  const boxRef = useRef<HTMLDivElement>(null);
  // The box outlives a status change while the row inside is replaced; registering again puts this
  // answer last, and the last answer wins.
  useRectAnswer('getProgressRect', boxRef, { renewOn: [status] });
  return (
    <div ref={boxRef} className={classNames(styles['voice-progress'], micro && styles.micro)} style={item.styles}>
      {status === CardStatus.RECORDING ? <VoiceRecordProgress {...item} /> : <VoicePlayProgress {...item} />}
    </div>
  );
}
