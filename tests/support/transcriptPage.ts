// The built voice page with a transcript on it, for the tests of the contents list: a card
// with a text item, sample sentences, and reads of the list as the user sees it.
import type { ContentRecord } from '../../src/contracts/transcriptRecords';
import type { HostCall } from '../../src/testing/hostCalls';
import { openVoicePage, type HostDriver, type VoicePageOptions } from './hostDriver';

export interface TranscriptCard {
  host: HostDriver;
  /** The calls since the last `clearCalls`, log lines left out; Android's JSON text read back. */
  calls(): Promise<HostCall[]>;
  /** Arguments of each call of the operation. */
  argsOf(name: string): Promise<unknown[][]>;
  /** Scroll position and sizes of the scrolling list. */
  list(): Promise<{ scrollTop: number; scrollHeight: number; clientHeight: number }>;
  /** Waits until the list's scroll position stops moving, and returns it. */
  settledScrollTop(): Promise<number>;
  /** Text of every drawn sentence part, without its dots. */
  sentenceTexts(): Promise<string[]>;
  /** The host syncs the map and the speaker info, every speaker selected and speakers shown. */
  sync(records: ContentRecord[]): Promise<void>;
}

/**
 * `count` sentences of two speakers taking turns, four seconds apart from `start` s: one record
 * each, or with `parts` the texts of its records, two seconds apart.
 */
export function sentences(
  count: number,
  { start = 0, words = 'of the meeting, said by the speaker in turn.', parts }: { start?: number; words?: string; parts?: (index: number) => string[] } = {},
) {
  return Array.from({ length: count }, (_, i) =>
    (parts ? parts(i) : [`Sentence ${i} ${words}`]).map((content, part) => ({
      content,
      speaker: i % 2 === 0 ? 'Ann' : 'Bo',
      sentenceIndex: i,
      second: start + i * 4 + part * 2,
    })),
  ).flat();
}

/** Every speaker of `speakers` shown and selected, as the host syncs them. */
export function speakersShown(speakers: readonly string[] = ['Ann', 'Bo']) {
  return { all: [...speakers], seleted: [...speakers], showSpeaker: true, displayText: '' };
}

export const LIST = '.lunaro-contents_list';

/** Opens the page and mounts a card with the props; its text item takes `item`. */
export async function openTranscript(
  item: Record<string, unknown> = {},
  props: Record<string, unknown> = {},
  page: VoicePageOptions = {},
): Promise<TranscriptCard> {
  const env = (props.env as string | undefined) ?? 'android';
  const host = await openVoicePage({ android: env === 'android', ...page });
  await host.mount({ env, type: 'recorder', items: [{ type: 'text', show: true, ...item }], ...props }).expectCall('onLoaded');
  const calls = () => host.parsedCalls();
  return {
    host,
    calls,
    argsOf: async (name) => (await calls()).filter((call) => call.name === name).map((call) => call.args),
    list: () =>
      host.page.evaluate((selector) => {
        const list = document.querySelector(selector)!;
        return { scrollTop: list.scrollTop, scrollHeight: list.scrollHeight, clientHeight: list.clientHeight };
      }, LIST),
    settledScrollTop: () =>
      host.page.evaluate(async (selector) => {
        const list = document.querySelector(selector)!;
        let last = -1;
        for (let still = 0; still < 8; ) {
          await new Promise(requestAnimationFrame);
          still = list.scrollTop === last ? still + 1 : 0;
          last = list.scrollTop;
        }
        return last;
      }, LIST),
    sentenceTexts: () =>
      host.page.locator(`${LIST} .lunaro-contents_one_sentence`).evaluateAll((parts) =>
        parts.map((part) => {
          const copy = part.cloneNode(true) as Element;
          copy.querySelectorAll('[data-decoration]').forEach((decoration) => decoration.remove());
          return copy.textContent ?? '';
        }),
      ),
    sync: async (records) => {
      const speakers = [...new Set(records.flatMap((record) => (record.speaker === undefined ? [] : [record.speaker])))];
      await host.call.syncAsrMap({ version: '2.0', list: records }).call.syncSpeakerInfo(speakersShown(speakers));
    },
  };
}
