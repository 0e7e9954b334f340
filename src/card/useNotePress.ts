import { CONTENTS_LIST_CLASS } from '../contents/base/listClass';
import { useEffect, useState, type RefObject } from 'react';
import { PressClass } from '../controls/press/pressClass';
import { DownListener, TapListener } from '../controls/press/pressListeners';
import { useComposerContext } from '../core/composerContext';
import { CardEvent } from '../core/events';

/** The contents list scrolls: a press inside it keeps the platform's default action. */
const CONTENTS_LIST_SELECTOR = `.${CONTENTS_LIST_CLASS}`;
/**
 * The card's own controls. A press on one is the control's: it keeps its default action, so the
 * control's click comes, and it neither presses nor opens the card.
 */
const CONTROL_SELECTOR = 'button, [role="button"], [role="checkbox"], [role="slider"]';
const PRESS_FEEDBACK_MS = 500;

function onControl(target: EventTarget | null, root: Element): boolean {
  const control = target instanceof Element ? target.closest(CONTROL_SELECTOR) : null;
  return control !== null && control !== root && root.contains(control);
}

export interface NotePressOptions {
  /** The new note layout is on. */
  enabled: boolean;
  /** The card's env prop as given: touch input unless it names another environment. */
  env: string | undefined;
  /** Class the root takes while pressed. */
  pressedClass: string;
}

/**
 * Press feedback and tap-to-open on the card root of the new note layout: the root takes the
 * pressed class while a press lasts (at most 500 ms), and a tap calls onClickVoice of the host.
 * Presses on the card's buttons are left to the buttons. Returns the root's current press class.
 */
export function useNotePress(rootRef: RefObject<HTMLElement | null>, { enabled, env, pressedClass }: NotePressOptions): string {
  const composer = useComposerContext();
  const [className, setClassName] = useState('');

  useEffect(() => {
    const root = rootRef.current;
    if (!enabled || !root) return;
    const feedback = new PressClass(pressedClass, PRESS_FEEDBACK_MS, setClassName);
    // The press feedback stops the press event. Heard on the document, that happens after the
    // framework's listener on the page root has run the press handlers of the views inside.
    const down = new DownListener(
      root.ownerDocument,
      (event) => {
        const target = event.target;
        if (!(target instanceof Element) || !root.contains(target) || onControl(target, root)) return;
        if (!target.closest(CONTENTS_LIST_SELECTOR)) event.preventDefault();
        feedback.press(event);
      },
      { env },
    );
    const tap = new TapListener(
      root,
      (event) => {
        if (!onControl(event.target, root)) composer.appBridge.onClickVoice();
      },
      { env },
    );
    const unsubscribe = composer.on(CardEvent.CANCEL_ANIMATION, feedback.clear);
    return () => {
      down.dispose();
      tap.dispose();
      unsubscribe();
      feedback.clear();
    };
  }, [composer, rootRef, enabled, env, pressedClass]);

  return className;
}
