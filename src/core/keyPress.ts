// Keyboard use of controls that are not native buttons: Enter and Space press them, as they do a button.
import type { KeyboardEvent } from 'react';

/** A key handler that runs `press` for Enter and Space and keeps the key from scrolling the page. */
export function pressOnKey(press: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    press();
  };
}

/**
 * For markup drawn from content, whose controls have no handlers of their own: Enter and Space
 * on a focused element that matches `selector` click it, as they would press a button.
 */
export function clickFocusedOnKey(selector: string) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(selector)) return;
    event.preventDefault();
    target.click();
  };
}
