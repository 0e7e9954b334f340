// What crosses between the simulated host and the pages, as plain data: a recording of a session
// is a list of these, so it can be saved as JSON and replayed.

/** Which page a host call goes to. */
export type PageTarget = 'voice' | 'ai';

/** The host's objects that the pages call. */
export type HostObjectName = 'appVoiceBridge' | 'appAIBridge';

/**
 * One call of the host into a page: an operation of `voiceBridge` / `AIBridge`, or one of the
 * page's entry functions (`renderVoiceCard`, `renderAIPreview`, `setFontSizeByLevel`).
 */
export interface HostCall {
  target: PageTarget;
  operation: string;
  args: unknown[];
}

/** One call of a page on the host's objects (log lines included). */
export interface PageCall {
  object: HostObjectName;
  operation: string;
  args: unknown[];
}

export type Timed<T> = T & {
  /** Milliseconds since the recording began. */
  at: number;
};

/** The page entry functions, which the simulator calls on the frame's window rather than a bridge. */
export const PAGE_ENTRIES = {
  voice: ['renderVoiceCard', 'setFontSizeByLevel'],
  ai: ['renderAIPreview'],
} as const satisfies Record<PageTarget, readonly string[]>;

export function isPageEntry(call: HostCall): boolean {
  return (PAGE_ENTRIES[call.target] as readonly string[]).includes(call.operation);
}

/**
 * On Android the card sends records and lists as JSON text; the host reads them back. Texts that
 * merely look like JSON but do not parse stay texts.
 */
export function readHostArg(value: unknown): unknown {
  if (typeof value !== 'string' || !/^\s*[[{]/.test(value)) return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}
