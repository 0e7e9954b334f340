/*
 * Checks how page-to-host calls are formatted, dispatched and shielded from a host that is absent,
 * incomplete or throwing. The tests swap the global host object while keeping a proxy, since the
 * proxy looks the object up at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppAIBridgeProxy, formatAILogLine } from './appAIBridgeProxy';

// The host object is a window global, so one left behind would answer calls in the next test.
afterEach(() => {
  delete window.appAIBridge;
});

describe('AppAIBridgeProxy', () => {
  // Labels are values like the others, so a comma also follows their trailing space:
  // "hasStartFirst: " and false give "hasStartFirst: ,false".
  it.each([
    ['clear', ['timerId: 7'], '[clear]: timerId: 7'],
    ['stepFlowingUI', ['hasStartFirst: ', false, ' isReceivingText: ', true], '[stepFlowingUI]: hasStartFirst: ,false, isReceivingText: ,true'],
    ['AIBridge-endAIPreview', [], '[AIBridge-endAIPreview]: '],
    ['x', [{ a: 1 }, [2]], '[x]: {"a":1},[2]'],
  ])('formats a %s log line', (tag, values, line) => {
    expect(formatAILogLine(tag, values)).toBe(line);
  });

  it('calls the host object found at call time, as a method', () => {
    const proxy = new AppAIBridgeProxy();
    expect(() => proxy.finishAIPrview('success', 't', 1)).not.toThrow();
    const calls: unknown[][] = [];
    window.appAIBridge = {
      finishAIPrview(this: unknown, ...args: unknown[]) {
        calls.push([this === window.appAIBridge, ...args]);
      },
    };
    proxy.finishAIPrview('success', 't', 11);
    // This host has no clickCheckbox, so the call is dropped and the recorded list still holds one
    // entry.
    proxy.clickCheckbox(2, true);
    expect(calls).toEqual([[true, 'success', 't', 11]]);
  });

  it('keeps host exceptions from the page and logs the failure by name; a throwing log is skipped', () => {
    const lines: unknown[][] = [];
    window.appAIBridge = {
      log: (...args: unknown[]) => lines.push(args),
      flowUpdate: () => {
        throw new RangeError('secret words');
      },
    };
    const proxy = new AppAIBridgeProxy();
    expect(() => proxy.flowUpdate()).not.toThrow();
    expect(lines).toEqual([['ai-preview', '[appAIBridge-error]: flowUpdate,RangeError']]);
    let logCalls = 0;
    window.appAIBridge = {
      log: () => {
        logCalls += 1;
        throw new Error('no log');
      },
      onContentChange: () => {
        throw new Error('x');
      },
    };
    expect(() => proxy.onContentChange()).not.toThrow();
    // Exactly one attempt: the failure of log itself is not reported through log again, which
    // would otherwise repeat without end.
    expect(logCalls).toBe(1);
  });
});
