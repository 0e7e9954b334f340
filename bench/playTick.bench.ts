// One play tick on the built voice page at the host's real pace (ten a second), with a long
// transcript on screen (every group drawn, speakers shown, the list following the played
// sentence): its main-thread cost must not grow with the transcript.
import { speakersShown } from '../tests/support/transcriptPage';
import { closeSharedBrowser } from '../tests/support/builtPage';
import { openVoicePage } from '../tests/support/hostDriver';
import { aboveIdle, summarise } from './stats';
import { drawn, mainThreadMeter } from './support/mainThreadCost';
import { pacedCallCosts } from './support/pacedCalls';
import { benchTranscript, groupsDrawn } from './transcriptPage.bench';

const GROUP_COUNTS = [500, 5_000];
const TICKS = 200;
const TICK_MS = 100;
const START = 0.25;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function tickCosts(groups: number) {
  const host = await openVoicePage({ android: true, viewport: { width: 400, height: 800 } });
  try {
    await host.mount({
      env: 'android',
      type: 'recorder',
      showSpeaker: true,
      items: [{ type: 'progress', show: true }, { type: 'text', show: true, listType: 'speaker' }],
    });
    const totalMs = groups * 4000;
    await host.call('updateRecordInfo', { timeList: [totalMs] });
    await host.call('syncAsrMap', { version: '2.0', list: benchTranscript(groups) });
    await host.call('syncSpeakerInfo', speakersShown());
    await host.call('playVoice', START);
    // The played sentence lies past the first groups: following draws them all, then reaches it.
    await sleep(700);
    await host.call('syncPlayProgress', START + 1 / totalMs);
    await sleep(1500);
    await drawn(host.page);
    const drawnGroups = await groupsDrawn(host.page);
    const meter = await mainThreadMeter(host.page);
    const { costs: ticks, idle } = await pacedCallCosts(host, meter, TICKS, TICK_MS, (i) =>
      host.call('syncPlayProgress', START + (i * TICK_MS) / totalMs),
    );
    await meter.detach();
    const tick = summarise(ticks);
    const base = summarise(idle);
    return {
      drawnGroups,
      tickMs: tick,
      idleMs: base,
      aboveIdle: aboveIdle(tick, base),
    };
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
    return { ...figures, target: 'p95 ≤ 4 ms above idle, not growing with the groups drawn' };
  },
};
