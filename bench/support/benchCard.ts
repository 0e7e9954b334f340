// A voice card on the built page for the transcript benchmarks: an Android card whose host
// answers the start-up requests with a long synced map, on a CPU slowed down like a phone's,
// with main-thread task time read over the page's own CDP session.
import type { CDPSession } from 'playwright';
import { openVoicePage, type HostDriver } from '../../tests/support/hostDriver';
import { sentences } from '../../tests/support/transcriptPage';
import { taskSeconds } from './mainThreadCost';

/** Seconds each sentence group takes; its records are a second apart. */
export const GROUP_SECONDS = 4;
const RECORDS_PER_GROUP = 4;

/** `groups` sentence groups of four timed records a second apart, two speakers taking turns. */
export function benchMap(groups: number) {
  const list = sentences(groups, {
    parts: (i) => [`Sentence ${i} of the meeting `, 'was said by the speaker ', 'in turn, with a few ', 'more words to read.'],
  });
  return { version: '2.0', list: list.map((record, i) => ({ ...record, second: record.sentenceIndex * GROUP_SECONDS + (i % RECORDS_PER_GROUP) })) };
}

/** Speakers hidden or shown, in the speaker list, or in the chat list the card starts with by default. */
export type Layout = 'hidden' | 'shown' | 'chat hidden' | 'chat shown';

export const TEXT_ITEM = { type: 'text', show: true, listType: 'speaker', showMarks: true, asrEditable: true };

export const isChat = (layout: Layout) => layout.startsWith('chat');
const speakersShown = (layout: Layout) => layout.endsWith('shown');

/** The text item of the layout: a chat list takes the item's defaults. */
export function textItem(layout: Layout): Record<string, unknown> {
  return isChat(layout) ? { type: 'text', show: true } : TEXT_ITEM;
}

export function speakerInfo(layout: Layout) {
  return { all: ['Ann', 'Bo'], seleted: ['Ann', 'Bo'], showSpeaker: speakersShown(layout), displayText: '' };
}

export interface MountVariant {
  layout: Layout;
  recording: boolean;
  searchText?: string;
}

export function cardProps({ layout, recording, searchText }: MountVariant) {
  return {
    env: 'android',
    type: 'recorder',
    showSpeaker: speakersShown(layout),
    ...(recording ? { status: 'recording', asrState: { on: true, displayName: 'ASR' } } : {}),
    items: [{ type: 'progress', show: true }, { ...textItem(layout), ...(searchText ? { searchValues: [searchText] } : {}) }],
  };
}

export interface BenchCard {
  host: HostDriver;
  /** Main-thread task time so far, in ms. */
  taskMs(): Promise<number>;
  /** Task time in ms from now until `act` and the two frames after it are over. */
  cost(act: () => Promise<unknown>): Promise<number>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    __benchMap: unknown;
    __benchSpeakers: unknown;
    __benchTotalMs: number;
  }
}

/**
 * Opens the voice page on a CPU slowed down `cpu` times, with the map of `groups` groups in the
 * page: the host answers every start-up request of a card mounted later with it at once.
 */
export async function openBenchCard(groups: number, layout: Layout, cpu: number): Promise<BenchCard> {
  const host = await openVoicePage({ android: true, viewport: { width: 400, height: 800 } });
  const session: CDPSession = await host.opened.context.newCDPSession(host.page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  if (cpu !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // The bench runs through tsx, whose names for the functions below the page must know.
  await host.page.evaluate('window.__name = (fn) => fn');
  await host.page.evaluate(
    ({ map, speakers, totalMs }) => {
      window.__benchMap = map;
      window.__benchSpeakers = speakers;
      window.__benchTotalMs = totalMs;
      const w = window as unknown as Record<string, Record<string, unknown>>;
      const recorder = w.appVoiceBridge;
      // The host answers the transcript's requests at once; everything else is recorded as before.
      w.appVoiceBridge = new Proxy(recorder, {
        get(target, name) {
          const bridge = () => (window as unknown as { voiceBridge: Record<string, (...a: unknown[]) => unknown> }).voiceBridge;
          if (name === 'requestAsrMap') return () => bridge().syncAsrMap(window.__benchMap);
          if (name === 'requestSpeakerInfo') return () => bridge().syncSpeakerInfo(window.__benchSpeakers);
          if (name === 'requestVoiceInfo') return () => bridge().updateRecordInfo({ timeList: [window.__benchTotalMs] });
          // What the host does with a call is the host's: this one notes the call's name only (the
          // test host copies every argument, the whole map after an edit among them, megabytes of it).
          if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return Reflect.get(target, name);
          return () => (window as unknown as { __hostCalls: unknown[] }).__hostCalls.push({ object: 'appVoiceBridge', name, args: [] });
        },
      });
    },
    { map: benchMap(groups), speakers: speakerInfo(layout), totalMs: groups * GROUP_SECONDS * 1000 },
  );
  const taskMs = async () => (await taskSeconds(session)) * 1000;
  const frames = () => host.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  return {
    host,
    taskMs,
    cost: async (act) => {
      const before = await taskMs();
      await act();
      await frames();
      return (await taskMs()) - before;
    },
    close: async () => {
      await session.detach().catch(() => undefined);
      await host.close();
    },
  };
}
