/*
 * Adapts a media element to the host's millisecond port: seeking to 1500 sets currentTime to 1.5
 * seconds.
 */
import type { AudioPort } from '../host/hostSession';

/** The host's player: an audio element of the simulator's page. */
export function audioElementPort(element: HTMLAudioElement, onError: (message: string) => void): AudioPort {
  return {
    play: () => {
      // Playback failures arrive as a rejected promise, reported through onError.
      element.play().catch((error: unknown) => onError(`audio: ${error instanceof Error ? error.message : String(error)}`));
    },
    pause: () => element.pause(),
    seek: (positionMs) => {
      element.currentTime = positionMs / 1000;
    },
    positionMs: () => element.currentTime * 1000,
  };
}
