// The paths a user takes through a long transcript on the built card, each measured as
// main-thread task time above what the page does anyway, at the host's real pace: live results
// while recording, play ticks, far jumps, mounting with a synced map, and typing.
import { aboveIdle, summarise, type Figures } from '../stats';
import { cardProps, GROUP_SECONDS, type BenchCard, type MountVariant } from './benchCard';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type AboveIdle = ReturnType<typeof aboveIdle>;

/** Calls `act(i)` `count` times, `intervalMs` apart, each measured beside an idle round trip. */
async function pacedAboveIdle(card: BenchCard, count: number, intervalMs: number, act: (i: number) => Promise<unknown>) {
  const costs: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < count; i++) {
    costs.push(await card.cost(() => act(i)));
    await sleep(intervalMs / 2);
    idle.push(await card.cost(() => card.host.call('getBuildTime')));
    await sleep(intervalMs / 2);
    // The test host keeps the page's calls in the page: not the card's work.
    if (i % 50 === 49) await card.host.clearCalls();
  }
  return { costs, idle: summarise(idle) };
}

declare global {
  interface Window {
    __benchLoadedAt: number;
  }
}

/**
 * Mounts the card `mounts` times, its host answering with the synced map at once: wall time
 * from `renderVoiceCard` until `onLoaded` has come and the first view shows the sentence it
 * opens on (the first one when idle, the newest while recording), and the task time of it.
 */
export async function mountCosts(card: BenchCard, variant: MountVariant, groups: number, mounts: number) {
  const wall: number[] = [];
  const task: number[] = [];
  const props = cardProps(variant);
  const shownSentence = variant.recording ? groups - 1 : 0;
  for (let i = 0; i < mounts; i++) {
    await card.host.page.evaluate(() => window.unmountVoiceCard?.());
    await card.host.clearCalls();
    await sleep(300);
    let wallMs = 0;
    task.push(
      await card.cost(async () => {
        wallMs = await card.host.page.evaluate(
          ({ props, sentence }) =>
            new Promise<number>((resolve, reject) => {
              const w = window as unknown as { __hostCalls: { name: string }[] };
              const started = performance.now();
              const loaded = () => w.__hostCalls.some((call) => call.name === 'onLoaded');
              const shown = () => {
                const list = document.querySelector('.lunaro-contents_list');
                const span = list?.querySelector(`[data-time^="${sentence}_"]`);
                if (!list || !span) return false;
                const view = list.getBoundingClientRect();
                const box = span.getBoundingClientRect();
                return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
              };
              (window.renderVoiceCard as (p: unknown) => unknown)(props);
              const check = () => {
                if (performance.now() - started > 60_000) reject(new Error('the first view never showed'));
                // Shown in the frame before this one: that frame has been painted.
                else if (loaded() && shown()) requestAnimationFrame(() => resolve(performance.now() - started));
                else requestAnimationFrame(check);
              };
              check();
            }),
          { props, sentence: shownSentence },
        );
      }),
    );
    wall.push(wallMs);
  }
  return { wallMs: summarise(wall), taskMs: summarise(task) };
}

/** A partial hypothesis of utterance `n`. */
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

/** Live results on a recording card, a partial and its final in turn, ten a second. */
export async function resultCosts(card: BenchCard, groups: number, results: number): Promise<{ partial: AboveIdle; final: AboveIdle }> {
  await sleep(1000);
  const { costs, idle } = await pacedAboveIdle(card, results, 100, (i) => {
    const n = Math.floor(i / 2);
    const second = (groups + n) * GROUP_SECONDS;
    return card.host.call('onAsrResult', i % 2 === 0 ? partial(n, second) : final(n, second));
  });
  return {
    partial: aboveIdle(summarise(costs.filter((_, i) => i % 2 === 0)), idle),
    final: aboveIdle(summarise(costs.filter((_, i) => i % 2 === 1)), idle),
  };
}

/** Play ticks ten a second, each moving the position 0.1 s, from `startSecond` on. */
export async function tickCosts(card: BenchCard, totalMs: number, startSecond: number, ticks: number): Promise<AboveIdle> {
  const { costs, idle } = await pacedAboveIdle(card, ticks, 100, (i) => card.host.call('syncPlayProgress', (startSecond * 1000 + i * 100) / totalMs));
  return aboveIdle(summarise(costs), idle);
}

/** Where the far jumps land: `count` points over the whole length, each far from the one before. */
export function jumpSeconds(totalSeconds: number, count: number): number[] {
  const step = 7 % count === 0 ? 1 : 7;
  return Array.from({ length: count }, (_, k) => Math.floor(((((k * step) % count) + 0.4) / count) * totalSeconds) + 0.5);
}

/**
 * Waits in the page until the play position at `second` shows in the list the way following
 * brings it: its record drawn as played, and the first word still to be played (the next
 * record) in view, drawn as still to play (the record itself at the transcript's end).
 * Resolves with the wall time it took.
 */
async function untilPlayedAt(card: BenchCard, second: number, timeoutMs = 20_000): Promise<number> {
  const record = Math.floor(second);
  const timeOf = (recordSecond: number) => `${Math.floor(recordSecond / GROUP_SECONDS)}_${recordSecond}`;
  return card.host.page.evaluate(
    ({ here, next, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const opacity = (element: Element) => Number(getComputedStyle(element).opacity);
        const check = () => {
          const list = document.querySelector('.lunaro-contents_list');
          const played = list?.querySelector(`[data-time="${here}"]`);
          const toGo = list?.querySelector(`[data-time="${next}"]`);
          const shown = toGo ?? played;
          const view = list?.getBoundingClientRect();
          const box = shown?.getBoundingClientRect();
          const inView = view && box && box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
          if (inView && played && opacity(played) === 1 && (!toGo || opacity(toGo) < 1)) {
            requestAnimationFrame(() => resolve(performance.now() - started));
          } else if (performance.now() - started > timeoutMs) {
            reject(new Error(`the play position at ${here} never showed`));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { here: timeOf(record), next: timeOf(record + 1), timeoutMs },
  );
}

/**
 * Far jumps by the host while playing: each until the new position and its sentence are drawn
 * and in view, less the same wait with nothing to do.
 */
export async function jumpCosts(card: BenchCard, totalMs: number, seconds: readonly number[]) {
  const costs: number[] = [];
  const walls: number[] = [];
  const idle: number[] = [];
  for (const second of seconds) {
    let wall = 0;
    costs.push(
      await card.cost(async () => {
        await card.host.call('syncPlayProgress', (second * 1000) / totalMs);
        wall = await untilPlayedAt(card, second);
      }),
    );
    walls.push(wall);
    // Following settles (a smooth scroll, the report after it) before the idle wait is measured.
    await sleep(1200);
    idle.push(await card.cost(() => untilPlayedAt(card, second)));
    await sleep(300);
  }
  return { ...aboveIdle(summarise(costs), summarise(idle)), wallMs: summarise(walls) };
}

/**
 * Typing into the edited block: a click puts the caret into the record at `second`, then each
 * character is typed on its own. The keystroke is measured until it is drawn; the hand-over of
 * the edit 200 ms later (read back, applied, the map sent to the host) over the stretch that
 * holds it. Each is read less the same wait without typing.
 */
export async function typingCosts(card: BenchCard, second: number, characters: number): Promise<{ keystroke: AboveIdle; handOver: AboveIdle }> {
  const group = Math.floor(second / GROUP_SECONDS);
  const span = card.host.page.locator(`.lunaro-contents_list [data-time="${group}_${Math.floor(second)}"]`);
  await span.scrollIntoViewIfNeeded();
  // The card is a phone's: a finger puts the caret, with no mouse left hovering over the text.
  const box = await span.boundingBox();
  if (!box) throw new Error(`typing: the span at ${second} s is not drawn`);
  await card.host.touch.down(box.x + box.width / 2, box.y + box.height / 2);
  await card.host.touch.up();
  await card.host.page.waitForFunction(() => (document.getSelection()?.focusNode?.parentElement?.closest('[contenteditable]') ?? null) !== null);
  await sleep(500);
  const keystrokes: number[] = [];
  const handOvers: number[] = [];
  const idleKeystrokes: number[] = [];
  const idleHandOvers: number[] = [];
  for (let i = 0; i < characters; i++) {
    keystrokes.push(await card.cost(() => card.host.page.keyboard.type('x')));
    await sleep(100);
    handOvers.push(await card.cost(() => sleep(300)));
    await sleep(200);
    idleKeystrokes.push(await card.cost(() => card.host.call('getBuildTime')));
    await sleep(100);
    idleHandOvers.push(await card.cost(() => sleep(300)));
    await sleep(200);
    if (i % 10 === 9) await card.host.clearCalls();
  }
  return {
    keystroke: aboveIdle(summarise(keystrokes), summarise(idleKeystrokes)),
    handOver: aboveIdle(summarise(handOvers), summarise(idleHandOvers)),
  };
}

export type { Figures };
