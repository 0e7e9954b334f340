/*
 * Draws the card's outermost element and ties it to the composer. Before paint, a layout effect
 * hands the element over and starts watching its size; later size changes go out as events on the
 * composer. The same ref serves the press handling, whose class is merged into the root's class
 * name.
 */
import { useLayoutEffect, useRef } from 'react';
import { isAndroidEnv } from '../contracts/cardProps';
import { SceneType } from '../contracts/enums';
import { useCardValue } from '../core/cardContexts';
import { CardEvent } from '../core/events';
import { classNames } from '../core/classNames';
import { rootStyle } from './rootStyle';
import { useNotePress } from './useNotePress';
import { VoiceCardItems } from './VoiceCardItems';
import type { VoiceCardModel } from './voiceCardModel';
import styles from './VoiceCardRoot.module.css';

/** The card's root element: its look, its size reports and the new note layout's press and tap. */
export function VoiceCardRoot({ model }: { model: VoiceCardModel }) {
  const { props, composer } = model;
  const isRtl = useCardValue('isRtl');
  const rootRef = useRef<HTMLDivElement>(null);

  // Mounted before the views' effects run, so that their first size query sees the card.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    composer.mountRoot(root);
    const observer = new ResizeObserver((entries) => {
      // Only the newest measurement of a batch is sent. `contentRect` leaves out padding and
      // border: 300px of content with 10px padding on each side reports a width of 300.
      const { width, height } = entries[entries.length - 1].contentRect;
      composer.emit(CardEvent.SIZE_CHANGE, [width, height]);
    });
    // Observing an element that has a size also triggers a first report, so listeners get a size
    // without waiting for a resize.
    observer.observe(root);
    return () => observer.disconnect();
  }, [composer]);

  const pressClass = useNotePress(rootRef, {
    enabled: Boolean(props.noteNewUI),
    env: props.env,
    pressedClass: styles['card-active'],
  });

  // One flag feeds two spellings: the `data-env` attribute says 'pc' while the items receive 'PC',
  // so a comparison must use the one that belongs to its source.
  const android = isAndroidEnv(props.env);
  const className = classNames(
    styles.container,
    props.type === SceneType.NOTE && styles.note,
    props.displayReverse ? styles['flex-col-reverse'] : styles['flex-col'],
    pressClass,
    'lunaro-container',
  );

  return (
    <div
      ref={rootRef}
      className={className}
      style={rootStyle(props)}
      dir={isRtl ? 'rtl' : 'ltr'}
      data-theme={props.darkMode ? 'voice-dark' : 'voice-light'}
      data-env={android ? 'android' : 'pc'}
      contentEditable={false}
      tabIndex={props.noteNewUI ? 0 : undefined}
    >
      <VoiceCardItems model={model} env={android ? 'android' : 'PC'} />
    </div>
  );
}
