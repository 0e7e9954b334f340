// One play tick on the built voice page at the host's real pace (ten a second), with a long
// transcript on screen: its main-thread cost must not grow with the transcript.
import { closeSharedBrowser } from '../tests/support/builtPage';
import { openVoicePage } from '../tests/support/hostDriver';
import { round, summarise } from './stats';
import { drawn, mainThreadMeter } from './support/mainThreadCost';

const GROUP_COUNTS = [500, 5_000];
const TICKS = 100;
const TICK_MS = 100;

/** A transcript of `groups` sentences, two speakers taking turns, four seconds each. */
function transcript(groups: number) {
  return Array.from({ length: groups }, (_, i) => ({
    content: `Sentence ${i} of the meeting, said by the speaker in turn.`,
    speaker: i % 2 === 0 ? 'Ann' : 'Bo',
    sentenceIndex: i,
    second: i * 4,
  }));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function tickCosts(groups: number) {
  const host = await openVoicePage({ android: true, viewport: { width: 400, height: 800 } });
  try {
    await host.mount({ env: 'android', type: 'note', items: [{ type: 'progress', show: true }, { type: 'text', show: true }] });
    const totalMs = groups * 4000;
    await host.call('updateRecordInfo', { timeList: [totalMs] });
    await host.call('syncAsrMap', { version: '2.0', list: transcript(groups) });
    await host.call('playVoice', 0.25);
    await drawn(host.page);
    const drawnGroups = await host.page.locator('.lunaro-contents_one_sentence').count();
    const meter = await mainThreadMeter(host.page);
    const ticks: number[] = [];
    const idle: number[] = [];
    for (let i = 0; i < TICKS; i++) {
      const progress = 0.25 + (i * TICK_MS) / totalMs;
      ticks.push(await meter.cost(() => host.call('syncPlayProgress', progress).then(() => undefined)));
      await sleep(TICK_MS / 2);
      // The same round trip with nothing for the page to do: the cost of measuring.
      idle.push(await meter.cost(() => host.call('getBuildTime').then(() => undefined)));
      await sleep(TICK_MS / 2);
    }
    await meter.detach();
    const tick = summarise(ticks);
    const base = summarise(idle);
    return { drawnGroups, tickMs: tick, idleMs: base, aboveIdleP95Ms: round(tick.p95 - base.p95, 3) };
  } finally {
    await host.close();
  }
}

export const playTickBench = {
  name: 'play tick on the built voice page (Chromium)',
  run: async () => {
    const figures: Record<string, unknown> = {};
    for (const groups of GROUP_COUNTS) figures[`${groups} groups`] = await tickCosts(groups);
    await closeSharedBrowser();
    return { ...figures, target: 'the cost of a tick does not grow with the groups drawn' };
  },
};
