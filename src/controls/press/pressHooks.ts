import { useContext, useEffect, useState } from 'react';
import { VoiceComposerContext } from '../../core/composerContext';
import { CardEvent } from '../../core/events';
import { CoolingFlag } from './coolingFlag';
import { PressClass, TimedClass } from './pressClass';
import {
  DownListener,
  TapListener,
  type DownListenerOptions,
  type PressHandler,
  type TapListenerOptions,
} from './pressListeners';

/** Listens for press starts on the element while the owner lives; replaced when element, handler or options change. */
export function useDownListener(
  element: Element | null | undefined,
  handler: PressHandler,
  { stopPropagation = false, preventDefault = false, env = 'android' }: DownListenerOptions = {},
): void {
  useEffect(() => {
    if (!element) return;
    const listener = new DownListener(element, handler, { stopPropagation, preventDefault, env });
    return () => listener.dispose();
  }, [element, handler, stopPropagation, preventDefault, env]);
}

/** Reports taps on the element while the owner lives; replaced when element, handler or options change. */
export function useTapListener(
  element: Element | null | undefined,
  handler: PressHandler,
  { stopPropagation = false, downPreventDefault = false, upPreventDefault = false, env = 'android' }: TapListenerOptions = {},
): void {
  useEffect(() => {
    if (!element) return;
    const listener = new TapListener(element, handler, { stopPropagation, downPreventDefault, upPreventDefault, env });
    return () => listener.dispose();
  }, [element, handler, stopPropagation, downPreventDefault, upPreventDefault, env]);
}

/**
 * Press feedback class for the owner's element; the owner calls `onPress` with the press-start event.
 * Inside a card the host's `cancelAnimation` clears it too. Name and duration are fixed for the owner's life.
 */
export function usePressClass(name: string, durationMs: number): { className: string; onPress: (event: Event) => void } {
  const [className, setClassName] = useState('');
  const [pressClass] = useState(() => new PressClass(name, durationMs, setClassName));
  const composer = useContext(VoiceComposerContext);
  useEffect(() => {
    const stopCancelling = composer?.on(CardEvent.CANCEL_ANIMATION, pressClass.clear);
    return () => {
      stopCancelling?.();
      pressClass.clear();
    };
  }, [composer, pressClass]);
  return { className, onPress: pressClass.press };
}

/** A class that lasts for the duration after each `start`. Name and duration are fixed for the owner's life. */
export function useTimedClass(name: string, durationMs: number): { className: string; start: () => void; clear: () => void } {
  const [className, setClassName] = useState('');
  const [timedClass] = useState(() => new TimedClass(name, durationMs, setClassName));
  useEffect(() => () => timedClass.clear(), [timedClass]);
  return { className, start: timedClass.start, clear: timedClass.clear };
}

/**
 * The cooling flag of a button. `isCooling` reads the flag as it is now, for clicks that come
 * before the next draw.
 */
export function useCoolingFlag(durationMs = 1000): { cooling: boolean; clickCoolingBtn: () => void; isCooling: () => boolean } {
  const [cooling, setCooling] = useState(false);
  const [flag] = useState(() => new CoolingFlag(durationMs, setCooling));
  useEffect(() => () => flag.dispose(), [flag]);
  return { cooling, clickCoolingBtn: flag.clickCoolingBtn, isCooling: () => flag.cooling };
}
