// Host calls at the host's own pace, each measured beside a round trip that gives the page nothing
// to do: the cost of measuring, which the figures are read against.
import type { HostDriver } from '../../tests/support/hostDriver';
import type { MainThreadMeter } from './mainThreadCost';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PacedCosts {
  /** Main-thread ms of each call, in order. */
  costs: number[];
  /** Main-thread ms of the idle round trip after each call. */
  idle: number[];
}

/** Makes `count` calls `intervalMs` apart; `call(i)` makes the i-th. */
export async function pacedCallCosts(
  host: HostDriver,
  meter: MainThreadMeter,
  count: number,
  intervalMs: number,
  call: (i: number) => Promise<unknown>,
): Promise<PacedCosts> {
  const costs: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < count; i++) {
    costs.push(await meter.cost(() => call(i).then(() => undefined)));
    await sleep(intervalMs / 2);
    idle.push(await meter.cost(() => host.call('getBuildTime').then(() => undefined)));
    await sleep(intervalMs / 2);
  }
  return { costs, idle };
}
