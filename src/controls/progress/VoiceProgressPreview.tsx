import { useVoiceCardProps } from '../../card/contexts';
import { VoiceUtils } from '../../core/environment';
import { useI18n } from '../../core/i18n';
import { formatClock } from '../../transcript/timeFormats';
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
        <svg className={styles.icon} viewBox="0 0 24 24" width="24" height="24">
          <path
            d="M9 7.5v9l7.5-4.5z"
            fill="currentColor"
            stroke="currentColor"
            strokeWidth={bold ? 1.6 : 0.6}
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <span className={styles.label}>{_('textVoice', '录音')}</span>
      <span className={styles.time}>{formatClock(totalTime)}</span>
    </div>
  );
}
