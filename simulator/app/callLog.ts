// The simulator's live list of every call between host and pages, and the filter its panel applies.

import type { HostObjectName, PageTarget } from '../host/hostCalls';

export type CallLogKind = 'host' | 'page' | 'log' | 'error';

export interface CallLogEntry {
  id: number;
  at: number;
  kind: CallLogKind;
  /** The page a host call went to, or the host object a page called. */
  channel: PageTarget | HostObjectName | 'simulator';
  operation: string;
  /** Arguments (or the log message) as one line of text. */
  text: string;
  /** What a host call returned, when it returned something. */
  answer?: string;
}

export interface CallLogFilter {
  text: string;
  kinds: Record<CallLogKind, boolean>;
}

export const ALL_KINDS: Record<CallLogKind, boolean> = { host: true, page: true, log: true, error: true };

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

export function matchesFilter(entry: CallLogEntry, filter: CallLogFilter): boolean {
  if (!filter.kinds[entry.kind]) return false;
  const needle = filter.text.trim().toLowerCase();
  if (needle === '') return true;
  return `${entry.channel} ${entry.operation} ${entry.text}`.toLowerCase().includes(needle);
}

/** A store of the entries; views subscribe to it. */
export class CallLog {
  private entries: readonly CallLogEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Adds an entry and gives its id. */
  add(entry: Omit<CallLogEntry, 'id'>): number {
    const id = this.nextId++;
    const next = [...this.entries, { ...entry, id }];
    this.entries = next.length > KEPT ? next.slice(next.length - KEPT) : next;
    this.notify();
    return id;
  }

  /** Changes an entry already shown, as when a call's answer arrives after the calls it caused. */
  amend(id: number, change: Partial<Omit<CallLogEntry, 'id'>>): void {
    const index = this.entries.findLastIndex((entry) => entry.id === id);
    if (index < 0) return;
    const next = this.entries.slice();
    next[index] = { ...next[index], ...change };
    this.entries = next;
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.entries = [];
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly CallLogEntry[] => this.entries;
}
