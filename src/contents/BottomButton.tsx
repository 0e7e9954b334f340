// The scroll-to-bottom button: while the host allows it and the list is away from its end. It
// follows the list's state alone, so a scroll redraws the button, not the box.
import { memo } from 'react';
import { useI18n } from '../core/i18n';
import type { ContentsListModel } from './list/contentsListModel';
import { useListValue } from './list/useListValue';
import styles from './ContentsList.module.css';

export const BottomButton = memo(function BottomButton({ model }: { model: ContentsListModel }) {
  const { _ } = useI18n();
  const allowed = useListValue(model.state, 'bottomButtonAllowed');
  const needed = useListValue(model.state, 'bottomButtonNeeded');
  if (!allowed || !needed) return null;
  return (
    <button type="button" className={styles['bottom-button']} aria-label={_('scroll_bottom', '音转文下滑至底部按钮')} onClick={() => model.scrollToBottom()}>
      <svg viewBox="0 0 16 16" aria-hidden>
        <path d="M8 3v9M4 8.5 8 12.5l4-4" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
});
