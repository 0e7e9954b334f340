// The one recorder of page-to-host calls for tests: host objects whose every operation is noted
// with its arguments, answers the value set for it and throws when it is set to fail. Unit and
// component tests use it in process; built pages receive it as source.

/** One call the page made on a host object. */
export interface HostCall {
  /** The host object's name, such as "appVoiceBridge". */
  object: string;
  name: string;
  args: unknown[];
}

export interface RecordingHostOptions {
  /** Names of the host objects, such as "appVoiceBridge". */
  objects: string[];
  /** Values that host operations return, by "object.operation". */
  returns?: Record<string, unknown>;
  /** Host operations that throw once they have noted their call, by "object.operation" or "object.*". */
  throwing?: string[];
  /** Host operations the host objects do not have, by "object.operation". */
  absent?: string[];
  /**
   * Note a JSON copy of the arguments, as they stood at the call (what crosses out of a page),
   * instead of the values themselves.
   */
  copyArgs?: boolean;
}

/** Where a recording host keeps its calls: `window` on a built page. */
export interface RecordingHostHolder {
  /** Every call on the host objects, in order. */
  __hostCalls: HostCall[];
  /** The failing operations (see `RecordingHostOptions.throwing`); set anew to change them. */
  __hostThrows: Set<string>;
  [object: string]: unknown;
}

/**
 * Puts one recording object per name on `holder` (the page's window unless told). A built page
 * receives this function as source, so it uses nothing from outside itself.
 */
export function installRecordingHost(
  { objects, returns = {}, throwing = [], absent = [], copyArgs = false }: RecordingHostOptions,
  holder: object = window,
): void {
  const host = holder as RecordingHostHolder;
  host.__hostCalls = [];
  host.__hostThrows = new Set(throwing);
  for (const object of objects) {
    host[object] = new Proxy(
      {},
      {
        get(_target, name) {
          // Neither thenable nor serialisable: the page must not take it for a promise or a record.
          if (typeof name !== 'string' || name === 'then' || name === 'toJSON' || absent.includes(`${object}.${name}`)) return undefined;
          return (...args: unknown[]) => {
            host.__hostCalls.push({ object, name, args: copyArgs ? JSON.parse(JSON.stringify(args ?? null)) : args });
            if (host.__hostThrows.has(`${object}.${name}`) || host.__hostThrows.has(`${object}.*`)) {
              throw new Error(`host ${object}.${name} failed`);
            }
            return returns[`${object}.${name}`];
          };
        },
      },
    );
  }
}

/** Reads of recorded calls, for one host object: log lines kept apart from the other operations. */
export function readCalls<Operations>(calls: readonly HostCall[], object: string) {
  const own = () => calls.filter((call) => call.object === object);
  const operations = () => own().filter((call) => call.name !== 'log');
  return {
    /** The object's calls other than log lines. */
    calls: operations,
    names: () => operations().map((call) => call.name),
    /** Arguments of each call of the operation. */
    argsOf: (name: keyof Operations & string) => own().filter((call) => call.name === name).map((call) => call.args),
    /** The arguments of each log line. */
    logs: () => own().filter((call) => call.name === 'log').map((call) => call.args),
  };
}

/**
 * A host object of the given operations for a test in process, with reads of what it received.
 * `returns` and `throwing` name the operations without the object.
 */
export function recordingBridge<Operations extends object>(
  object: string,
  {
    returns = {},
    throwing = [],
    absent = [],
  }: { returns?: { [Name in keyof Operations]?: unknown }; throwing?: (keyof Operations & string)[]; absent?: (keyof Operations & string)[] } = {},
) {
  const host = {} as RecordingHostHolder;
  installRecordingHost(
    {
      objects: [object],
      returns: Object.fromEntries(Object.entries(returns).map(([name, value]) => [`${object}.${name}`, value])),
      throwing: throwing.map((name) => `${object}.${name}`),
      absent: absent.map((name) => `${object}.${name}`),
    },
    host,
  );
  return {
    bridge: host[object] as Operations,
    /** Every call, log lines too. */
    all: host.__hostCalls,
    ...readCalls<Operations>(host.__hostCalls, object),
    /** Forgets the calls so far. */
    clear: () => {
      host.__hostCalls.length = 0;
    },
  };
}

/**
 * Recording objects of the given names on one list of calls, for a test that checks the order of
 * calls across them (a host bridge and the stand-ins beside it).
 */
export function recordingObjects<Objects extends Record<string, object>>(...names: (keyof Objects & string)[]): { objects: Objects; all: HostCall[] } {
  const holder = {} as RecordingHostHolder;
  installRecordingHost({ objects: names }, holder);
  return { objects: holder as unknown as Objects, all: holder.__hostCalls };
}

/** Calls as table rows: the operation's name, then its arguments. */
export function callRows(calls: readonly HostCall[]): [name: string, ...args: unknown[]][] {
  return calls.map(({ name, args }) => [name, ...args]);
}
