// The frame around one AI block's previewer: header with the delete control, a body that follows
// the stream and folds at 100 px, the AI declaration with the fold button, and the insert
// animation. It measures its content and lends the block its scrolling.

import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { AIPreviewStatus } from '../../../aipreview/previewer/types';
import { AIBlockKind } from '../../../contracts/enums';
import { useVoiceCardProps } from '../../../core/cardContexts';
import { useCardSize } from '../../../core/cardSize';
import { classNames } from '../../../core/classNames';
import { useComposerContext } from '../../../core/composerContext';
import { useI18n } from '../../../core/i18n';
import { useTimerScope } from '../../../core/useTimerScope';
import { ArrivalVideo, BlockHeader, FoldButton } from '../frame/BlockParts';
import { childrenHeight } from '../../base/childrenHeight';
import { FOLDED_HEIGHT } from '../frame/measure';
import { useArrival } from '../frame/useArrival';
import styles from '../frame/headBlock.module.css';
import type { AIBlockFrame } from './aiBlockStore';

/** Heights of a busy body: it shows the newest lines, and a loading view once loading began. */
export const BUSY_MAX_HEIGHT = 124;
export const LOADED_MIN_HEIGHT = 97;
/** Height changes stay instant this long after the block stops being busy. */
export const INSTANT_HEIGHT_MS = 1000;
export const MEASURE_DELAY_MS = 50;
export const RESIZE_SETTLE_MS = 200;

export interface AIBlockBoxProps {
  id: AIBlockKind;
  title: string;
  onDelete: () => void;
  show: boolean;
  flowing: boolean;
  insertInit: boolean;
  setInsertInit: (on: boolean) => void;
  /** The insert animation's video. */
  gradientSrc: string | undefined;
  status: string;
  cardBgColor: string;
  insertKey: number;
  /** Class of the previewer's root inside the body, whose size changes are followed. */
  contentClass: string;
  children: ReactNode;
  ref?: Ref<AIBlockFrame>;
}

export function AIBlockBox(props: AIBlockBoxProps) {
  const { id, title, onDelete, show, flowing, insertInit, setInsertInit, gradientSrc, status, cardBgColor, insertKey, contentClass, children, ref } = props;
  const composer = useComposerContext();
  const { _ } = useI18n();
  const darkMode = Boolean(useVoiceCardProps().darkMode);
  const timers = useTimerScope();
  const frameRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);

  const loading = status === AIPreviewStatus.LOADING;
  const busy = flowing || loading;
  const [hasLoaded, setHasLoaded] = useState(loading);
  const [foldButton, setFoldButton] = useState(false);
  const [folded, setFolded] = useState(true);
  const [contentHeight, setContentHeight] = useState(0);
  const [instantLingers, setInstantLingers] = useState(busy);
  const instantHeight = busy || instantLingers;

  useEffect(() => {
    if (loading) setHasLoaded(true);
  }, [loading]);

  useEffect(() => {
    if (busy) {
      setInstantLingers(true);
      return;
    }
    return timers.later(INSTANT_HEIGHT_MS, () => setInstantLingers(false));
  }, [busy, timers]);

  const measure = useCallback(() => {
    const height = childrenHeight(bodyRef.current);
    setContentHeight(height);
    setFoldButton(height > FOLDED_HEIGHT);
  }, []);

  const scrollTo = useCallback((where: 'top' | 'end') => {
    const body = bodyRef.current;
    if (body) body.scrollTop = where === 'top' ? 0 : body.scrollHeight;
  }, []);

  useImperativeHandle(ref, () => ({ scrollTo, onAiContentChange: () => void timers.later(MEASURE_DELAY_MS, measure) }), [scrollTo, measure, timers]);

  useLayoutEffect(measure, [measure]);
  useCardSize(composer, measure, { immediate: true });

  // The previewer's root grows and shrinks as its lines render: measure once that settles.
  useEffect(() => {
    const root = bodyRef.current?.querySelector(`.${contentClass}`);
    if (!root) return;
    const settled = timers.restartable(RESIZE_SETTLE_MS, measure);
    let cancelFrame: (() => void) | undefined;
    const observer = new ResizeObserver(() => {
      cancelFrame?.();
      cancelFrame = timers.frame(() => settled.restart());
    });
    observer.observe(root);
    return () => {
      observer.disconnect();
      cancelFrame?.();
      settled.cancel();
    };
  }, [contentClass, measure, timers]);

  // A flow that starts or ends shows the body from its start.
  useEffect(() => timers.later(0, () => scrollTo('top')), [flowing, scrollTo, timers]);

  useArrival(frameRef, videoRef, insertInit, insertKey, () => setInsertInit(false));

  const onFold = () => {
    measure();
    timers.later(0, () => setFolded((was) => !was));
  };

  const foldedNow = folded && !busy;
  let bodyStyle: CSSProperties | undefined;
  if (busy) bodyStyle = { maxHeight: BUSY_MAX_HEIGHT, minHeight: hasLoaded ? LOADED_MIN_HEIGHT : undefined };
  else if (!folded) bodyStyle = { maxHeight: contentHeight };

  return (
    <div
      ref={frameRef}
      className={classNames(styles.frame, !show && styles.hide, darkMode && styles.dark)}
      style={show ? { background: cardBgColor } : undefined}
    >
      {insertInit && <ArrivalVideo src={gradientSrc ?? ''} videoRef={videoRef} />}
      {show && <BlockHeader icon={id === AIBlockKind.MAIN ? 'summary' : 'todo'} title={title} darkMode={darkMode} onDelete={onDelete} />}
      <div ref={bodyRef} className={classNames(styles.body, foldedNow && styles.fold, instantHeight && styles.instant)} style={bodyStyle}>
        {children}
      </div>
      {show && !busy && (
        <div className={styles.footer}>
          <span className={styles.declaration}>{_('ai_declaration', '内容由 AI 生成')}</span>
          {foldButton && <FoldButton folded={foldedNow} darkMode={darkMode} onClick={onFold} />}
        </div>
      )}
    </div>
  );
}
