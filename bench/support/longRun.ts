// Replays a long recording and its playback through voiceBridge on the built voice page, faster
// than real time, and reads the page's JS heap after forced garbage collections.
import { openVoicePage, type HostDriver } from '../../tests/support/hostDriver';
import { heapGauge } from './heapGauge';
import { afterRecordingEdits, LONG_RUN_PROPS, recordingMinute, type HostCall } from './longSession';
import { drawn, mainThreadMeter } from './mainThreadCost';

export interface LongRun {
  host: HostDriver;
  /** Used JS heap in MB after a forced collection. */
  heapMB(): Promise<number>;
  /** Size in MB of the transcript the host would save, as JSON text: the run's own data. */
  transcriptMB(): Promise<number>;
  /** Makes the calls in one turn, then lets the page draw. */
  replay(calls: HostCall[]): Promise<void>;
  /** Main-thread ms of each call alone, drawn. */
  costs(calls: HostCall[]): Promise<number[]>;
  pageErrors: string[];
  close(): Promise<void>;
}

export async function openLongRun(props: Record<string, unknown> = LONG_RUN_PROPS): Promise<LongRun> {
  const host = await openVoicePage({ android: true });
  const pageErrors: string[] = [];
  host.page.on('pageerror', (error) => pageErrors.push(String(error)));
  const heap = await heapGauge(host.page);
  await host.mount(props);
  await host.waitForCall('onLoaded');
  const meter = await mainThreadMeter(host.page);
  const replay = async (calls: HostCall[]) => {
    await host.page.evaluate((list) => {
      const bridge = (window as unknown as { voiceBridge: Record<string, (...a: unknown[]) => unknown> }).voiceBridge;
      for (const { op, args } of list) bridge[op](...args);
    }, calls);
    await drawn(host.page);
  };
  return {
    host,
    pageErrors,
    heapMB: async () => {
      // The test host keeps every call it got in the page; those are not the page's memory.
      await host.clearCalls();
      return heap.heapMB();
    },
    transcriptMB: async () => JSON.stringify(await host.call('getAsrMap')).length / 2 ** 20,
    replay,
    costs: async (calls) => {
      const costs: number[] = [];
      for (const call of calls) costs.push(await meter.cost(() => replay([call])));
      return costs;
    },
    close: async () => {
      await meter.detach();
      await heap.detach();
      await host.close();
    },
  };
}

/** The finals among a minute's calls, for measuring one at a time. */
export const finalsOf = (calls: HostCall[]): HostCall[] =>
  calls.filter((call) => call.op === 'onAsrResult' && (call.args[0] as { isFinal?: boolean }).isFinal);

/** Play ticks at ten a second over `minutes` from minute `from`, as fractions of `totalMinutes`. */
export function playTicks(from: number, minutes: number, totalMinutes: number): HostCall[] {
  const ticks: HostCall[] = [];
  for (let tenth = from * 600; tenth < (from + minutes) * 600; tenth++) {
    ticks.push({ op: 'syncPlayProgress', args: [tenth / (totalMinutes * 600)] });
  }
  return ticks;
}

export { afterRecordingEdits, recordingMinute };
