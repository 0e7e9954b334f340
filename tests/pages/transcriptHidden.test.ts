// A long transcript with speakers hidden (the one block of every record; in a chat list, the one
// bubble of its text and translations) on the built page: it streams, colours and follows, seeks
// far by a host jump, a tap on the line and a tap on a far sentence, and is edited across its
// runs with every record's text and time kept. The page holds the views near the visible part only.
import type { CDPSession } from 'playwright';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';
import { LIST } from '../support/transcriptPage';

afterAll(closeSharedBrowser);

const GROUPS = 2000;
const TOTAL_MS = GROUPS * 4000;
type Saved = { content: string; second: number; sentenceIndex: number; speaker: string };
/** Sentence i of two records, at 4i and 4i + 2 seconds. */
const RECORDS: Saved[] = Array.from({ length: GROUPS }, (_, i) => [
  { content: `S${i}a `, second: i * 4, sentenceIndex: i, speaker: i % 2 ? 'Bo' : 'Ann' },
  { content: `S${i}b.`, second: i * 4 + 2, sentenceIndex: i, speaker: i % 2 ? 'Bo' : 'Ann' },
]).flat();
/** In a chat list, each sentence has a translation too, a second after it starts. */
const TRANSLATIONS: (Saved & { isTranslation: true })[] = Array.from({ length: GROUPS }, (_, i) => ({ content: `T${i}.`, second: i * 4 + 1, sentenceIndex: i, speaker: i % 2 ? 'Bo' : 'Ann', isTranslation: true }));
type ListType = 'speaker' | 'chat';
const mapOf = (listType: ListType) => ({ version: '2.0', list: listType === 'chat' ? [...RECORDS, ...TRANSLATIONS] : RECORDS });
const BLOCK = `${LIST} [id="_mirelle-video-extract"]`;
const PLAY_ROW = { type: 'progress', show: true, btns: ['Play', 'Progress'].map((key) => ({ key, show: true })) };

let host: HostDriver | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

async function hiddenCard(showSpeaker = false, listType: ListType = 'speaker'): Promise<HostDriver> {
  host = await openVoicePage({ android: true });
  await host.mount({
    env: 'android',
    type: 'recorder',
    showSpeaker,
    items: [PLAY_ROW, { type: 'text', show: true, listType, asrEditable: true }],
  });
  await host.expectCall('onLoaded');
  await host.call.updateRecordInfo({ timeList: [TOTAL_MS] });
  await host.call.syncAsrMap(mapOf(listType));
  await host.call.syncSpeakerInfo({ all: ['Ann', 'Bo'], seleted: ['Ann', 'Bo'], showSpeaker, displayText: '' });
  await host.settle();
  return host;
}

/** How far (px) the list is scrolled from its end. */
const distanceToEnd = (card: HostDriver) =>
  card.page.evaluate((list) => {
    const { scrollTop, scrollHeight, clientHeight } = document.querySelector(list)!;
    return scrollHeight - clientHeight - scrollTop;
  }, LIST);

const recordTime = (second: number) => `${Math.floor(second / 4)}_${second}`;
const drawnRecords = (card: HostDriver) => card.page.locator(`${LIST} [data-time]`).count();

/** The record's opacity, and whether it shows inside the list. */
async function recordLook(card: HostDriver, second: number): Promise<{ opacity: string; inView: boolean } | undefined> {
  return card.page.evaluate(
    ({ list, time }) => {
      const view = document.querySelector(list)!.getBoundingClientRect();
      const span = document.querySelector(`${list} [data-time="${time}"]`);
      if (!span) return undefined;
      const box = span.getBoundingClientRect();
      return { opacity: getComputedStyle(span).opacity, inView: box.top >= view.top - 1 && box.bottom <= view.bottom + 1 };
    },
    { list: LIST, time: recordTime(second) },
  );
}

/** Plays from the start and waits until the played record at `second` shows, played, with the next one to come. */
async function landsAt(card: HostDriver, second: number): Promise<void> {
  await expect.poll(() => recordLook(card, second)).toEqual({ opacity: '1', inView: expect.any(Boolean) });
  await expect.poll(async () => (await recordLook(card, second + 2))?.opacity).toBe('0.62');
  await expect.poll(async () => (await recordLook(card, second + 2))?.inView).toBe(true);
}

/** The last map the host was sent. */
async function savedMap(card: HostDriver): Promise<Saved[]> {
  const update = await card.expectCall('onUpdateAsrMap');
  return (JSON.parse(update.args[0] as string) as { list: Saved[] }).list.map(({ content, second, sentenceIndex, speaker }) => ({ content, second, sentenceIndex, speaker }));
}

/** The transcript with the contents of some records changed, by their second. */
const withContents = (changes: Record<number, string>) => RECORDS.map((record) => (record.second in changes ? { ...record, content: changes[record.second] } : record));

/** Puts the selection from `from` characters into the record at one second to `to` into the record at another. */
async function select(card: HostDriver, from: [second: number, offset: number], to: [second: number, offset: number]): Promise<void> {
  await card.page.evaluate(
    ({ block, from, to }) => {
      const text = (time: string) => document.querySelector(`${block} [data-time="${time}"]`)!.firstChild!;
      (document.querySelector(block) as HTMLElement).focus();
      document.getSelection()!.setBaseAndExtent(text(from[0]), from[1], text(to[0]), to[1]);
    },
    { block: BLOCK, from: [recordTime(from[0]), from[1]] as const, to: [recordTime(to[0]), to[1]] as const },
  );
}

/**
 * The first records of sentences 1803 and 1804, where a jump to nine tenths lands: the last
 * sentence of one run and the first of the next, drawn, among sections drawn as their height.
 */
async function acrossARun(card: HostDriver): Promise<[number, number]> {
  const [end, next] = [1803 * 4, 1804 * 4];
  const apart = await card.page.evaluate(
    ({ block, times }) => {
      const [a, b] = times.map((time) => document.querySelector(`${block} [data-time="${time}"]`)?.closest('[data-text-run]'));
      return a !== undefined && b !== undefined && a !== b;
    },
    { block: BLOCK, times: [recordTime(end), recordTime(next)] },
  );
  expect(apart).toBe(true);
  expect(await card.page.locator(`${BLOCK} [data-far-last-second]`).count()).toBeGreaterThan(0);
  return [end, next];
}

describe.each<ListType>(['speaker', 'chat'])('speakers hidden in a %s list, a transcript of some thousands of sentences', (listType) => {
  it('is one block drawn in runs and sections, holding only the views near the visible part', async () => {
    const card = await hiddenCard(false, listType);
    expect(await card.page.locator(`${LIST} [data-sentence-item]`).count()).toBe(1);
    // A chat list's one bubble holds its text, and under the divider its translations, each drawn so.
    const blocks = card.page.locator(BLOCK);
    expect(await blocks.count()).toBe(listType === 'chat' ? 2 : 1);
    for (const block of await blocks.all()) expect(await block.locator('[data-text-run]').count()).toBeGreaterThan(1);
    if (listType === 'chat') {
      // One bubble: the text, a divider one pixel high, the translations.
      const bubble = await blocks.evaluateAll(([text, translation]) => {
        const [first, divider, last] = Array.from(text.parentElement!.children);
        return { parts: [first === text, last === translation], divider: divider.getBoundingClientRect().height };
      });
      expect(bubble).toEqual({ parts: [true, true], divider: 1 });
      expect(await blocks.evaluateAll((texts) => texts.map((text) => (text as HTMLElement).isContentEditable))).toEqual([false, false]);
    }
    await card.call.playVoice(0.9);
    await card.call.syncPlayProgress(0.9);
    await landsAt(card, 0.9 * GROUPS * 4);
    for (const block of await blocks.all()) expect(await block.locator('[data-far-last-second]').count()).toBeGreaterThan(0);
    expect(await drawnRecords(card)).toBeLessThan(RECORDS.length / 10);
  });

  it('streams a final into the run of its partial only, and follows it', async () => {
    const card = await hiddenCard(false, listType);
    await card.call.startRecording();
    await card.call.syncAsrState({ on: true, displayName: 'ASR' });
    const second = GROUPS * 4;
    await card.call.onAsrResult({ asrUuid: 'live', asrContent: 'Live words', second, speakerName: 'Ann' });
    await card.page.waitForTimeout(600);
    await card.page.evaluate((block) => {
      const w = window as unknown as { __touched: Set<Element | null> };
      w.__touched = new Set();
      new MutationObserver((records) => {
        for (const record of records) {
          const node = record.target instanceof Element ? record.target : record.target.parentElement;
          w.__touched.add(node?.closest('[data-text-run]:not(:has([data-text-run]))') ?? null);
        }
      }).observe(document.querySelector(block)!, { subtree: true, childList: true, characterData: true });
    }, BLOCK);
    await card.call.onAsrResult({ asrUuid: 'live', asrContent: 'Live words came.', isFinal: true, second, speakerName: 'Ann' });
    await card.settle();
    const touched = await card.page.evaluate(() => {
      const runs = [...(window as unknown as { __touched: Set<Element | null> }).__touched];
      return { runs: runs.length, holdsTheNewText: runs.every((run) => run?.textContent?.includes('Live words came.')) };
    });
    expect(touched).toEqual({ runs: 1, holdsTheNewText: true });
    // Following scrolls to the end: in a chat list's one bubble the translations come after the text.
    if (listType === 'speaker') await expect.poll(() => recordLook(card, second).then((look) => look?.inView)).toBe(true);
    else await expect.poll(() => distanceToEnd(card)).toBeLessThan(2);
    expect(await drawnRecords(card)).toBeLessThan(RECORDS.length / 10);
  });

  it.each([false, true])('with speakers shown %s, looks played or still to play record by record, run by run as view by view', async (shown) => {
    const card = await hiddenCard(shown, listType);
    const time = 0.5 * GROUPS * 4 + 1;
    await card.call.playVoice(time / (GROUPS * 4));
    await card.call.syncPlayProgress(time / (GROUPS * 4));
    await landsAt(card, time - 1);
    const looks = await card.page.evaluate(
      ({ list, time }) =>
        Array.from(document.querySelectorAll(`${list} [data-time]`), (span) => ({
          second: Number(span.getAttribute('data-time')!.split('_')[1]),
          opacity: getComputedStyle(span).opacity,
          byRun: span.closest('[data-play-phase]') !== null,
          // With speakers shown, the header of the sentence the record is in: it is to come when the sentence is.
          header: (() => {
            const chip = span.closest('[data-sentence-item]')?.querySelector('[role="button"]');
            return chip ? getComputedStyle(chip).opacity : undefined;
          })(),
          sentenceSecond: Number(span.closest('[data-sentence-item]')?.querySelector('[data-time]')?.getAttribute('data-time')?.split('_')[1]),
        })).map((look) => ({ ...look, played: look.second <= time })),
      { list: LIST, time },
    );
    // Every record drawn has the look of its side of the position, whether its run or itself gives it.
    for (const look of looks) expect(look.opacity).toBe(look.played ? '1' : '0.62');
    expect(looks.some((look) => look.byRun && look.played)).toBe(true);
    expect(looks.some((look) => look.byRun && !look.played)).toBe(true);
    expect(looks.some((look) => !look.byRun)).toBe(true);
    if (shown && listType === 'speaker') for (const look of looks) expect(look.header).toBe(look.sentenceSecond <= time ? '1' : '0.92');
  });

  it('seeks far by a host jump, a tap on the line and a tap on a far sentence, drawing only where it lands', async () => {
    const card = await hiddenCard(false, listType);
    await card.call.playVoice(0);
    await card.call.syncPlayProgress(0.8);
    await landsAt(card, 0.8 * GROUPS * 4);
    expect(await drawnRecords(card)).toBeLessThan(RECORDS.length / 10);

    // A tap on the line asks the host to seek; the host's answer moves the position there.
    const line = (await card.page.getByRole('slider').boundingBox())!;
    await card.clearCalls();
    await card.touch.down(line.x + line.width * 0.3, line.y + line.height / 2);
    await card.touch.up();
    const [fraction] = (await card.expectCall('setPlayProgress')).args as [number];
    expect(Math.abs(fraction - 0.3)).toBeLessThan(0.02);
    await card.call.syncPlayProgress(fraction);
    await landsAt(card, Math.floor((fraction * GROUPS * 4) / 2) * 2);

    // Scrolled far from the position, a tap on a sentence seeks to it.
    await card.page.evaluate((list) => (document.querySelector(list)!.scrollTop = 1000), LIST);
    await card.settle();
    // The record nearest the middle of what shows there (lines leave gaps between their spans).
    const { second, box } = await card.page.evaluate((list) => {
      const view = document.querySelector(list)!.getBoundingClientRect();
      const middle = (view.top + view.bottom) / 2;
      const away = (candidate: Element) => {
        const rect = candidate.getBoundingClientRect();
        return Math.abs((rect.top + rect.bottom) / 2 - middle);
      };
      const span = [...document.querySelectorAll(`${list} [data-time]`)].reduce((best, candidate) => (away(candidate) < away(best) ? candidate : best));
      const rect = span.getBoundingClientRect();
      return { second: Number(span.getAttribute('data-time')!.split('_')[1]), box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } };
    }, LIST);
    expect(second).toBeLessThan(1000);
    await card.clearCalls();
    await card.touch.down(box.x + box.width / 2, box.y + box.height / 2);
    await card.touch.up();
    const [tapped] = (await card.expectCall('setPlayProgress')).args as [number];
    expect(tapped).toBeCloseTo((second * 1000) / TOTAL_MS, 6);
    await card.call.syncPlayProgress(tapped);
    await landsAt(card, second);
    expect(await drawnRecords(card)).toBeLessThan(RECORDS.length / 10);
  });

  it('with a search text, shows the matches where a jump lands and keeps the rest far', async () => {
    host = await openVoicePage({ android: true });
    await host.mount({ env: 'android', type: 'recorder', items: [PLAY_ROW, { type: 'text', show: true, listType, searchValues: ['S1500a'] }] });
    await host.expectCall('onLoaded');
    await host.call.updateRecordInfo({ timeList: [TOTAL_MS] });
    await host.call.syncAsrMap(mapOf(listType));
    await host.call.playVoice(1500 / GROUPS);
    await host.call.syncPlayProgress(1500 / GROUPS);
    await landsAt(host, 6000);
    await host.call.pauseVoice();
    await host.settle();
    expect(await host.page.locator(`${LIST} .Ba`).allTextContents()).toEqual(['S1500a']);
    expect(await host.page.locator(`${LIST} [data-far-last-second]`).count()).toBeGreaterThan(0);
  });
});

describe('speakers hidden, editing across runs', () => {
  let cdp: CDPSession;
  afterEach(async () => cdp?.detach());

  /** Played to nine tenths and paused: every sentence is shown, most as sections drawn as their height. */
  async function editable(): Promise<HostDriver> {
    const card = await hiddenCard();
    await card.call.playVoice(0.9);
    await card.call.syncPlayProgress(0.9);
    await landsAt(card, 0.9 * GROUPS * 4);
    await card.call.pauseVoice();
    await card.settle();
    cdp = await card.opened.context.newCDPSession(card.page);
    await card.clearCalls();
    return card;
  }

  it('typing over a selection across a run boundary keeps every other record, near or far, with its time', async () => {
    const card = await editable();
    const [end, next] = await acrossARun(card);
    // From inside the last sentence of one run to inside the first of the next.
    await select(card, [end + 2, 2], [next, 3]);
    await card.page.keyboard.type('Z');
    await card.page.waitForTimeout(400);
    const text = (second: number) => RECORDS.find((record) => record.second === second)!.content;
    // The browser joins what is left of the next sentence to the record the selection started in,
    // as it does in a block drawn whole: that record holds it, the next sentence's records are gone.
    const joined = `${text(end + 2).slice(0, 2)}Z${text(next).slice(3)}${text(next + 2)}`;
    expect(await savedMap(card)).toEqual(withContents({ [end + 2]: joined }).filter((record) => record.sentenceIndex !== next / 4));
  });

  it('an input-method composition and a paste land in the records they are made in, across the run boundary', async () => {
    const card = await editable();
    const [end, next] = await acrossARun(card);
    await select(card, [next, 1], [next, 1]);
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '你' });
    await select(card, [end, 1], [end, 1]);
    await card.page.evaluate((block) => {
      const data = new DataTransfer();
      data.setData('text/plain', 'pasted');
      document.querySelector(block)!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, BLOCK);
    await card.page.waitForTimeout(400);
    const text = (second: number) => RECORDS.find((record) => record.second === second)!.content;
    expect(await savedMap(card)).toEqual(withContents({ [next]: `${text(next).slice(0, 1)}你${text(next).slice(1)}`, [end]: `${text(end).slice(0, 1)}pasted${text(end).slice(1)}` }));
  });

  it('arrows move the caret on across the run boundary, where typing lands', async () => {
    const card = await editable();
    const [end, next] = await acrossARun(card);
    const endText = RECORDS.find((record) => record.second === end + 2)!.content;
    await select(card, [end + 2, endText.length], [end + 2, endText.length]);
    await card.page.keyboard.press('ArrowRight');
    await card.page.keyboard.type('R');
    await card.page.waitForTimeout(400);
    expect(await savedMap(card)).toEqual(withContents({ [next]: `R${RECORDS.find((record) => record.second === next)!.content}` }));
  });

  it('select-all selects the whole block, far parts too: a copy holds all of it, and typing replaces it', async () => {
    const card = await editable();
    const [, next] = await acrossARun(card);
    await select(card, [next, 0], [next, 0]);
    await card.page.keyboard.press('Control+A');
    const copied = await card.page.evaluate((block) => {
      const data = new DataTransfer();
      document.querySelector(block)!.dispatchEvent(new ClipboardEvent('copy', { clipboardData: data, bubbles: true, cancelable: true }));
      return data.getData('text/plain');
    }, BLOCK);
    const lines = copied.split('\n');
    expect(lines).toHaveLength(GROUPS);
    expect([lines[0], lines[1000], lines.at(-1)]).toEqual(['S0a S0b.', 'S1000a S1000b.', `S${GROUPS - 1}a S${GROUPS - 1}b.`]);
    await card.page.keyboard.type('N');
    await card.page.waitForTimeout(400);
    // Typed where no record is left, the text takes the time of the map's first record, laid over it.
    expect(await savedMap(card)).toEqual([{ content: 'N', second: 0, sentenceIndex: 0, speaker: 'Ann' }]);
  });
});
