// The transcript on the built voice page in Chromium, at the host's real pace: the cost of one
// live result with every sentence group on screen, and of mounting a card whose host answers
// with a long map. A result's cost must not grow with the groups drawn.
import { sentences, speakersShown } from '../tests/support/transcriptPage';
import type { Page } from 'playwright';
import { closeSharedBrowser } from '../tests/support/builtPage';
import { openVoicePage, type HostDriver } from '../tests/support/hostDriver';
import { aboveIdle, summarise } from './stats';
import { drawn, mainThreadMeter } from './support/mainThreadCost';
import { pacedCallCosts } from './support/pacedCalls';

const GROUP_COUNTS = [500, 5_000];
const RESULTS = 500;
const RESULT_MS = 100;
const MOUNT_GROUPS = 5_000;
const MOUNTS = 5;

const TEXT_ITEM = { type: 'text', show: true, listType: 'speaker', showMarks: true };

/** `groups` sentences of two speakers taking turns, four seconds each, in two timed records. */
export function benchTranscript(groups: number) {
  return sentences(groups, { parts: (i) => [`Sentence ${i} of the meeting, `, 'said by the speaker in turn.'] });
}

const SPEAKERS = speakersShown();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A partial hypothesis of utterance `n`, growing word by word. */
function partial(n: number, second: number) {
  return { asrUuid: `live${n}`, asrContent: 'the next words are coming in', second, speakerName: n % 2 === 0 ? 'Ann' : 'Bo' };
}

/** The final of utterance `n`, with an offset for each of its four words. */
function final(n: number, second: number) {
  const words = ['The ', 'next ', 'words ', 'came.'];
  return {
    asrUuid: `live${n}`,
    asrContent: words.join(''),
    isFinal: true,
    second,
    offset: second * 1000,
    duration: 2000,
    speakerName: n % 2 === 0 ? 'Ann' : 'Bo',
    wordOffsetList: words.map((text, i) => ({ offset: second * 1000 + i * 500, duration: 500, words: text })),
  };
}

export async function groupsDrawn(page: Page): Promise<number> {
  return page.locator('.lunaro-contents_list [data-sentence-item]').count();
}

async function resultCosts(groups: number) {
  const host = await openVoicePage({ android: true, viewport: { width: 400, height: 800 } });
  try {
    await host.mount({ env: 'android', type: 'recorder', showSpeaker: true, items: [{ type: 'progress', show: true }, TEXT_ITEM] });
    await host.call('updateRecordInfo', { timeList: [groups * 4000] });
    await host.call('syncAsrMap', { version: '2.0', list: benchTranscript(groups) });
    await host.call('syncSpeakerInfo', SPEAKERS);
    // Recording with recognition on: every group is drawn.
    await host.call('startRecording');
    await host.call('syncAsrState', { on: true, displayName: 'ASR' });
    await drawn(host.page);
    await sleep(1000);
    const drawnGroups = await groupsDrawn(host.page);
    const meter = await mainThreadMeter(host.page);
    const send = (i: number) => {
      const n = Math.floor(i / 2);
      const second = groups * 4 + n * 4;
      return host.call('onAsrResult', i % 2 === 0 ? partial(n, second) : final(n, second));
    };
    const { costs, idle } = await pacedCallCosts(host, meter, RESULTS, RESULT_MS, send);
    const partials = costs.filter((_, i) => i % 2 === 0);
    const finals = costs.filter((_, i) => i % 2 === 1);
    await meter.detach();
    const base = summarise(idle);
    const partialMs = summarise(partials);
    const finalMs = summarise(finals);
    return {
      drawnGroups,
      partialMs,
      finalMs,
      idleMs: base,
      partialAboveIdle: aboveIdle(partialMs, base),
      finalAboveIdle: aboveIdle(finalMs, base),
      groupsAfter: await groupsDrawn(host.page),
    };
  } finally {
    await host.close();
  }
}

/**
 * Mounts a card whose host answers the transcript's start-up requests at once with a synced
 * map: main-thread time from renderVoiceCard until onLoaded has come and the card is drawn.
 */
async function mountCost(host: HostDriver, item: Record<string, unknown>) {
  // The bench runs through tsx, whose names for the functions below the page must know.
  await host.page.evaluate('window.__name = (fn) => fn');
  const meter = await mainThreadMeter(host.page);
  const list = benchTranscript(MOUNT_GROUPS);
  await host.page.evaluate((list) => {
    (window as unknown as { __benchMap: unknown }).__benchMap = { version: '2.0', list };
  }, list);
  const samples: number[] = [];
  const wall: number[] = [];
  for (let i = 0; i < MOUNTS; i++) {
    let loadedAfterMs = 0;
    samples.push(
      await meter.cost(async () => {
        loadedAfterMs = await host.page.evaluate(
          ({ item, speakers }) => {
            const w = window as unknown as Record<string, unknown> & { voiceBridge?: Record<string, (...a: unknown[]) => unknown> };
            const started = performance.now();
            let loaded = 0;
            w.appVoiceBridge = {
              requestAsrMap: () => w.voiceBridge!.syncAsrMap(w.__benchMap),
              requestSpeakerInfo: () => w.voiceBridge!.syncSpeakerInfo(speakers),
              onLoaded: () => (loaded = performance.now() - started),
            };
            (w.renderVoiceCard as (props: unknown) => unknown)({
              env: 'android',
              type: 'recorder',
              showSpeaker: true,
              items: [{ type: 'progress', show: true }, item],
            });
            return loaded;
          },
          { item, speakers: SPEAKERS },
        );
      }),
    );
    wall.push(loadedAfterMs);
    await sleep(300);
  }
  await meter.detach();
  return { groups: MOUNT_GROUPS, drawnGroups: await groupsDrawn(host.page), mountUntilDrawnMs: summarise(samples), untilOnLoadedWallMs: summarise(wall) };
}

export const transcriptPageBench = {
  name: 'transcript on the built voice page (Chromium)',
  run: async () => {
    const figures: Record<string, unknown> = {};
    for (const groups of GROUP_COUNTS) figures[`one result, ${groups} groups on screen`] = await resultCosts(groups);
    const host = await openVoicePage({ android: true, viewport: { width: 400, height: 800 } });
    try {
      figures.mount = await mountCost(host, TEXT_ITEM);
      // A search text draws every group at once.
      figures['mount, every group drawn'] = await mountCost(host, { ...TEXT_ITEM, searchValues: ['meeting'] });
    } finally {
      await host.close();
      await closeSharedBrowser();
    }
    return {
      ...figures,
      targets: 'a result p95 ≤ 8 ms above idle, not growing with the groups; mounting with a synced 5,000-group map ≤ 400 ms (the first 50 groups drawn)',
    };
  },
};
