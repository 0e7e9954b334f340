// The speaker-filter button at the head of the text box: the host shows the filter menu.
import type { PointerEvent } from 'react';
import { classNames } from '../core/classNames';
import { useI18n } from '../core/i18n';
import type { ContentsListModel } from './list/contentsListModel';
import { filterButtonHeight } from './list/filterButton';
import { useListValue } from './list/useListValue';
import styles from './ContentsList.module.css';

export interface FilterButtonProps {
  model: ContentsListModel;
  /** The host's filter text; "" for the default label. */
  label: string;
  fontScale: number;
  showSpeaker: boolean;
  /**
   * Picks the triangle instead of the funnel icon, and also enters into the button's height.
   */
  recorderLike: boolean;
}

/**
 * Drawn in currentColor, so the icon follows the button's text colour, and hidden from screen
 * readers because the label already names the button.
 */
function FilterIcon() {
  return (
    <svg className={styles['filter-icon']} viewBox="0 0 12 12" aria-hidden>
      <path d="M1.5 2.5h9L7 6.5v3l-2 1v-4z" fill="none" stroke="currentColor" strokeLinejoin="round" />
    </svg>
  );
}

function Triangle() {
  return (
    <svg className={styles['filter-icon']} viewBox="0 0 12 12" aria-hidden>
      <path d="M3 4.5h6L6 8z" fill="currentColor" />
    </svg>
  );
}

export function FilterButton({ model, label, fontScale, showSpeaker, recorderLike }: FilterButtonProps) {
  const { _ } = useI18n();
  // Read from the list's state here rather than passed in, so the button follows the menu and
  // flicker values by itself.
  const active = useListValue(model.state, 'filterMenuActive');
  const flickering = useListValue(model.state, 'flicker').status;
  // An undefined height sets no inline style, which leaves the height to the stylesheet.
  const height = filterButtonHeight(fontScale, showSpeaker, recorderLike);
  // currentTarget is the button even when the pointer is released over the label or icon. The
  // rectangle is measured at that moment, in viewport coordinates, so it reflects any scrolling so
  // far.
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => model.pressFilterButton(event.currentTarget.getBoundingClientRect());
  return (
    <button
      type="button"
      className={classNames(styles['filter-button'], active && styles['filter-active'])}
      style={height === undefined ? undefined : { height }}
      aria-expanded={active}
      onPointerUp={onPointerUp}
    >
      <span className={classNames(styles['filter-label'], flickering && styles['flicker-label'])}>{label || _('selectSpeakers', '筛选发言人')}</span>
      {recorderLike ? <Triangle /> : <FilterIcon />}
    </button>
  );
}
