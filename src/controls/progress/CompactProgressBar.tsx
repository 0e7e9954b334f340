/*
 * Draws a seek bar whose filled background, slider attributes and handle all come from one clamped
 * fraction. Presses and taps arrive through listeners on two nested elements, the outer area and
 * the handle, and both lead into the handlers that useProgressDrag returns; keyboard seeking goes
 * through the slider attributes to the same hook. The hook also reports whether a drag is on,
 * which only changes a class here. The component keeps no progress of its own, so the bar moves
 * when a new percent comes in.
 */
import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useVoiceCardProps } from '../../core/cardContexts';
import { fontSizeRateForLevel, VoiceUtils } from '../../core/environment';
import { useDownListener, useTapListener } from '../press/pressHooks';
import type { LinePointerEvent } from './ProgressDrag';
import { clampFraction } from './progressGeometry';
import { compactBarFill, compactSkinColor, textScaleExtra } from './progressLook';
import { seekSliderAttributes } from './seekSlider';
import { useProgressDrag } from './useProgressDrag';
import { useI18n } from '../../core/i18n';
import styles from './CompactProgressBar.module.css';
import { classNames } from '../../core/classNames';

export interface CompactProgressBarProps {
  /** 0..1. */
  percent?: number;
  /** Mark places, as fractions. */
  marks?: number[];
  /** Segment boundaries, as fractions. */
  splits?: number[];
  /** ms. */
  totalTime?: number;
  isPlaying: boolean;
  isRtl: boolean;
  className?: string[];
}

/**
 * Measures from the start edge of the reading direction and shifts by half the element's own
 * width, so its centre lies on the fraction: 0.25 gives left 25% normally and right 25% in
 * right-to-left.
 */
function at(fraction: number, isRtl: boolean): CSSProperties {
  const place = `${clampFraction(fraction) * 100}%`;
  return isRtl ? { right: place, transform: 'translateX(50%)' } : { left: place, transform: 'translateX(-50%)' };
}

/** The compact panel's thin bar with mark dots and split ticks; the handle drags like the play row's point. */
export function CompactProgressBar({ percent = 0, marks = [], splits = [], totalTime = 0, isPlaying, isRtl, className = [] }: CompactProgressBarProps) {
  const props = useVoiceCardProps();
  const env = VoiceUtils.isAndroid(props.env) ? 'android' : 'pc';
  const shown = clampFraction(percent);
  const skinColor = compactSkinColor(props.skinColor);
  const topInset = textScaleExtra(fontSizeRateForLevel(props.fontSizeRate), props.scale ?? 1, 80);
  const barRef = useRef<HTMLDivElement>(null);
  // Area and handle are held as state, not refs: setting them draws again once the elements exist,
  // so the listener hooks below receive real elements instead of null.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [handle, setHandle] = useState<HTMLSpanElement | null>(null);
  const { _ } = useI18n();
  // The default totalTime of 0 makes presses and taps end in a log line.
  const { handleClickTimeLine, handleDown, seekTo, dragging } = useProgressDrag({
    env,
    pointClassName: styles['handler-point'],
    lineRef: barRef,
    totalTime,
    isRtl,
    isPlaying,
  });

  useDownListener(handle, handleDown, { env, preventDefault: true, stopPropagation: true });
  // The handler has nothing to do: this listener is there for its preventDefault and
  // stopPropagation options.
  const swallowPress = useCallback(() => {}, []);
  useDownListener(area, swallowPress, { env, preventDefault: true, stopPropagation: true });
  // A tap is measured against the box of the event's currentTarget, while a drag uses the line
  // element. Taps inside the handle are dropped by its class.
  const onTap = useCallback((event: Event) => handleClickTimeLine(event as unknown as LinePointerEvent), [handleClickTimeLine]);
  useTapListener(area, onTap, { env, downPreventDefault: true, stopPropagation: true });

  const fill = useMemo(() => compactBarFill(shown, isRtl, skinColor, VoiceUtils.isDarkMode(props)), [shown, isRtl, skinColor, props]);
  const active = dragging && styles.active;
  return (
    <div
      ref={setArea}
      className={classNames(styles['compact-progress'], active, ...className)}
      style={{ marginTop: `${topInset}px` }}
      {...seekSliderAttributes({ progress: shown, totalTime, isRtl, keyboard: env === 'pc', _, onSeek: seekTo })}
    >
      <div ref={barRef} className={styles.bar} style={{ background: fill }}>
        {splits.map((fraction, index) => (
          <span key={`split-${index}`} className={styles['split-tag']} style={at(fraction, isRtl)} />
        ))}
        {marks.map((fraction, index) => (
          <span key={`mark-${index}`} className={styles['mark-tag']} style={at(fraction, isRtl)} />
        ))}
        <span
          ref={setHandle}
          className={classNames(styles['handler-point'], skinColor && styles['use-skin-color'])}
          style={{ ...at(shown, isRtl), ...(skinColor ? { background: skinColor } : {}) }}
        />
      </div>
    </div>
  );
}
