// Replays the AI session through AIBridge on the built AI page, one preview after the other, on the
// page's own clock run faster than real time; reads the JS heap after forced garbage collections
// and what single steps cost on the main thread.
import { FLOW_STEP_MS } from '../../src/aipreview/flow/flowTicker';
import { openAIPage, type AIPageDriver } from '../../tests/support/aiPageDriver';
import { aiPreviewSteps, AI_SESSION_PROPS, type AIStep } from './aiSession';
import { heapGauge } from './heapGauge';
import type { HostCall } from './longSession';
import { mainThreadMeter, REAL_FRAMES_SCRIPT } from './mainThreadCost';

/** Main-thread ms of one preview's steps, each alone and drawn. */
export interface PreviewCosts {
  /** 30 ms of the page's clock in which a flow step showed characters. */
  flowStepMs: number[];
  /** One host call. */
  hostCallMs: number[];
}

export interface AILongRun {
  driver: AIPageDriver;
  /** Used JS heap in MB after a forced collection. */
  heapMB(): Promise<number>;
  /** Elements under the previewer's root. */
  shownElements(): Promise<number>;
  /** Plays preview `index` as fast as the page takes it. */
  play(index: number): Promise<void>;
  /** Plays preview `index` one step at a time, measuring each. */
  costs(index: number): Promise<PreviewCosts>;
  /** Main-thread ms of each of `count` steps of the page's clock with nothing to do. */
  idleStepMs(count: number): Promise<number[]>;
  close(): Promise<void>;
}

const isCall = (step: AIStep): step is HostCall => 'op' in step;

export async function openAILongRun(): Promise<AILongRun> {
  const driver = await openAIPage({ initScript: REAL_FRAMES_SCRIPT });
  const heap = await heapGauge(driver.page);
  const meter = await mainThreadMeter(driver.page);
  await driver.mount(AI_SESSION_PROPS);

  const call = async (calls: HostCall[]) => {
    const outcomes = await driver.call(...calls.map(({ op, args }): [string, ...unknown[]] => [op, ...args]));
    const failed = outcomes.findIndex((outcome) => outcome.thrown !== undefined || !outcome.bridgeInstalled);
    if (failed >= 0) throw new Error(`AIBridge.${calls[failed].op} failed: ${outcomes[failed].thrown ?? 'the bridge is gone'}`);
  };

  /** Calls one after the other go in one turn; the recorded host calls are dropped at the end, so they do not pile up. */
  const playPreview = async (index: number) => {
    let pending: HostCall[] = [];
    for (const step of aiPreviewSteps(index)) {
      if (isCall(step)) {
        pending.push(step);
        continue;
      }
      if (pending.length > 0) await call(pending);
      pending = [];
      await driver.run(step.runMs);
    }
    if (pending.length > 0) await call(pending);
    await driver.clearHostCalls();
  };

  return {
    driver,
    heapMB: heap.heapMB,
    shownElements: () => driver.page.evaluate(() => document.querySelectorAll('#markdown-root *').length),
    play: playPreview,
    costs: async (index) => {
      const costs: PreviewCosts = { flowStepMs: [], hostCallMs: [] };
      for (const step of aiPreviewSteps(index)) {
        if (isCall(step)) {
          costs.hostCallMs.push(await meter.cost(() => call([step])));
          continue;
        }
        for (let ms = 0; ms < step.runMs; ms += FLOW_STEP_MS) {
          const stepsBefore = await driver.callCount('flowUpdate');
          const cost = await meter.cost(() => driver.run(FLOW_STEP_MS));
          if ((await driver.callCount('flowUpdate')) > stepsBefore) costs.flowStepMs.push(cost);
        }
      }
      await driver.clearHostCalls();
      return costs;
    },
    idleStepMs: async (count) => {
      const costs: number[] = [];
      for (let i = 0; i < count; i++) costs.push(await meter.cost(() => driver.run(FLOW_STEP_MS)));
      await driver.clearHostCalls();
      return costs;
    },
    close: async () => {
      await meter.detach();
      await heap.detach();
      await driver.close();
    },
  };
}
