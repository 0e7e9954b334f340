// The simulator's live list of every call between host and pages, the problems among them, and
// the filter its panel applies. No DOM: the panel draws it.

import { PAGE_ENTRIES, type HostObjectName, type PageTarget } from '../host/hostCalls';

/** A mount divider, a host call, a page call, a log line, or a problem. */
export type CallLogKind = 'mount' | 'host' | 'page' | 'log' | 'error';

export interface CallLogEntry {
  id: number;
  /** Milliseconds since the session began. */
  at: number;
  kind: CallLogKind;
  /** The page a host call went to, or the host object a page called. */
  channel: PageTarget | HostObjectName | 'simulator';
  operation: string;
  /** Arguments (or the log message) as one line of text. */
  text: string;
  /** The call's arguments as data, for the opened row and its code. */
  args?: readonly unknown[];
  /** What a host call returned, when it returned something. */
  answer?: string;
}

export type NewEntry = Omit<CallLogEntry, 'id'>;

export interface CallLogFilter {
  text: string;
  kinds: Record<CallLogKind, boolean>;
}

export const ALL_KINDS: Record<CallLogKind, boolean> = { mount: true, host: true, page: true, log: true, error: true };

/** The newest entries kept; older ones fall off. */
const KEPT = 3000;
const TEXT_LIMIT = 400;

export function shortText(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  } catch {
    text = String(value);
  }
  return text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT)}…` : text;
}

/** Log lines of a refused host call, of a failing operation of the host's, and of a view that failed and was drawn again. */
const PROBLEM_TAG = /\[(?:voiceBridge-error|AIBridge-error|appBridge-error|appAIBridge-error|ErrorBoundary:lunaro)\]/;

export function isProblemLine(message: string): boolean {
  return PROBLEM_TAG.test(message);
}

export function matchesFilter(entry: CallLogEntry, filter: CallLogFilter): boolean {
  if (!filter.kinds[entry.kind]) return false;
  const needle = filter.text.trim().toLowerCase();
  if (needle === '') return true;
  return `${entry.channel} ${entry.operation} ${entry.text}`.toLowerCase().includes(needle);
}

/** Seconds since the session began: "12.34", or "3:05.10" past a minute. */
export function formatAt(ms: number): string {
  const seconds = Math.max(0, ms) / 1000;
  if (seconds < 60) return seconds.toFixed(2);
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${(seconds - minutes * 60).toFixed(2).padStart(5, '0')}`;
}

const PAGE_GLOBALS: Record<PageTarget, string> = { voice: 'voiceBridge', ai: 'AIBridge' };

function argumentText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return String(value);
  }
}

/** A call as the line of code that makes it, e.g. `voiceBridge.syncPlayProgress(0.1)`; none for other entries. */
export function callAsCode(entry: CallLogEntry): string | undefined {
  if (!entry.args) return undefined;
  const args = entry.args.map(argumentText).join(', ');
  if (entry.kind === 'host' && (entry.channel === 'voice' || entry.channel === 'ai')) {
    const isEntry = (PAGE_ENTRIES[entry.channel] as readonly string[]).includes(entry.operation);
    return `${isEntry ? '' : `${PAGE_GLOBALS[entry.channel]}.`}${entry.operation}(${args})`;
  }
  if (entry.channel === 'appVoiceBridge' || entry.channel === 'appAIBridge') return `${entry.channel}.${entry.operation}(${args})`;
  return undefined;
}

/** A store of the entries; views subscribe to it. */
export class CallLog {
  private entries: readonly CallLogEntry[] = [];
  private nextId = 1;
  private problemCount = 0;
  private readonly listeners = new Set<() => void>();

  /** Adds an entry and gives its id. */
  add(entry: NewEntry): number {
    const id = this.nextId++;
    const next = [...this.entries, { ...entry, id }];
    this.entries = next.length > KEPT ? next.slice(next.length - KEPT) : next;
    if (entry.kind === 'error') this.problemCount += 1;
    this.notify();
    return id;
  }

  /** Changes an entry already shown, as when a call's answer arrives after the calls it caused. */
  amend(id: number, change: Partial<NewEntry>): void {
    const index = this.entries.findLastIndex((entry) => entry.id === id);
    if (index < 0) return;
    const next = this.entries.slice();
    if (change.kind === 'error' && next[index].kind !== 'error') this.problemCount += 1;
    next[index] = { ...next[index], ...change };
    this.entries = next;
    this.notify();
  }

  /** The problems among the entries from this id on (`nextEntryId` taken before a call gives the call's own). */
  problemsFrom(firstId: number): CallLogEntry[] {
    return this.entries.filter((entry) => entry.id >= firstId && entry.kind === 'error');
  }

  /** The id the next entry gets. */
  get nextEntryId(): number {
    return this.nextId;
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.entries = [];
    this.problemCount = 0;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly CallLogEntry[] => this.entries;

  /** Problems since the list was last cleared, also those that fell off the list. */
  readonly getProblemCount = (): number => this.problemCount;
}
