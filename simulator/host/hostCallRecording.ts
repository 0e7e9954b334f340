// Recordings of host calls: what the host sent the pages, when, and what the pages called back.
// A recording is plain JSON; replaying its host calls at their times into freshly loaded pages
// should give the same page calls.

import { isPlainRecord } from '../../src/core/hostValues';
import type { HostCall, HostObjectName, PageCall, PageTarget, Timed } from './hostCalls';

export const RECORDING_FORMAT = 'lunaro-host-calls';

export interface HostCallRecording {
  format: typeof RECORDING_FORMAT;
  version: 1;
  title: string;
  /** How long the recording ran (ms); a replay compares what the pages called up to then. */
  duration: number;
  /** The host's calls, mounts included, in time order. */
  calls: Timed<HostCall>[];
  /** The pages' calls seen while recording, in order. */
  seen: Timed<PageCall>[];
  /** The simulator's settings at each mount, so a replay shows what was mounted. */
  mounts?: Timed<{ settings: unknown }>[];
}

/**
 * Arguments cross as JSON, as they do between the app and its web views: left-out trailing
 * arguments stay left out, one left out in the middle becomes null.
 */
export function argsAsData(args: readonly unknown[]): unknown[] {
  let length = args.length;
  while (length > 0 && args[length - 1] === undefined) length--;
  return JSON.parse(JSON.stringify(args.slice(0, length))) as unknown[];
}

/** Takes down the calls of one session, timed from when it began. */
export class CallRecorder {
  private calls: Timed<HostCall>[] = [];
  private seen: Timed<PageCall>[] = [];
  private mounts: Timed<{ settings: unknown }>[] = [];
  private startedAt: number;

  constructor(private readonly now: () => number) {
    this.startedAt = now();
  }

  /** Starts again, empty, from now. */
  restart(): void {
    this.calls = [];
    this.seen = [];
    this.mounts = [];
    this.startedAt = this.now();
  }

  private at(): number {
    return Math.round(this.now() - this.startedAt);
  }

  hostCall(call: HostCall): Timed<HostCall> {
    const timed = { at: this.at(), target: call.target, operation: call.operation, args: argsAsData(call.args) };
    this.calls.push(timed);
    return timed;
  }

  pageCall(call: PageCall): Timed<PageCall> {
    const timed = { at: this.at(), object: call.object, operation: call.operation, args: argsAsData(call.args) };
    this.seen.push(timed);
    return timed;
  }

  /** The settings the pages are mounted with now. */
  mount(settings: unknown): void {
    this.mounts.push({ at: this.at(), settings: JSON.parse(JSON.stringify(settings)) as unknown });
  }

  get pageCallCount(): number {
    return this.seen.length;
  }

  recording(title: string): HostCallRecording {
    return { format: RECORDING_FORMAT, version: 1, title, duration: this.at(), calls: this.calls.slice(), seen: this.seen.slice(), mounts: this.mounts.slice() };
  }
}

const TARGETS: readonly PageTarget[] = ['voice', 'ai'];
const HOST_OBJECTS: readonly HostObjectName[] = ['appVoiceBridge', 'appAIBridge'];

function timedEntries<T>(value: unknown, field: string, read: (entry: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(value)) throw new Error(`"${field}" must be a list`);
  return value.map((entry, index) => {
    const read_ = isPlainRecord(entry) && typeof entry.at === 'number' && typeof entry.operation === 'string' && Array.isArray(entry.args) ? read(entry) : undefined;
    if (read_ === undefined) throw new Error(`"${field}" entry ${index + 1} is not a timed call`);
    return read_;
  });
}

/** The settings of each mount; absent in recordings made before they were kept. */
function timedMounts(value: unknown): Timed<{ settings: unknown }>[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new Error('"mounts" must be a list');
  return value.map((entry, index) => {
    if (!isPlainRecord(entry) || typeof entry.at !== 'number' || !isPlainRecord(entry.settings)) throw new Error(`"mounts" entry ${index + 1} is not a timed record of settings`);
    return { at: entry.at, settings: entry.settings };
  });
}

/** Reads a recording from parsed JSON; throws with what is wrong. */
export function parseRecording(value: unknown): HostCallRecording {
  if (!isPlainRecord(value) || value.format !== RECORDING_FORMAT) throw new Error(`not a ${RECORDING_FORMAT} recording`);
  if (value.version !== 1) throw new Error(`unknown recording version ${String(value.version)}`);
  const calls = timedEntries(value.calls, 'calls', (entry) =>
    TARGETS.includes(entry.target as PageTarget)
      ? { at: entry.at as number, target: entry.target as PageTarget, operation: entry.operation as string, args: entry.args as unknown[] }
      : undefined,
  );
  const seen = timedEntries(value.seen ?? [], 'seen', (entry) =>
    HOST_OBJECTS.includes(entry.object as HostObjectName)
      ? { at: entry.at as number, object: entry.object as HostObjectName, operation: entry.operation as string, args: entry.args as unknown[] }
      : undefined,
  );
  const mounts = timedMounts(value.mounts);
  for (let index = 1; index < calls.length; index++) {
    if (calls[index].at < calls[index - 1].at) throw new Error(`"calls" entry ${index + 1} is earlier than the one before`);
  }
  const lastAt = Math.max(0, ...calls.map((call) => call.at), ...seen.map((call) => call.at));
  const duration = typeof value.duration === 'number' && value.duration >= lastAt ? value.duration : lastAt;
  return { format: RECORDING_FORMAT, version: 1, title: typeof value.title === 'string' ? value.title : '', duration, calls, seen, ...(mounts ? { mounts } : {}) };
}

export interface SeenDifference {
  /** The stream of calls that differs: the host object, the operation and, for log lines, the tag. */
  stream: string;
  /** Position in that stream where the two first differ. */
  index: number;
  expected: PageCall | undefined;
  actual: PageCall | undefined;
}

/** Timer handles in log lines are the page's own numbering, which differs from run to run. */
const withoutTimerIds = (arg: unknown): unknown => (typeof arg === 'string' ? arg.replace(/timerId: \d+/g, 'timerId: #') : arg);

const untimed = ({ object, operation, args }: PageCall): PageCall => ({
  object,
  operation,
  args: operation === 'log' ? args.map(withoutTimerIds) : args,
});

/** Log lines of one tag form one stream; each other operation forms its own. */
function streamOf(call: PageCall): string {
  if (call.operation !== 'log') return `${call.object}.${call.operation}`;
  // The message is "[tag]: values"; the voice card's source text "[JS lunaro]" has no ": ".
  const tag = call.args.map((arg) => (typeof arg === 'string' ? /^\[[^\]]*\]: /.exec(arg)?.[0] : undefined)).find(Boolean);
  return `${call.object}.log${tag ? ` ${tag.slice(0, -2)}` : ''}`;
}

/**
 * Reports a page makes per frame or per render (the text rectangle, a line's content change, a
 * flow step): how many come depends on the machine's pace, so only the last one counts.
 */
const PACED_REPORTS = new Set(['updateTextRect', 'onContentChange', 'flowUpdate']);

function streams(calls: readonly PageCall[]): Map<string, PageCall[]> {
  const grouped = new Map<string, PageCall[]>();
  for (const call of calls) {
    const key = streamOf(call);
    const list = grouped.get(key) ?? [];
    if (PACED_REPORTS.has(call.operation)) list.length = 0;
    list.push(untimed(call));
    grouped.set(key, list);
  }
  return grouped;
}

/**
 * The first difference between two lists of page calls, or none when the pages made the same
 * calls. Calls are compared stream by stream (each operation, and each log tag, in its own order),
 * ignoring their times: independent timers of a page, such as a flow ticker and a host's chunks,
 * may interleave differently from run to run without the pages doing anything different. Of the
 * reports a page paces by time only the last is compared.
 */
export function firstSeenDifference(expected: readonly PageCall[], actual: readonly PageCall[]): SeenDifference | undefined {
  const want = streams(expected);
  const got = streams(actual);
  const keys = [...new Set([...want.keys(), ...got.keys()])];
  for (const stream of keys) {
    const a = want.get(stream) ?? [];
    const b = got.get(stream) ?? [];
    for (let index = 0; index < Math.max(a.length, b.length); index++) {
      if (a[index] === undefined || b[index] === undefined || JSON.stringify(a[index]) !== JSON.stringify(b[index])) {
        return { stream, index, expected: a[index], actual: b[index] };
      }
    }
  }
  return undefined;
}
