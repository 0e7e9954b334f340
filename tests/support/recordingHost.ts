// The host objects a test gives a built page: every operation called on them is recorded with
// its arguments in `window.__hostCalls` and answers the value configured for it (else undefined),
// or throws when it is one of the failing operations.

export interface RecordingHostOptions {
  /** Names of the global host objects, such as "appVoiceBridge". */
  objects: string[];
  /** Values that host operations return, by "object.operation". */
  returns: Record<string, unknown>;
  /** Host operations that throw, by "object.operation" or "object.*"; `window.__hostThrows` changes them later. */
  throwing?: string[];
}

/** Runs in the page (it is sent as source, so it uses nothing from outside itself). */
export function installRecordingHost({ objects, returns, throwing = [] }: RecordingHostOptions): void {
  const w = window as unknown as Record<string, unknown> & { __hostCalls: unknown[]; __hostThrows: Set<string> };
  w.__hostCalls = [];
  w.__hostThrows = new Set(throwing);
  for (const object of objects) {
    w[object] = new Proxy(
      {},
      {
        get(_target, name) {
          if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return undefined;
          return (...args: unknown[]) => {
            w.__hostCalls.push({ object, name, args: JSON.parse(JSON.stringify(args ?? null)) });
            if (w.__hostThrows.has(`${object}.${name}`) || w.__hostThrows.has(`${object}.*`)) {
              throw new Error(`host ${object}.${name} failed`);
            }
            return returns[`${object}.${name}`];
          };
        },
      },
    );
  }
}
