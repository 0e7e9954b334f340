import { describe, expect, it, vi } from 'vitest';
import { callHost, guardedHostObject } from './hostCall';

class HostError extends Error {
  override name = 'HostError';
}

describe('callHost', () => {
  it('calls the operation as a method and returns its answer', () => {
    const host = { factor: 2, double(this: { factor: number }, n: number) { return n * this.factor; } };
    expect(callHost(host, 'double', [4])).toBe(8);
  });

  it.each([
    ['no host', undefined],
    ['a host that is not an object', 'appVoiceBridge'],
    ['no such operation', {}],
    ['a value where the operation should be', { shareVoice: 3 }],
  ])('does nothing with %s', (_name, host) => {
    const report = vi.fn();
    expect(callHost(host, 'shareVoice', [], report)).toBeUndefined();
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['an operation that throws', { shareVoice: () => { throw new HostError('secret words'); } }, 'HostError'],
    ['an operation that throws a non-error', { shareVoice: () => { throw 'secret words'; } }, 'string'],
    ['a getter that throws', { get shareVoice(): never { throw new TypeError('secret words'); } }, 'TypeError'],
  ])('reports %s by name and kind, and answers nothing', (_name, host, kind) => {
    const report = vi.fn();
    expect(callHost(host, 'shareVoice', [], report)).toBeUndefined();
    expect(report.mock.calls).toEqual([['shareVoice', kind]]);
  });

  it('skips a log line that throws without reporting it, and survives a report that throws', () => {
    const report = vi.fn();
    const host = { log: () => { throw new Error('no log'); }, shareVoice: () => { throw new Error('no share'); } };
    expect(callHost(host, 'log', ['[JS lunaro]', 'line'], report)).toBeUndefined();
    expect(report).not.toHaveBeenCalled();
    expect(() => callHost(host, 'shareVoice', [], () => { throw new Error('report failed'); })).not.toThrow();
  });
});

describe('guardedHostObject', () => {
  it('passes raw arguments to the object, does nothing for a missing operation, and logs a throwing one to the object', () => {
    const lines: unknown[][] = [];
    const host = {
      log: (...values: unknown[]) => lines.push(values),
      clickCheckbox: (position: number, checked: boolean) => `${position}:${checked}`,
      flowUpdate: () => { throw new HostError('secret words'); },
    };
    const bridge = guardedHostObject<{ clickCheckbox(p: number, c: boolean): string; flowUpdate(): void; onError(): void }>(host, 'appAIBridge-error');
    expect(bridge.clickCheckbox(2, true)).toBe('2:true');
    expect(() => bridge.onError()).not.toThrow();
    expect(() => bridge.flowUpdate()).not.toThrow();
    expect(lines).toEqual([['appAIBridge-error', 'flowUpdate', 'HostError']]);
  });
});
