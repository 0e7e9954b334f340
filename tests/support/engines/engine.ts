// What the engine tests need of a browser, whatever drives it: load a built page from file://
// with recording host objects, run a script in it, press the mouse at coordinates, read errors.
import type { RecordingHostOptions } from '../../../src/testing/hostCalls';

export type Point = readonly [x: number, y: number];

/** The locale a browser runs under: the machine's own, or the POSIX "C" locale of a bare desktop. */
export type EngineLocale = 'own' | 'C';

/** The environment of a browser process under the locale. */
export function localeEnvironment(locale: EngineLocale): NodeJS.ProcessEnv {
  return locale === 'C' ? { ...process.env, LANG: 'C.UTF-8', LC_ALL: 'C.UTF-8', LANGUAGE: '' } : { ...process.env };
}

export interface EnginePage {
  /**
   * Runs the function in the page with the arguments and gives its result (a promise is awaited).
   * The function is sent as source: it may use only its arguments and the page's globals, and
   * arguments and result cross as JSON.
   */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A real mouse click at viewport coordinates. */
  click(at: Point): Promise<void>;
  /** A real mouse drag: press at `from`, move there from `to` in `steps`, release at `to`. */
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  /** Errors the page threw or promises it left rejected, those of loading included. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Engine {
  /** Names the engine and the locale in test titles and messages. */
  readonly name: string;
  /**
   * Loads a page with recording host objects, injected before the page's scripts where the
   * engine can do that, else right after load (the pages look their host objects up on every
   * call, and none calls the host while loading).
   */
  open(url: string, host: RecordingHostOptions): Promise<EnginePage>;
  close(): Promise<void>;
}

/** Finds an engine's programs and starts it under a locale. */
export interface EngineLauncher {
  readonly name: string;
  /** Why the engine cannot run here, or undefined when it can. */
  missing(): string | undefined;
  launch(locale: EngineLocale): Promise<Engine>;
}

/** The viewport every engine opens its pages in (WebKitGTK's window is at least about 447 px wide). */
export const VIEWPORT = { width: 480, height: 800 } as const;
