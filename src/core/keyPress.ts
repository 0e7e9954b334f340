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
