// The contents list on the built page, driven through voiceBridge as the host drives it.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { LIST, openTranscript, sentences, type TranscriptCard } from '../support/transcriptPage';
import type { VoiceStep } from '../support/hostDriver';

// Registered at file level, so it runs once, after the tests of every describe block below; the
// page of a single test is closed by the afterEach instead.
afterAll(closeSharedBrowser);

/**
 * The transcript opened by the running test, or undefined between tests. Tests that take only some
 * members out of the result of open reach the whole object through this variable, as in
 * recognising(card!).
 */
let card: TranscriptCard | undefined;
afterEach(async () => {
  // The optional chaining covers a test that failed before its page was open: there is then
  // nothing to close, and the cleanup must not add a second error.
  await card?.host.close();
  card = undefined;
});

/**
 * Opens a transcript and records it in card before returning, so that afterEach closes it even
 * when the test fails later. Only the latest one is held: a test that called this twice would
 * leave its first page open.
 */
async function open(...args: Parameters<typeof openTranscript>): Promise<TranscriptCard> {
  card = await openTranscript(...args);
  return card;
}

describe('what the text item shows', () => {
  it('a loading panel alone, line by line, whose cancel tells the host and hides it', async () => {
    const { host, argsOf } = await open({ listType: 'speaker' });
    // The text is synced before the panel is shown, so the missing list below is due to the panel
    // and not to a lack of text. It also gives the list something to come back with after the
    // cancel.
    await host.call.syncAsrMap({ version: '2.0', list: sentences(2) });
    await host.call.asrLoading({ show: true, content: 'Preparing\nthe text', cancel: 'Cancel' });
    await host.settle();
    expect(await host.page.locator(LIST).count()).toBe(0);
    expect(await host.page.locator('p').allTextContents()).toEqual(['Preparing', 'the text']);
    // Forgets the calls made while the card was set up, so that the expectation below sees only
    // what the click causes.
    await host.clearCalls();
    await host.page.getByRole('button', { name: 'Cancel' }).click();
    // One entry for each call, each holding that call's arguments: [[]] is exactly one call
    // without arguments, while [] would be no call.
    expect(await argsOf('clickLoadingCancel')).toEqual([[]]);
    await host.settle();
    // The test sends no second asrLoading here: the click alone must take the panel away and bring
    // the list back.
    expect(await host.page.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    expect(await host.page.locator(LIST).count()).toBe(1);
  });

  // The new note layout keeps the default action of presses on the card from the platform, and a
  // tap on the card opens it: the card's buttons must still answer a tap, and not open the card.
  it.each([
    { name: 'the loading cancel', steps: [['asrLoading', { show: true, content: 'Preparing', cancel: 'Stop' }]], button: 'Stop', call: ['clickLoadingCancel', []] },
    { name: 'the network warning’s retry', steps: [['showAsrError', { show: true, content: 'No network', type: 1, button: 'Retry' }]], button: 'Retry', call: ['restartVoiceToText', [true]] },
    { name: 'the empty warning’s button', steps: [['showAsrError', { show: true, content: 'Nothing heard', type: 2, button: 'Again' }]], button: 'Again', call: ['restartVoiceToText', [true]] },
    {
      name: 'the restart under the list',
      steps: [['syncAsrMap', { version: '2.0', list: sentences(1) }], ['showAsrError', { show: true, type: 1 }], ['setRestartAsrEnabled', true]],
      button: 'Restart',
      call: ['restartVoiceToText', [false]],
    },
    {
      name: 'a toolbar button',
      props: { items: [{ type: 'control', show: true, btns: [{ key: 'Share', show: true, title: 'Share' }] }, { type: 'text', show: true }] },
      steps: [['syncAsrMap', { version: '2.0', list: sentences(1) }]],
      button: 'Share',
      call: ['shareVoice', []],
    },
  ] as { name: string; props?: Record<string, unknown>; steps: VoiceStep[]; button: string; call: [string, unknown[]] }[])(
    'in the new note layout $name answers a tap, which does not open the card',
    async ({ props, steps, button, call: [operation, args] }) => {
      // The row's props are spread last, so they add to the two defaults and would win over them.
      // Only the toolbar row uses this, to put a control item before the text item.
      const { host, argsOf } = await open({}, { noteNewUI: true, i18n: { restart_asr: 'Restart' }, ...props });
      // Each step is an operation name followed by its arguments. They are awaited one by one
      // because their order counts: the restart row syncs text, then reports the error, then
      // enables the button.
      for (const step of steps) await host.call(...step);
      await host.settle();
      // Measured after the page has settled, since the touch goes to bare coordinates and would
      // miss a button that still moves. A button that is not visible has no box, and the test then
      // fails on box.x.
      const box = (await host.page.getByRole('button', { name: button }).boundingBox())!;
      await host.clearCalls();
      await host.touch.down(box.x + box.width / 2, box.y + box.height / 2);
      await host.touch.up();
      await host.settle();
      expect(await argsOf(operation)).toEqual([args]);
      // onClickVoice is the call that opening the card makes, as the second half of the test
      // shows, so an empty list means the tap stayed with the button.
      expect(await argsOf('onClickVoice')).toEqual([]);
      // Away from the card's buttons the same tap opens the card. (Far away: the platform moves a
      // touch near a button onto it.)
      const beside = await host.page.evaluate(() => {
        const root = document.querySelector('#voice-root > *')!.getBoundingClientRect();
        const controls = [...document.querySelectorAll('button, [role]')].map((control) => control.getBoundingClientRect());
        // Distance from a point to the nearest control. On each axis the gap is 0 while the point
        // lies within the box's span. For a box from 100 to 150 across and 20 to 40 down, the
        // point (90, 44) has gaps of 10 and 4, so its distance is about 10.8.
        const distance = (x: number, y: number) =>
          Math.min(...controls.map((box) => Math.hypot(Math.max(box.left - x, 0, x - box.right), Math.max(box.top - y, 0, y - box.bottom))));
        // Starting from -1 lets the first usable point win whatever its distance. If no point is
        // usable, -1 is returned and the check after the search fails.
        let best = { x: 0, y: 0, distance: -1 };
        for (let y = root.top + 1; y < root.bottom; y += 4) {
          for (let x = root.left + 1; x < root.right; x += 4) {
            const hit = document.elementFromPoint(x, y);
            // elementFromPoint gives null outside the viewport, where no touch could land, and
            // otherwise the topmost element. Points on or inside a control are skipped.
            if (!hit || hit.closest('button, [role]')) continue;
            const away = distance(x, y);
            // The strict comparison keeps the first of several equally distant points, so the same
            // layout yields the same point.
            if (away > best.distance) best = { x, y, distance: away };
          }
        }
        return best;
      });
      // Guards the test itself: with too little free room on the card, the next tap could be moved
      // onto a button and would prove nothing about the card.
      expect(beside.distance).toBeGreaterThan(8);
      await host.touch.down(beside.x, beside.y);
      await host.touch.up();
      await host.settle();
      // The calls have not been cleared since before the tap on the button, so this single entry
      // counts both taps: the first opened nothing, the second opened the card once.
      expect(await argsOf('onClickVoice')).toEqual([[]]);
    },
  );

  // Each row pairs an error type with whether text has been synced. A warning of null means that
  // no warning may show, because existing text takes precedence over the error.
  it.each([
    { name: 'a network warning with its retry while there is no text', type: 1, content: false, warning: 'network' },
    { name: 'the nothing-recognised warning for any other type', type: 2, content: false, warning: 'empty' },
    { name: 'the list, not the warning, while there is text', type: 1, content: true, warning: null },
  ])('$name', async ({ type, content, warning }) => {
    const { host, argsOf } = await open({ listType: 'speaker' });
    if (content) await host.call.syncAsrMap({ version: '2.0', list: sentences(1) });
    await host.call.showAsrError({ show: true, content: 'No network', type, button: 'Retry' });
    await host.settle();
    // With text there is no warning and so no retry to press; the row ends here once the single
    // synced sentence is found.
    if (warning === null) {
      expect(await host.page.locator('[data-warning]').count()).toBe(0);
      expect(await card!.sentenceTexts()).toHaveLength(1);
      return;
    }
    expect(await host.page.locator('[data-warning]').getAttribute('data-warning')).toBe(warning);
    expect(await host.page.getByText('No network').count()).toBe(1);
    await host.clearCalls();
    await host.page.getByRole('button', { name: 'Retry' }).click();
    // The argument tells the two kinds of restart apart: true from the button of a warning, false
    // from the restart button under the list.
    expect(await argsOf('restartVoiceToText')).toEqual([[true]]);
  });

  it('the empty hint by its key, then the list once text comes; the restart button under the list', async () => {
    const { host, argsOf } = await open({ listType: 'speaker' }, { i18n: { retranscribe_empty: 'Nothing was said', restart_asr: 'Again' } });
    await host.call.showEmptyAsrContent(true);
    await host.call.setRestartAsrEnabled(true);
    await host.settle();
    expect(await host.page.getByText('Nothing was said').count()).toBe(1);
    // No restart button beside the empty hint.
    expect(await host.page.getByRole('button', { name: 'Again' }).count()).toBe(0);
    // Neither switch is sent again. The text alone replaces the hint, and the restart enabled
    // earlier, which had no button beside the hint, now gets one under the list.
    await host.call.syncAsrMap({ version: '2.0', list: sentences(1) });
    await host.settle();
    expect(await host.page.getByText('Nothing was said').count()).toBe(0);
    await host.clearCalls();
    await host.page.getByRole('button', { name: 'Again' }).click();
    expect(await argsOf('restartVoiceToText')).toEqual([[false]]);
  });

  it('the plain text of a "plainText" list, which the host hides and shows', async () => {
    const { host } = await open({ listType: 'plainText' });
    await host.call.syncAsrMap({ version: '2.0', list: sentences(2) });
    await host.call.switchSpeaker(true);
    await host.settle();
    // The whole transcript sits in one element, so it is found by a part of its text; an exact
    // match would have to spell out everything.
    const text = host.page.getByText('Sentence 0', { exact: false });
    // Each sentence is a line with its time and speaker, then a line with its text. The second
    // begins at 4 seconds, hence 00:00:04. The line breaks at the start and end are part of the
    // expected text.
    expect(await text.textContent()).toBe('\n00:00:00 Ann\nSentence 0 of the meeting, said by the speaker in turn.\n00:00:04 Bo\nSentence 1 of the meeting, said by the speaker in turn.\n');
    await host.call.switchAsrPlainTextShow(false);
    await host.settle();
    expect(await text.isVisible()).toBe(false);
    await host.call.switchAsrPlainTextShow(true);
    await host.settle();
    expect(await text.isVisible()).toBe(true);
  });

  it('nothing before any text, and the text box once recognition runs', async () => {
    const { host } = await open({});
    // Compares the text of the whole root, so a hint, a placeholder or a button label shown too
    // early would fail here.
    expect(await host.page.locator('#voice-root').textContent()).toBe('');
    await host.call.startRecording();
    await host.call.syncAsrState({ on: true, displayName: 'ASR' });
    await host.settle();
    expect(await host.page.locator(LIST).count()).toBe(1);
  });
});

/** Sentences of two records each, at i × 4 and i × 4 + 2 seconds. */
function twoPartSentences(count: number) {
  // Sentence 1 becomes the records "S1a " and "S1b.". The space that ends the first part is why
  // the playback tests compare with the joined text "S1a S1b.".
  return sentences(count, { parts: (i) => [`S${i}a `, `S${i}b.`] });
}

/**
 * Puts a card into live recognition: recording starts first, then the recognition state is
 * switched on. It does not wait for the page to settle, so callers that read the page next must do
 * that.
 */
const recognising = async (card: TranscriptCard) => {
  await card.host.call.startRecording();
  await card.host.call.syncAsrState({ on: true, displayName: 'ASR' });
};

describe('live recognition', () => {
  it('shows a placeholder line, then partial and final results as they stream in, and streaming lines below them', async () => {
    const { host, sentenceTexts } = await open({ listType: 'speaker' }, { showSpeaker: true });
    await recognising(card!);
    await host.settle();
    // Before any text a speaker list has its placeholder line.
    expect(await sentenceTexts()).toEqual(['\uFEFF']);
    // A partial result, as isFinal is not set. The final one below carries the same asrUuid and
    // therefore replaces "Hel" instead of adding a sentence after it.
    await host.call.onAsrResult({ asrUuid: 'u1', asrContent: 'Hel', second: 1, speakerName: 'Ann' });
    await host.settle();
    expect(await sentenceTexts()).toEqual(['Hel']);
    // Offsets and durations are in milliseconds while second is in seconds: offset 1000 matches
    // second 1, and "Hello " lasts 500, so "there" begins at 1500.
    await host.call.onAsrResult({
      asrUuid: 'u1',
      asrContent: 'Hello there',
      isFinal: true,
      second: 1,
      offset: 1000,
      duration: 1000,
      speakerName: 'Ann',
      wordOffsetList: [
        { offset: 1000, duration: 500, words: 'Hello ' },
        { offset: 1500, duration: 500, words: 'there' },
      ],
    });
    // Has no asrUuid and is not final, and it shows as a line of its own below the finished
    // sentence without changing that sentence.
    await host.call.onAsrResult({ self: true, asrContent: 'and then', second: 3, speakerName: 'Bo' });
    await host.settle();
    expect(await sentenceTexts()).toEqual(['Hello there', 'and then']);
    const times = await host.page.locator(`${LIST} [data-time]`).evaluateAll((spans) => spans.map((span) => span.getAttribute('data-time')));
    // Checked before the test on the prefixes, because every holds for an empty array and would
    // then pass without having looked at a span.
    expect(times.length).toBeGreaterThan(2);
    // A data-time value starts with the index of its group, so "0_" ties the spans to the first
    // sentence. The last span is left out since it belongs to the streaming line.
    expect(times.slice(0, -1).every((time) => time?.startsWith('0_'))).toBe(true);
    // The streaming line is the last block, headed by the recognising speaker.
    expect(await host.page.locator(`${LIST} [data-sentence-item]`).last().textContent()).toContain('发言人识别中');
  });

  it('follows new text, stops when the user scrolls, and follows again once the user is back at the end', async () => {
    const { host, list, settledScrollTop, sync } = await open({ listType: 'speaker' }, { showSpeaker: true });
    await sync(sentences(40));
    await recognising(card!);
    // The largest scrollTop the list can have. It is a function because each new result makes the
    // content taller, so a value read earlier would no longer be the end.
    const end = async () => {
      const { scrollHeight, clientHeight } = await list();
      return scrollHeight - clientHeight;
    };
    expect(await settledScrollTop()).toBe(await end());
    let uuid = 0;
    // The template raises uuid before second is computed, so the first result is n0 at 201
    // seconds. Each call thus has a new id and a later time, and adds a sentence instead of
    // replacing one; the 40 synced sentences begin at 156 seconds at the latest.
    const result = () => host.call.onAsrResult({ asrUuid: `n${uuid++}`, asrContent: 'One more sentence that is long enough to take a line or two.', isFinal: true, second: 200 + uuid, speakerName: 'Ann' });
    await result();
    expect(await settledScrollTop()).toBe(await end());

    const box = (await host.page.locator(LIST).boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await host.page.mouse.wheel(0, -400);
    const scrolledUp = await settledScrollTop();
    expect(scrolledUp).toBeLessThan(await end());
    await result();
    await result();
    // Two more sentences have made the content taller, yet the position is the same to the pixel:
    // nothing scrolls while the user reads further up.
    expect(await settledScrollTop()).toBe(scrolledUp);
    // Following is switched off once for the user's scroll, and not again for the results that
    // arrive afterwards.
    expect((await host.logs()).filter((line) => line.message === '[setAutoScroll to false]: ')).toHaveLength(1);

    // Far more than the distance that was scrolled up; the browser stops at the end of the
    // content.
    await host.page.mouse.wheel(0, 4000);
    expect(await settledScrollTop()).toBe(await end());
    // The pause lets the list take in that the user is back at the end before the next result
    // comes, since that result must be followed again.
    await host.page.waitForTimeout(600);
    await result();
    expect(await settledScrollTop()).toBe(await end());
  });

  it('reveals a new sentence word by word, and keeps what a stop left unspoken where playback never reaches', async () => {
    const { host, sync, sentenceTexts } = await open({ listType: 'speaker' }, { showSpeaker: true });
    await sync(sentences(1));
    const words = 'one two three four five six seven eight nine ten';
    // Counts the pieces still hidden in the second block; the first block is the sentence synced
    // at the start.
    const toGo = () => host.page.locator(`${LIST} [data-sentence-item]`).nth(1).locator('[class*="to-go"]').count();
    await host.call.onAsrResult({ asrUuid: 'r1', asrContent: words, isFinal: true, trackWords: true, second: 10, speakerName: 'Ann' });
    await host.settle();
    const early = await toGo();
    // The sentence has only ten words, so a count above ten shows that the pieces are smaller than
    // words.
    expect(early).toBeGreaterThan(10);
    // Long enough for some pieces to appear and too short for all of them, as the two checks below
    // need. A change to the speed of the reveal may call for another wait here.
    await host.page.waitForTimeout(700);
    const later = await toGo();
    expect(later).toBeLessThan(early);
    expect(later).toBeGreaterThan(0);
    await host.clearCalls();
    await host.call.ttsStopTrackingWords();
    const update = await host.expectCall('onUpdateAsrMap');
    // The host receives the saved list as a JSON string in the first argument. The slice drops the
    // record of the sentence that was synced first and leaves those of the revealed one.
    const saved = (JSON.parse(update.args[0] as string) as { list: { content: string; second: number }[] }).list.slice(1);
    // The words still to come when it stopped are kept, out of playback's reach.
    expect(saved.map((record) => record.content).join('')).toBe(words);
    expect(saved.at(-1)?.second).toBe(360000);
    // The part revealed before the stop keeps the time of the result, so the sentence is saved as
    // at least two records with different seconds.
    expect(saved[0].second).toBe(10);
    await host.settle();
    // The split into records must not show: read as a whole, the sentence is the same as before
    // the stop.
    expect((await sentenceTexts())[1]).toBe(words);
    expect(await host.page.locator(`${LIST} .never-reach`).count()).toBeGreaterThan(0);
    // The reveal is over: nothing is revealed again.
    await host.page.waitForTimeout(300);
    expect(await toGo()).toBe(0);
  });

  it('follows a batch to its end at once', async () => {
    const { host, list, settledScrollTop } = await open({ listType: 'speaker' }, { showSpeaker: true });
    // Recording and recognition are not started here: the batch alone must take the list to its
    // end.
    await host.call.onAsrResults({ list: sentences(40), data: [] });
    const { scrollHeight, clientHeight } = await list();
    expect(await settledScrollTop()).toBe(scrollHeight - clientHeight);
  });
});

describe('playback', () => {
  // Opens a speaker list of count sentences and starts playing it from 0. Each sentence fills 4
  // seconds and the length is set to count × 4000 ms, so a progress p stands for p × count × 4
  // seconds. The item argument adds settings to the text item.
  async function playing(count: number, item: Record<string, unknown> = {}) {
    const opened = await open({ listType: 'speaker', ...item }, { showSpeaker: true });
    await opened.host.call.updateRecordInfo({ timeList: [count * 4000] });
    await opened.sync(twoPartSentences(count));
    await opened.host.call.playVoice(0);
    return opened;
  }
  // Gives the texts of all sentences marked as played now, so comparing with a one-element array
  // also proves that no second sentence is marked.
  const active = (card: TranscriptCard) => card.host.page.locator(`${LIST} .playing-active .lunaro-contents_one_sentence`).allTextContents();
  // The first piece that playback has still to reach. Pieces marked never-reach are left out, as
  // their time lies beyond any position.
  const firstToGo = (card: TranscriptCard) => card.host.page.locator(`${LIST} [data-togo="true"]:not(.never-reach)`).first().textContent();
  /** Syncs the position, waits out the follow and its scroll. */
  const jumpTo = async ({ host, settledScrollTop }: TranscriptCard, progress: number) => {
    await host.call.syncPlayProgress(progress);
    // Longer than the 500 ms within which following may hold back a tick, so the scroll has begun
    // before settledScrollTop waits for its end.
    await host.page.waitForTimeout(600);
    await settledScrollTop();
  };
  /** Boxes kept as their height that lie in the view, or within `margin` views of it. */
  const farBoxesNear = (card: TranscriptCard, margin: number) =>
    card.host.page.evaluate(
      ({ list, margin }) => {
        const view = document.querySelector(list)!.getBoundingClientRect();
        return Array.from(document.querySelectorAll(`${list} [data-far-last-second]`)).filter((box) => {
          const rect = box.getBoundingClientRect();
          // Tests for overlap with the view widened by margin times its height on both sides. For
          // a view from 100 to 500 and a margin of 1, a box counts if it ends below -300 and
          // starts above 900; with 0 it must overlap the view itself.
          return rect.bottom > view.top - margin * view.height && rect.top < view.bottom + margin * view.height;
        }).length;
      },
      { list: LIST, margin },
    );

  it('colours the spans and marks the played sentence as the host syncs the position', async () => {
    const opened = await playing(4);
    const { host } = opened;
    // 4.8 seconds into a recording of 16: sentence 1 runs from 4 to 8, its first part began at 4
    // and its second begins at 6, so S1b. is the next piece.
    await host.call.syncPlayProgress(4.8 / 16);
    await host.settle();
    expect(await active(opened)).toEqual(['S1a S1b.']);
    expect(await firstToGo(opened)).toBe('S1b.');
    // 9.6 seconds lies in sentence 2, which begins at 8, and before its second part at 10.
    await host.call.syncPlayProgress(9.6 / 16);
    await host.settle();
    expect(await active(opened)).toEqual(['S2a S2b.']);
    expect(await firstToGo(opened)).toBe('S2b.');
    await host.call.pauseVoice();
    await host.settle();
    // A pause removes the marks of both kinds altogether instead of leaving them at the last
    // position.
    expect(await host.page.locator(`${LIST} [data-togo], ${LIST} .playing-active`).count()).toBe(0);
  });

  it('keeps the word to be played in view, shows more groups to reach it, and stops following when the user scrolls', async () => {
    const opened = await playing(80);
    const { host, settledScrollTop } = opened;
    // True only if a word still to be played exists and lies wholly within the list's box. The 1
    // px of slack on either side absorbs fractions of a pixel.
    const wordInView = () =>
      host.page.evaluate((selector) => {
        const list = document.querySelector(selector)!.getBoundingClientRect();
        const word = document.querySelector(`${selector} [data-togo="true"]:not(.never-reach)`)?.getBoundingClientRect();
        return word !== undefined && word.top >= list.top - 1 && word.bottom <= list.bottom + 1;
      }, LIST);
    // Followed at most every 500 ms: the tick right after playVoice is followed at the end of its window.
    await host.call.syncPlayProgress(0.4);
    await host.page.waitForTimeout(600);
    await settledScrollTop();
    expect(await wordInView()).toBe(true);
    // Beyond the first 50 groups: all are drawn, and the next tick reaches the word.
    await host.call.syncPlayProgress(0.9);
    await host.page.waitForTimeout(600);
    // One second further, at 289, still in sentence 72. The tick is there to have the position
    // followed again now that the sentence is drawn.
    await host.call.syncPlayProgress(0.9 + 1 / 320);
    await host.page.waitForTimeout(600);
    await settledScrollTop();
    expect(await host.page.locator(`${LIST} [data-sentence-item]`).count()).toBe(80);
    expect(await wordInView()).toBe(true);

    const box = (await host.page.locator(LIST).boundingBox())!;
    await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await host.page.mouse.wheel(0, -2000);
    const away = await settledScrollTop();
    await host.call.syncPlayProgress(0.95);
    await host.page.waitForTimeout(600);
    await host.call.syncPlayProgress(0.96);
    // Two more ticks have been synced since the user scrolled away, and neither may move the list.
    expect(await settledScrollTop()).toBe(away);
  });

  it('keeps only the height of finished sections far out of view, and following playback into one draws it', async () => {
    const opened = await playing(600);
    const { host, settledScrollTop } = opened;
    // Goes to a position in two ticks, one second apart in a recording of 2400 seconds: the first
    // has the groups drawn that are needed, the second scrolls to the word. Both lie in the same
    // 4-second sentence for the values used here.
    const follow = async (progress: number) => {
      await host.call.syncPlayProgress(progress);
      await host.page.waitForTimeout(600);
      await host.call.syncPlayProgress(progress + 1 / 2400);
      await host.page.waitForTimeout(600);
      await settledScrollTop();
    };
    const drawn = () => host.page.locator(`${LIST} [data-sentence-item]`).count();
    const farSections = () => host.page.locator(`${LIST} [data-far-last-second]`).count();
    // Beyond the first 50 groups: following draws them all, and the sections far behind keep only their height.
    await follow(0.9);
    // Sections are emptied some time after the scroll has settled, so the count is polled and not
    // read once.
    await expect.poll(farSections).toBeGreaterThan(0);
    expect(await drawn()).toBeLessThan(600);
    expect(await active(opened)).toEqual(['S540a S540b.']);
    // Taken while many sections are empty boxes, to be compared with the height after other
    // sections have been drawn and emptied.
    const height = (await opened.list()).scrollHeight;
    // Back to a far section: following finds it by its last second and draws it.
    await follow(0.3);
    await follow(0.3);
    expect(await active(opened)).toEqual(['S180a S180b.']);
    // An emptied section must keep the height it had, or the scroll range would jump as sections
    // come and go. One percent is allowed for small differences.
    expect(Math.abs((await opened.list()).scrollHeight - height)).toBeLessThan(height * 0.01);
  });

  it('a far jump empties the sections it leaves as it lands, and the sections near where it lands are drawn', async () => {
    const opened = await playing(600);
    const { host } = opened;
    const jump = (progress: number) => jumpTo(opened, progress);
    // The underscore ends the group index, so that group 54 would not also match the spans of
    // group 540.
    const spansOf = (group: number) => host.page.locator(`${LIST} [data-time^="${group}_"]`).count();
    await jump(0.9);
    // Without this check the later count of 0 for the same group could pass simply because it had
    // never been drawn.
    expect(await spansOf(540)).toBeGreaterThan(0);
    // Following runs at most twice a second: once that has passed, the next jump is followed at once,
    // and the frame it lands in no longer holds what it left.
    await host.page.waitForTimeout(1100);
    await host.call.syncPlayProgress(0.3);
    // The callback of the second request runs one frame after the first, so the frame in which the
    // jump lands is complete. A longer wait would also accept sections that are emptied only
    // later.
    await host.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await spansOf(540)).toBe(0);
    expect(await active(opened)).toEqual(['S180a S180b.']);
    // Once settled, nothing within a screen of the view is left as a box of its height, also
    // after a jump to the section after the one beyond what was drawn: the last section drawn
    // then stays near, above the view, and is drawn again.
    const farBoxesNearView = () => farBoxesNear(opened, 1);
    await jump(0.3);
    expect(await farBoxesNearView()).toBe(0);
    const secondSectionBeyond = await host.page.evaluate((list) => {
      // A section carries data-last-second, and an emptied one contains a box with
      // data-far-last-second, so this picks the sections whose sentences are really drawn. They
      // come in document order, which makes the last entry the furthest one.
      const drawn = Array.from(document.querySelectorAll(`${list} [data-last-second]:not(:has([data-far-last-second]))`));
      // A section holds eight groups of four seconds.
      return Number(drawn.at(-1)!.getAttribute('data-last-second')) + 32 + 4;
    }, LIST);
    await jump(secondSectionBeyond / 2400);
    await host.page.waitForTimeout(600);
    expect(await farBoxesNearView()).toBe(0);
  });

  it('a far jump that playback stops before it is followed leaves what shows drawn', async () => {
    const opened = await playing(600);
    const { host } = opened;
    await jumpTo(opened, 0.9);
    await host.page.waitForTimeout(1100);
    // In one turn: the jump empties the sections it leaves, and the stop means no landing follows.
    await host.page.evaluate(() => {
      const bridge = (window as unknown as { voiceBridge: Record<string, (value?: number) => void> }).voiceBridge;
      bridge.syncPlayProgress(0.3);
      bridge.pauseVoice();
    });
    await host.page.waitForTimeout(600);
    await host.settle();
    // The margin of 0 limits this to boxes that overlap the view, where an empty one would show as
    // a gap.
    expect(await farBoxesNear(opened, 0)).toBe(0);
    expect(await host.page.locator(`${LIST} [data-time^="540_"]`).count()).toBeGreaterThan(0);
  });

  it('with a search text, keeps far sections far, and the matches show where a jump lands', async () => {
    // The text occurs in sentence 54 and in sentences 540 to 549. The jump to 0.9 lands at 2160
    // seconds, the start of sentence 540, so matches are present where it arrives.
    const opened = await playing(600, { searchValues: ['S54'] });
    const { host } = opened;
    await host.call.syncPlayProgress(0.9);
    await host.page.waitForTimeout(600);
    await host.settle();
    expect(await host.page.locator(`${LIST} [data-far-last-second]`).count()).toBeGreaterThan(0);
    // Having a search text must not force all 600 sentences to be drawn in order to find the
    // matches.
    expect(await host.page.locator(`${LIST} [data-sentence-item]`).count()).toBeLessThan(100);
    // Matches are not painted while playing; paused, they are, in the sentences the jump drew.
    await host.call.pauseVoice();
    await host.settle();
    const matches = await host.page.locator(`${LIST} .Ba`).allTextContents();
    expect(matches.length).toBeGreaterThan(0);
    expect(new Set(matches)).toEqual(new Set(['S54']));
  });

  it('a tap on a span while playing seeks to its second', async () => {
    const opened = await playing(4);
    const { host, argsOf } = opened;
    await host.settle();
    await host.clearCalls();
    // The span of group 2 that begins at second 8; in a recording of 16 seconds that is the
    // progress 0.5 expected below.
    await host.page.locator(`${LIST} [data-time="2_8"]`).click();
    expect(await argsOf('setPlayProgress')).toEqual([[0.5]]);
  });

  it('a header click while not playing asks the host for the speaker, then reports the click', async () => {
    const { host, calls, sync } = await open({ listType: 'speaker' }, { showSpeaker: true });
    await sync(sentences(3));
    await host.settle();
    await host.clearCalls();
    await host.page.locator(`${LIST} [data-sentence-item]`).nth(1).getByRole('button').click();
    // Both names are filtered out of one list of calls, which keeps the order in which they were
    // made; asking for the arguments of each name separately would lose it.
    const made = (await calls()).filter((call) => ['onClickSpeakerBtn', 'dfxReport'].includes(call.name));
    expect(made.map((call) => [call.name, call.args])).toEqual([
      ['onClickSpeakerBtn', ['Bo', 1]],
      ['dfxReport', [3002, { isPlaying: false }]],
    ]);
  });
});

/**
 * Items for a card with a toolbar before its text. The list type is set on the text item here, so
 * the tests that use this pass an empty object as the first argument of open.
 */
const WITH_CONTROLS = [
  { type: 'control', show: true, btns: [{ key: 'Speaker', show: true }] },
  { type: 'text', show: true, listType: 'speaker' },
];

describe('the text area report and the host’s scrolling', () => {
  it('scrolls to a share of the range and reports the scroll state with the control box', async () => {
    const { host, argsOf, sync, list, settledScrollTop } = await open({}, { showSpeaker: true, items: WITH_CONTROLS });
    /** The report made once the list has settled. */
    const settledReport = async () => {
      // Waits past the last report, which comes 600 ms after the list has settled; the newest
      // entry then describes the final state.
      await host.page.waitForTimeout(700);
      return (await argsOf('updateTextRect')).at(-1)?.[0] as { scrollState: number; controlRect: Record<string, number> };
    };
    // Nothing to scroll: the content fits.
    await sync(sentences(2));
    const fits = await settledReport();
    // The values this test goes through: 2 when everything fits, 1 at the start with more below, 0
    // in between and -1 at the end.
    expect(fits.scrollState).toBe(2);
    const control = (await host.page.locator('.voice-control-box').boundingBox())!;
    expect(fits.controlRect).toMatchObject({ x: control.x, y: control.y, width: control.width, height: control.height });

    // Fewer than the 50 groups shown at first: at the end no more come.
    await sync(sentences(45));
    expect((await settledReport()).scrollState).toBe(1);
    await host.call.scrollAsrList(0.5, 'instant');
    const { scrollHeight, clientHeight } = await list();
    // Half of the scrollable range, not of the content: with 1400 px of content in a 400 px view
    // that is 500. Precision 0 allows for a difference of less than half a pixel.
    expect(await settledScrollTop()).toBeCloseTo((scrollHeight - clientHeight) / 2, 0);
    expect((await settledReport()).scrollState).toBe(0);
    await host.call.scrollAsrList(1, 'instant');
    await settledScrollTop();
    expect((await settledReport()).scrollState).toBe(-1);
  });

  it('reports while the list scrolls, at most every 60 ms, and once more 600 ms after it settled', async () => {
    const { host, argsOf, sync } = await open({ listType: 'speaker' }, { showSpeaker: true });
    await sync(sentences(60));
    // Lets the late report caused by the sync go out before the calls are cleared, or it would be
    // counted with those of the scrolling below.
    await host.page.waitForTimeout(800);
    await host.clearCalls();
    await host.page.evaluate(async (selector) => {
      const list = document.querySelector(selector)!;
      for (let i = 0; i < 30; i++) {
        list.scrollTop += 20;
        // The promise hands its resolve function to requestAnimationFrame as the callback, so the
        // loop moves the list once in each frame.
        await new Promise(requestAnimationFrame);
      }
    }, LIST);
    const reports = async () => (await argsOf('updateTextRect')).length;
    // 30 frames take about half a second: a report per 60 ms or so, far fewer than the frames.
    const during = await reports();
    // About 500 ms at one report per 60 ms gives some eight reports; the two bounds leave room for
    // faster and slower frames.
    expect(during).toBeGreaterThan(2);
    expect(during).toBeLessThan(15);
    await host.page.waitForTimeout(300);
    const beforeSettled = await reports();
    // One report may still be owed from the last 60 ms window when the scrolling ends, but no more
    // than that.
    expect(beforeSettled - during).toBeLessThanOrEqual(1);
    // Together with the 300 ms before, 800 ms have now passed since the scrolling ended, so the
    // report due at 600 ms falls in this second wait and is the one counted below.
    await host.page.waitForTimeout(500);
    expect(await reports()).toBe(beforeSettled + 1);
  });

  it('brings a selection below the visible end into view, and leaves one above the start', async () => {
    const { host, sync, settledScrollTop } = await open({ listType: 'speaker' }, { showSpeaker: true });
    await sync(sentences(60));
    await host.settle();
    // Selects the first three characters of the span with the given index. The range is set on the
    // text node, the span's first child, because only there do the offsets count characters.
    const select = (index: number) =>
      host.page.evaluate(
        ({ selector, index }) => {
          const span = document.querySelectorAll(`${selector} [data-time]`)[index].firstChild!;
          document.getSelection()!.setBaseAndExtent(span, 0, span, 3);
        },
        { selector: LIST, index },
      );
    await select(20);
    await host.call.scrollCursorIntoView();
    const top = await settledScrollTop();
    const below = await host.page.evaluate((selector) => {
      const list = document.querySelector(selector)!.getBoundingClientRect();
      const selection = document.getSelection()!.getRangeAt(0).getBoundingClientRect();
      return list.bottom - selection.bottom;
    }, LIST);
    expect(top).toBeGreaterThan(0);
    // The list scrolls just far enough to leave 20 px between the selection and its lower edge.
    expect(below).toBeCloseTo(20, 0);
    // The first span now lies above the visible part, and asking for it to be brought into view
    // must leave the position alone.
    await select(0);
    await host.call.scrollCursorIntoView();
    expect(await settledScrollTop()).toBe(top);
  });
});

describe('buttons and marks of the list', () => {
  it('the filter button asks the host for its menu at the button and reports the click', async () => {
    const { host, calls, sync } = await open({ listType: 'speaker', showFiltering: true }, { type: 'note', showSpeaker: true });
    await sync(sentences(3));
    await host.call.changeSelectSpeaker(['Ann']);
    await host.settle();
    await host.clearCalls();
    const button = host.page.getByRole('button', { name: '筛选发言人' });
    // Measured before the click, for comparison with the box that the page sends to the host.
    const box = (await button.boundingBox())!;
    await button.click();
    const made = (await calls()).filter((call) => ['onClickSpeakerListHeaderBtn', 'dfxReport'].includes(call.name));
    // The host gets all speakers first and the selected ones second; the counts in the report, 2
    // and 1, match these two lists.
    expect(made[0].args.slice(0, 2)).toEqual([['Ann', 'Bo'], ['Ann']]);
    expect(made[0].args[2]).toMatchObject({ x: box.x, y: box.y, width: box.width, height: box.height });
    expect(made[1].args).toEqual([3001, { total: 2, selectCount: 1 }]);
    expect(await button.getAttribute('aria-expanded')).toBe('true');
    // The click itself marks the menu as open; only this message from the host marks it as closed
    // again.
    await host.call.setFilterMenuActive(false);
    await host.settle();
    expect(await button.getAttribute('aria-expanded')).toBe('false');
  });

  it('the speaker animation flips the speakers, reports and tells the host, and ends 400 ms after the flip', async () => {
    const { host, calls, sync } = await open({}, { type: 'note', showSpeaker: true, items: WITH_CONTROLS });
    await sync(sentences(3));
    await host.settle();
    await host.clearCalls();
    await host.page.locator('[data-key="Speaker"]').click();
    // Covers the flip as well as the 400 ms that follow it, so the headers have had time to go.
    await host.page.waitForTimeout(600);
    const made = (await calls()).filter((call) => ['dfxReport', 'onUpdateSpeakerInfo', 'clickSpeakerBtn'].includes(call.name));
    expect(made.map((call) => call.name)).toEqual(['dfxReport', 'onUpdateSpeakerInfo', 'clickSpeakerBtn']);
    // The speakers were shown at the start, so the flip turns them off. The same false must appear
    // in the report, in both calls to the host and in the answer of getSpeakerList.
    expect(made[0].args).toEqual([2003, { on: false }]);
    expect(made[1].args[0]).toMatchObject({ showSpeaker: false });
    expect(made[2].args).toEqual([false]);
    expect(await host.call.getSpeakerList()).toMatchObject({ showSpeaker: false });
    // The headers are gone once the animation is over.
    expect(await host.page.locator(`${LIST} [role="button"]`).count()).toBe(0);
  });

  it('draws the marks before the first sentence, reports a tap on one, and goes to the end for a new mark', async () => {
    const { host, argsOf, sync, list, settledScrollTop } = await open({ listType: 'speaker', showMarks: true }, { showSpeaker: true });
    await host.call.updateRecordInfo({ timeList: [300_000] });
    // The sentences start at 10 seconds, which puts the three marks before, at and after the start
    // of the first one.
    await sync(sentences(40, { start: 10 }));
    // Sent out of time order; which mark is drawn ahead of the sentences must follow from its time
    // and not from its place in this list.
    await host.call.updateMarkList([
      { count: 3, absoluteTime: 30_000, displayName: 'later' },
      { count: 1, absoluteTime: 2000, displayName: 'first' },
      { count: 2, absoluteTime: 10_000, displayName: 'on time' },
    ]);
    await host.settle();
    // Only direct children of the list count here. Marks drawn inside a sentence sit deeper and
    // are not matched.
    const labels = host.page.locator(`${LIST} > [data-decoration]`);
    // The mark at the first sentence's own second is drawn in the sentence.
    expect(await labels.allTextContents()).toEqual(['first00:02']);
    await host.clearCalls();
    await labels.first().click();
    // The tap reports the time in milliseconds as the host sent it, not the 00:02 that the label
    // shows.
    expect(await argsOf('onClickMarkBtn')).toEqual([[2000, 'first']]);
    await host.call.addRecordMark(50_000);
    const { scrollHeight, clientHeight } = await list();
    expect(await settledScrollTop()).toBe(scrollHeight - clientHeight);
  });

  it('folds the list until the footer expands it, and reports the expand', async () => {
    const { host, argsOf, sync } = await open({ listType: 'speaker', listFold: true }, { showSpeaker: true });
    await sync(sentences(20));
    await host.settle();
    // Measures anew at each call, since the list has another height once it is expanded.
    const height = async () => (await host.page.locator(LIST).boundingBox())!.height;
    expect(await height()).toBe(56);
    const footer = host.page.locator('button[aria-expanded]');
    expect(await footer.getAttribute('aria-expanded')).toBe('false');
    await host.clearCalls();
    await footer.click();
    // The height is read only after this pause, so that no value from the middle of the change is
    // compared.
    await host.page.waitForTimeout(600);
    expect(await height()).toBe(230);
    expect(await footer.getAttribute('aria-expanded')).toBe('true');
    expect(await argsOf('dfxReport')).toEqual([[3005, { isExpand: true }]]);
  });

  it('shows the scroll-to-bottom button while the host allows it and the list is not at its end', async () => {
    const { host, sync, list, settledScrollTop } = await open({ listType: 'speaker' }, { showSpeaker: true });
    await sync(sentences(45));
    await host.settle();
    const button = host.page.getByRole('button', { name: '音转文下滑至底部按钮' });
    // Moves the list off its start but well short of its end, so that only the missing permission
    // of the host keeps the button away.
    await host.page.evaluate((selector) => (document.querySelector(selector)!.scrollTop = 50), LIST);
    await host.settle();
    expect(await button.count()).toBe(0);
    await host.call.switchScrollToBottomButtonVisibility(true);
    await host.settle();
    expect(await button.count()).toBe(1);
    await button.click();
    const { scrollHeight, clientHeight } = await list();
    expect(await settledScrollTop()).toBe(scrollHeight - clientHeight);
    await host.settle();
    // The host's permission still stands; reaching the end is enough to remove the button.
    expect(await button.count()).toBe(0);
  });

  it('taps on a clickable tip piece reach the host with its id', async () => {
    const { host, argsOf } = await open({ listType: 'chat' }, { showSpeaker: true });
    await host.call.addSegmentationTips([
      { text: 'Tap ', id: 1 },
      { text: 'here', id: 7, colorType: 'link', clickable: true },
    ]);
    await host.settle();
    await host.page.getByText('here').click();
    // This piece is not clickable. Tapping it last shows that it adds no call with its id 1 to the
    // one already made.
    await host.page.getByText('Tap').click();
    expect(await argsOf('clickTipsText')).toEqual([[7]]);
  });

  it('a clickable tip piece is a button that Enter and Space press, also in the host\'s own tips markup', async () => {
    const { host, argsOf } = await open({ listType: 'chat' }, { showSpeaker: true });
    // Here the piece comes as ready markup inside a record of type tips, and not from
    // addSegmentationTips. It must get the role of a button and answer keys just the same.
    await host.call.syncAsrMap({
      version: '2.0',
      list: [{ content: '<span data-id="9" class="clickable link">Retry</span>', type: 'tips', second: 0 }],
    });
    await host.call.addSegmentationTips([{ text: 'Open', id: 7, clickable: true }]);
    await host.settle();
    // Enter is tried on the generated piece and Space on the one from the markup. Finding each by
    // its role also proves that it is announced as a button.
    for (const [name, key] of [['Open', 'Enter'], ['Retry', ' ']]) {
      const piece = host.page.getByRole('button', { name });
      await piece.focus();
      await host.page.keyboard.press(key);
    }
    // The 9 was a string in the data-id attribute and reaches the host as a number, like the id of
    // the generated piece.
    expect(await argsOf('clickTipsText')).toEqual([[7], [9]]);
  });

  it('paints the flicker through one quoted address, whatever the host sends', async () => {
    const { host, sync } = await open({ listType: 'speaker' }, { showSpeaker: true });
    await sync(sentences(2));
    // Put between quotes as it is, this text would end the first url and add a colour and a second
    // background to the style.
    const address = 'a.png"); color: red; background: url("b.png';
    await host.call.aiAnimationHelper(true, address);
    await host.settle();
    const painted = await host.page.evaluate((selector) => {
      const list = document.querySelector(selector)!;
      const box = list.parentElement!;
      return { variable: box.style.getPropertyValue('--flickerBgUrl'), color: getComputedStyle(list).color, classes: list.className };
    }, LIST);
    // The whole address stays one string because its quotes are escaped; the doubled backslashes
    // here stand for single ones in the value.
    expect(painted.variable).toBe('url("a.png\\"); color: red; background: url(\\"b.png")');
    // While the flicker is on, the text is transparent so that the image can be seen; red would
    // mean that the address had been read as style.
    expect(painted.color).toBe('rgba(0, 0, 0, 0)');
    await host.call.aiAnimationHelper(false);
    await host.settle();
    expect(await host.page.evaluate((selector) => document.querySelector(selector)!.parentElement!.style.getPropertyValue('--flickerBgUrl'), LIST)).toBe('');
  });
});

describe('the length filler', () => {
  it('keeps the transcript and the filler at the reserve while a note card recognises on Android', async () => {
    const { host } = await open({ listType: 'speaker' }, { type: 'note' });
    await host.call.updateRecordInfo({ timeList: [3_600_000] });
    await recognising(card!);
    await host.call.onAsrResult({ asrUuid: 'u1', asrContent: 'Hello', isFinal: true, second: 0, speakerName: 'Ann' });
    await host.settle();
    const filler = () => host.page.locator('[data-type="length-reserve"]').textContent();
    // Speakers hidden: "Hello" and "....".
    expect(await filler()).toBe('1'.repeat(30_000 - 'Hello....'.length));
    // Drawn in pieces, it still reads as one run of text.
    expect(await host.page.locator('[data-type="length-reserve"]').evaluate((element) => (element as HTMLElement).innerText)).toBe(await filler());
    await host.call.stopRecording();
    await host.settle();
    expect(await host.page.locator('[data-type="length-reserve"]').count()).toBe(0);
  });
});

describe('the compact list of the new note layout', () => {
  it('shows the last five sentences as text while recording, and the play window over the groups otherwise', async () => {
    const { host, sync } = await open({ listType: 'speaker' }, { noteNewUI: true, showSpeaker: true, type: 'note' });
    await host.call.updateRecordInfo({ timeList: [40_000] });
    await sync([0, 5, 10, 15, 20, 25, 30].map((second, i) => ({ content: `g${i}`, speaker: 'Ann', sentenceIndex: i, second })));
    // 12.5 seconds into 40, which lies in g2, between 10 and 15 seconds.
    await host.call.playVoice(12.5 / 40);
    await host.page.waitForTimeout(50);
    const shown = () => host.page.locator('[data-second]').allTextContents();
    expect(await shown()).toEqual(['g0', 'g1', 'g2', 'g3', 'g4']);
    // g0, g1 and g2 have begun by 12.5 seconds, at 0, 5 and 10; g3 and g4 are in the window but
    // still to come.
    expect(await host.page.locator('[data-second][data-togo="0"]').allTextContents()).toEqual(['g0', 'g1', 'g2']);
    await recognising(card!);
    await host.settle();
    expect(await host.page.locator('[data-second]').count()).toBe(0);
    expect(await host.page.locator('#voice-root').textContent()).toContain('Ann 00:30g6');
    // The last five of the seven sentences are g2 to g6, so g1 is the nearest one that must be
    // missing.
    expect(await host.page.locator('#voice-root').textContent()).not.toContain('g1');
  });
});
