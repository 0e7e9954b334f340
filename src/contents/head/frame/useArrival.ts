import { useEffect, useRef, type RefObject } from 'react';
import { playArrival } from './arrival';

/**
 * Plays the arrival on the frame while `active`, again whenever `replay` changes; `done` is told
 * when it has run.
 */
export function useArrival(
  frame: RefObject<HTMLElement | null>,
  video: RefObject<HTMLElement | null>,
  active: boolean,
  replay: unknown,
  done: () => void,
): void {
  const latestDone = useRef(done);
  useEffect(() => {
    latestDone.current = done;
  });
  useEffect(() => {
    const element = frame.current;
    if (!active || !element) return;
    return playArrival(element, { video: () => video.current, done: () => latestDone.current() });
  }, [frame, video, active, replay]);
}
