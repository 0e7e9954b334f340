import { useVoiceCardProps } from '../../core/cardContexts';
import { VoiceUtils } from '../../core/environment';
import { useI18n } from '../../core/i18n';
import { formatClock } from '../../transcript/timeFormats';
import { PlayIcon } from './icons';
import styles from './VoiceProgressPreview.module.css';

export interface VoiceProgressPreviewProps {
  /** Total time of the recording in ms. */
  totalTime: number;
}

/** The static strip of a card in preview mode: play symbol, the recording label and the total time. */
export function VoiceProgressPreview({ totalTime }: VoiceProgressPreviewProps) {
  const { _ } = useI18n();
  const bold = VoiceUtils.isBold(useVoiceCardProps());
  return (
    <div className={styles['voice-progress-preview']}>
      <span className={styles.button} aria-hidden="true">
        <PlayIcon bold={bold} size={16} />
      </span>
      <span className={styles.label}>{_('textVoice', '录音')}</span>
      <span className={styles.time}>{formatClock(totalTime)}</span>
    </div>
  );
}
