// A recording session replayed at full speed against the transcript controller: partial
// hypotheses at 10 per second and a final every 2 seconds, each utterance ending in four
// one-second records, until 5,000 sentences (20,000 records) are on the list. A subscriber reads
// the snapshot after every change, as the contents list does.
import type { AppBridge } from '../src/contracts/appBridge';
import { CardStore, outsideCardState } from '../src/core/cardStore';
import { VoiceComposer } from '../src/core/voiceComposer';
import { AsrListController } from '../src/transcript/controller/asrListController';
import type { AsrResult } from '../src/contracts/transcriptRecords';
import { round, summarise } from './stats';

const SENTENCES = 5_000;
/**
 * Counts the final too: steps 0 to 18 are partials and step 19 is the final, so 5,000 sentences
 * make 100,000 results.
 */
const PARTIALS_PER_SENTENCE = 20;
const CHECKPOINTS = [500, 1_000, 2_500, 5_000];

/**
 * Any property read yields a function that returns undefined, so host calls do nothing and add
 * almost no time to the figures.
 */
function quietHost(): AppBridge {
  return new Proxy({}, { get: () => () => undefined }) as unknown as AppBridge;
}

/**
 * The text grows a word per step, from one word at step 0 to 19 at step 18, under the `asrUuid`
 * that the sentence's final reuses.
 */
function partial(sentence: number, step: number): AsrResult {
  return {
    asrUuid: `u${sentence}`,
    asrContent: 'word '.repeat(step + 1),
    second: sentence * 4,
    speakerName: sentence % 2 === 0 ? 'A' : 'B',
    self: sentence % 2 === 0,
    trackWords: true,
  };
}

function final(sentence: number): AsrResult {
  // Milliseconds, while `second` is in seconds: sentence 3 has second 12 and offset 12000, with
  // words at 12000, 13000, 14000 and 15000.
  const start = sentence * 4000;
  return {
    asrUuid: `u${sentence}`,
    asrContent: 'four words in seconds',
    isFinal: true,
    second: sentence * 4,
    offset: start,
    duration: 4000,
    speakerName: sentence % 2 === 0 ? 'A' : 'B',
    self: sentence % 2 === 0,
    wordOffsetList: ['four ', 'words ', 'in ', 'seconds'].map((words, i) => ({
      words,
      offset: start + i * 1000,
      duration: 900,
    })),
  };
}

export const controllerBench = {
  name: 'transcript controller replay',
  run: () => {
    const composer = new VoiceComposer();
    composer.appBridge = quietHost();
    const controller = new AsrListController({ composer, store: new CardStore({ ...outsideCardState(), showSpeaker: true }) });
    controller.start();
    const unsubscribe = controller.subscribe(() => controller.getSnapshot());
    const checkpoints: Record<string, unknown> = {};
    let samples: number[] = [];
    for (let sentence = 0; sentence < SENTENCES; sentence++) {
      for (let step = 0; step < PARTIALS_PER_SENTENCE; step++) {
        const result = step === PARTIALS_PER_SENTENCE - 1 ? final(sentence) : partial(sentence, step);
        // The result is built before the clock starts, so only `onResult` and what it runs
        // synchronously are timed.
        const started = performance.now();
        controller.onResult(result);
        samples.push(performance.now() - started);
      }
      if (CHECKPOINTS.includes(sentence + 1)) {
        checkpoints[`${sentence + 1} sentences`] = {
          records: controller.getContents().length,
          msPerResult: summarise(samples),
        };
        // Each checkpoint covers only the results since the one before: the 2,500 figure
        // summarises sentences 1,001 to 2,500, 30,000 samples.
        samples = [];
      }
    }
    // `gc` exists only when Node runs with `--expose-gc`; otherwise the heap figure includes
    // garbage not yet collected. It is read before `stop`, while the controller is still in use.
    (globalThis as { gc?: () => void }).gc?.();
    const heapMB = round(process.memoryUsage().heapUsed / 2 ** 20, 1);
    unsubscribe();
    controller.stop();
    return { ...checkpoints, heapMBAtEnd: heapMB, target: 'p95 < 2 ms per result at 5,000 sentences' };
  },
};
