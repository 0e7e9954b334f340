import { expect } from 'vitest';
import type { HostCall } from './hostCalls';

/** What `toEqual` takes for a list of calls given by name and arguments, on whatever host object; both exact. */
export function callsNamed(calls: readonly Omit<HostCall, 'object'>[]): unknown[] {
  return calls.map(({ name, args }) => expect.objectContaining({ name, args }));
}
