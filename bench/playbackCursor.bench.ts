// Play ticks against the sentence views' play position cursor: ten ticks a second through a
// transcript of 500 and of 5,000 sentences (four one-second records each, plus the header's
// time), each watched the way a sentence block and its spans watch it. A tick's cost and the
// number of views it wakes must not grow with the transcript.
import { PlaybackCursor, timePoints } from '../src/transcript/rendering/playbackCursor';
import { summarise } from './stats';

const SIZES = [500, 5_000];
const TICKS = 4_000;

function session(sentences: number) {
  const cursor = new PlaybackCursor(0);
  let woken = 0;
  for (let sentence = 0; sentence < sentences; sentence++) {
    const start = sentence * 4;
    const listener = () => (woken += 1);
    // The block: its playing span and header time; its spans: every record's second.
    cursor.watch(timePoints([start, start + 3])).subscribe(listener);
    cursor.watch(timePoints([start, start + 1, start + 2, start + 3])).subscribe(listener);
  }
  const samples: number[] = [];
  woken = 0;
  for (let tick = 1; tick <= TICKS; tick++) {
    const started = performance.now();
    cursor.setTime(tick / 10);
    samples.push(performance.now() - started);
  }
  const ticksWoken = woken;
  const seekStarted = performance.now();
  cursor.setTime(sentences * 4 - 1);
  const seekMs = performance.now() - seekStarted;
  return { msPerTick: summarise(samples), viewsWokenPerTick: ticksWoken / TICKS, seekAcrossAllMs: Math.round(seekMs * 1000) / 1000 };
}

export const playbackCursorBench = {
  name: 'play ticks through the sentence views cursor',
  run: () => {
    const figures: Record<string, unknown> = {};
    for (const size of SIZES) figures[`${size} sentences`] = session(size);
    return { ...figures, target: 'per-tick cost and views woken the same at 500 and 5,000 sentences' };
  },
};
