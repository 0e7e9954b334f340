/*
 * Runs a ChainedHost against a fake page in the same process, then exercises the recording host by
 * itself. Page operations note themselves in `done` and call back through a recording bridge; the
 * port reads that bridge's `all` array, which is how a page's call reaches expectCall and argsOf.
 * Every chain is awaited before the next one starts, because the chains of one driver share that
 * array.
 */
import { describe, expect, it } from 'vitest';
import { installRecordingHost, recordingBridge, type RecordingHostHolder } from './hostCalls';
import { ChainedHost } from './hostDriver';
import { inProcessPort } from './inProcessHost';

interface Page {
  ask(question: string): string;
  tick(at: number): void;
  fail(): void;
}

interface Host {
  log(...values: unknown[]): void;
  heard(value: unknown): void;
}

/** A page whose operations note what they did and tell the host. */
function fakePage() {
  const host = recordingBridge<Host>('host');
  const done: string[] = [];
  const page: Page = {
    ask: (question) => {
      done.push(`ask ${question}`);
      return `answer to ${question}`;
    },
    tick: (at) => {
      done.push(`tick ${at}`);
      // The host hears this 5 ms after being scheduled, normally after the tick's own step has
      // ended, so a test has to wait with expectCall rather than read at once.
      setTimeout(() => host.bridge.heard(at), 5);
    },
    fail: () => {
      done.push('fail');
      throw new Error('page failed');
    },
  };
  // `act` can simply run its callback as there are no views to draw. The object name must equal
  // the one given to recordingBridge, since waiting filters on it.
  const driver = new ChainedHost<Page, Host>(
    inProcessPort({ bridge: () => page, calls: host.all, act: (run) => run(), actAsync: (run) => run() }),
    'host',
    200,
  );
  return { driver, done };
}

describe('the host driver', () => {
  it('runs the steps of a chain in order and gives the last one’s value', async () => {
    const { driver, done } = fakePage();
    expect(await driver.call.tick(1).call.ask('a').settle().call.ask('b')).toBe('answer to b');
    expect(done).toEqual(['tick 1', 'ask a', 'ask b']);
  });

  it('stops a chain at its first failure and rejects with it; the driver goes on', async () => {
    const { driver, done } = fakePage();
    await expect(driver.call.ask('a').call.fail().call.ask('never')).rejects.toThrow('page failed');
    // The failure belongs to the rejected chain's promise. `driver.call` starts from a freshly
    // resolved one, so this step runs.
    expect(await driver.call.ask('b')).toBe('answer to b');
    expect(done).toEqual(['ask a', 'fail', 'ask b']);
  });

  it('waits for the host to hear an operation as often as asked, and gives its latest call', async () => {
    const { driver } = fakePage();
    const call = await driver.call.tick(1).call.tick(2).expectCall('heard', { count: 2 });
    expect(call).toEqual({ object: 'host', name: 'heard', args: [2] });
    expect(await driver.argsOf('heard')).toEqual([[1], [2]]);
    // clearCalls empties the shared array, which leaves [3] alone. The inner argsOf is a chain
    // too, and `step` waits for it.
    expect(await driver.clearCalls().call.tick(3).expectCall('heard').step(() => driver.argsOf('heard'))).toEqual([[3]]);
  });

  it('names the operation it waited for and what the host heard instead', async () => {
    const { driver } = fakePage();
    await expect(driver.call.tick(1).expectCall('heard', { count: 2 })).rejects.toThrow(
      'host.heard was not called 2 time(s) within 200 ms; the host saw: host.heard',
    );
  });
});

describe('the recording host', () => {
  const holder = () => ({}) as RecordingHostHolder;
  const send = (host: RecordingHostHolder, name: string, ...args: unknown[]) => (host.bridge as Record<string, (...a: unknown[]) => unknown>)[name](...args);

  it('notes each call with its object, answers what it is told, throws for failing operations and lacks absent ones', () => {
    const host = holder();
    installRecordingHost({ objects: ['bridge'], returns: { 'bridge.ask': 42 }, throwing: ['bridge.fail'], absent: ['bridge.gone'] }, host);
    expect(send(host, 'ask', 'q')).toBe(42);
    expect(() => send(host, 'fail')).toThrow('host bridge.fail failed');
    expect((host.bridge as Record<string, unknown>).gone).toBeUndefined();
    // Neither thenable nor serialisable, so it is not taken for a promise or a record.
    expect((host.bridge as Record<string, unknown>).then).toBeUndefined();
    expect(host.__hostCalls).toEqual([
      { object: 'bridge', name: 'ask', args: ['q'] },
      { object: 'bridge', name: 'fail', args: [] },
    ]);
    // Replacing the set after installation takes effect on the next call, and `bridge.*` covers
    // `ask`, which answered 42 before.
    host.__hostThrows = new Set(['bridge.*']);
    expect(() => send(host, 'ask')).toThrow('host bridge.ask failed');
  });

  it('notes the arguments as they stood at the call when told to copy them', () => {
    const host = holder();
    installRecordingHost({ objects: ['bridge'], copyArgs: true }, host);
    const record = { n: 1 };
    send(host, 'put', record);
    record.n = 2;
    expect(host.__hostCalls[0].args).toEqual([{ n: 1 }]);
  });
});
