/*
 * Feeds recognition results, maps and speaker data to the page through voiceBridge and checks the
 * answers, the calls back to the host and the drawn sentences. beforeEach opens a fresh Android
 * page in the note scene with one text item, so no state passes between tests; some tests mount
 * again with other properties. Queries are expected to answer at once, while drawn text is read
 * only after settle(). Calls made inside a single page.evaluate run in one turn of the page, which
 * the tests of immediate answers depend on.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';

afterAll(closeSharedBrowser);

let host: HostDriver;
beforeEach(async () => {
  host = await openVoicePage({ android: true });
  await host.mount({ env: 'android', type: 'note', items: [{ type: 'text', show: true }] });
  // Start-up makes host calls of its own, so each test begins only after the last of them.
  await host.expectCall('onLoaded');
});
afterEach(() => host.close());

type Map = { version: string; list: Record<string, unknown>[] };
/**
 * Reduces a map to its texts, so that a test can ignore the other record fields. The cast checks
 * nothing: a value without a list throws.
 */
const contentsOf = (map: unknown) => (map as Map).list.map((record) => record.content);

describe('transcript driven through voiceBridge', () => {
  it('asks for the map and speakers at start-up, before onLoaded', async () => {
    const names = await host.callNames();
    expect(names.indexOf('requestAsrMap')).toBeGreaterThan(names.indexOf('requestAsrTranslate'));
    // The slice runs to the end of the record, so this also fails when another call comes between
    // these four or after onLoaded.
    expect(names.slice(names.indexOf('requestAsrMap'))).toEqual([
      'requestAsrMap',
      'requestSpeakerInfo',
      'onAsrContentChange',
      'onLoaded',
    ]);
  });

  it('partial then final results of one utterance answer the map queries at once', async () => {
    // Everything runs in one evaluate, so the page cannot draw or run a later task between a
    // result and the queries. The answers must therefore come from state that is updated during
    // the call itself.
    const answers = await host.page.evaluate(() => {
      const bridge = (window as unknown as { voiceBridge: Record<string, (...a: unknown[]) => unknown> }).voiceBridge;
      bridge.onAsrResult({ asrUuid: 'u1', asrContent: 'Hel', second: 1, speakerName: 'Ann', self: true });
      const afterPartial = { map: bridge.getAsrMap(), cache: bridge.getAsrMapCache() };
      bridge.onAsrResult({ asrUuid: 'u1', asrContent: 'Hello there', isFinal: true, second: 1, speakerName: 'Ann', self: true });
      return { ...afterPartial, final: bridge.getAsrMap(), text: bridge.getAsrText() };
    });
    // The partial "Hel" is in the cache only; the map takes the utterance when it is final, and
    // then with the final text alone.
    expect(contentsOf(answers.map)).toEqual([]);
    expect(contentsOf(answers.cache)).toEqual(['Hel']);
    expect(contentsOf(answers.final)).toEqual(['Hello there']);
    expect(answers.text).toContain('Hello there');
    await host.settle();
    // One element with the final text shows that the partial was replaced and not drawn as a
    // sentence of its own.
    expect(await host.page.locator('.lunaro-contents_one_sentence').allTextContents()).toEqual(['Hello there']);
  });

  it('syncs a map, reduces it, renames speakers and tells the host', async () => {
    await host.call.syncAsrMap({
      version: '2.0',
      list: [
        { content: 'Good morning.', sentenceIndex: 0, second: 0, speaker: 'Ann' },
        { content: 'Hi.', sentenceIndex: 1, second: 4, speaker: 'Bob' },
      ],
    });
    await host.call.syncSpeakerInfo({ all: ['Ann', 'Bob'], seleted: ['Ann', 'Bob'], showSpeaker: true, displayText: '' });
    const reduced = (await host.call.getAsrMapReduced(false)) as { speaker: string; content: string }[];
    expect(reduced.map((sentence) => [sentence.speaker, sentence.content])).toEqual([
      ['Ann', 'Good morning.'],
      ['Bob', 'Hi.'],
    ]);
    // Drops the calls made by the two syncs, so that the updates found below belong to the rename.
    await host.clearCalls();
    // Bob is second in the speaker list and speaks sentence 1; Ann keeps her name and her place.
    await host.call.renameSpeakers(1, 'Robert', true);
    expect(await host.call.getSpeakerList()).toMatchObject({ all: ['Ann', 'Robert'] });
    const update = await host.expectCall('onUpdateAsrMap');
    // On Android records cross as JSON text.
    expect(contentsOf(JSON.parse(update.args[0] as string))).toEqual(['Good morning.', 'Hi.']);
    await host.expectCall('onUpdateSpeakerInfo');
    const names = await host.callNames();
    // The slice starts at the first map update. The save notice and the speaker info must both be
    // found from there on, in either order, and other calls may lie between.
    expect(names.slice(names.indexOf('onUpdateAsrMap'))).toEqual(
      expect.arrayContaining(['onUpdateAsrMap', 'notifySaveAsrMap', 'onUpdateSpeakerInfo']),
    );
  });

  it('adds and cancels, and streams without utterance ids', async () => {
    // Tips show between the sentences of a list that shows speakers.
    await host.call.switchSpeaker(true);
    // Final, so the utterance has entered the map before it is cancelled by its id below.
    await host.call.onAsrResult({ asrUuid: 'u1', asrContent: 'gone', isFinal: true, second: 0 });
    await host.call.addTips('A <b>tip</b>', false, 'primary');
    await host.call.cancelAsrResult('u1');
    await host.call.onAsrResult({ self: true, asrContent: 'live', second: 3 });
    // Empty for two reasons: "gone" was cancelled, and "live" is still partial.
    expect(await host.call.getAsrMap()).toEqual({ version: '2.0', list: [] });
    await host.settle();
    // The tip text stays text.
    expect(await host.page.locator('.lunaro-contents_list b').count()).toBe(0);
    // The exact match also shows that the cancelled sentence left no text behind and that the
    // partial is not in the list.
    expect(await host.page.locator('.lunaro-contents_list').textContent()).toBe('A <b>tip</b>');
    // Without an id, the final result still ends the running partial: one sentence "live words",
    // with no separate "live".
    await host.call.onAsrResult({ self: true, asrContent: 'live words', isFinal: true, second: 3 });
    expect(contentsOf(await host.call.getAsrMap())).toEqual(['live words']);
    await host.expectCall('onUpdateAsrMap');
  });

  it('holds finished sentences in the streaming line while the user selects sentence text', async () => {
    // Mounted again with recording and recognition on; the partial texts checked at the end are
    // drawn in this state.
    await host.mount({ env: 'android', type: 'note', status: 'recording', asrState: { on: true }, items: [{ type: 'text', show: true }] });
    await host.call.onAsrResult({ self: true, asrContent: 'First words.', isFinal: true, second: 0 });
    await host.settle();
    await host.page.evaluate(() => {
      const text = document.querySelector('#_mirelle-video-extract span')?.firstChild;
      if (!text) throw new Error('no sentence text');
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, 5);
      // Old ranges go first, because Chromium ignores addRange when the selection already has one.
      document.getSelection()?.removeAllRanges();
      document.getSelection()?.addRange(range);
    });
    // Lets the page take notice of the selection before the next results arrive; without it they
    // could be handled as if nothing were selected.
    await host.settle();
    await host.call.onAsrResult({ self: true, asrContent: 'Held', second: 4 });
    await host.call.onAsrResult({ self: true, asrContent: 'Held back.', isFinal: true, second: 4 });
    await host.call.onAsrResult({ self: true, asrContent: ' Next', second: 6 });
    // "Held back." is final but is kept out of the map while the selection lasts, so the selected
    // text is not redrawn under the user.
    expect(contentsOf(await host.call.getAsrMap())).toEqual(['First words.']);
    await host.settle();
    // The held sentence and the next partial follow each other in the streaming text, so nothing
    // spoken disappears from view.
    expect(await host.page.locator('.lunaro-contents_list').textContent()).toBe('First words.Held back. Next');
  });

  // The list has 53 sentences, three more than the first 50. The search text "s1" occurs in only
  // 11 of them (s1 and s10 to s19), so 53 shows that a search draws the whole list and not just
  // the matches. The new layout is counted by another selector, and there the same search text has
  // no effect.
  it.each([
    { name: 'the first 50 sentences', props: {}, item: {}, shown: 50, drawn: '.lunaro-contents_one_sentence' },
    { name: 'every sentence while a search text is set', props: {}, item: { searchValues: ['s1'] }, shown: 53, drawn: '.lunaro-contents_one_sentence' },
    {
      name: 'the five of the play window in the new note layout, which has no search',
      props: { noteNewUI: true },
      item: { searchValues: ['s1'] },
      shown: 5,
      drawn: '[data-second]',
    },
  ])('draws $name', async ({ props, item, shown, drawn }) => {
    await host.mount({ env: 'android', type: 'note', ...props, items: [{ type: 'text', show: true, ...item }] });
    // Start times are two seconds apart, from 0 for s0 to 104 for s52.
    const list = Array.from({ length: 53 }, (_, i) => ({ content: `s${i}`, sentenceIndex: i, second: i * 2, speaker: 'Ann' }));
    // Ann is selected, so no filter makes every sentence show.
    await host.call.syncSpeakerInfo({ all: ['Ann'], seleted: ['Ann'], showSpeaker: true, displayText: '' });
    await host.call.syncAsrMap({ version: '2.0', list });
    await host.settle();
    expect(await host.page.locator(drawn).count()).toBe(shown);
  });

  it('answers the speaker flag the host switched in the same turn', async () => {
    // Both switches and both queries share one turn, so an answer that waited for drawing would
    // return the old flag.
    const shown = await host.page.evaluate(() => {
      const bridge = (window as unknown as { voiceBridge: Record<string, (...a: unknown[]) => unknown> }).voiceBridge;
      bridge.switchSpeaker(false);
      const off = bridge.getSpeakerList() as { showSpeaker: boolean };
      bridge.switchSpeaker(true);
      const on = bridge.getSpeakerList() as { showSpeaker: boolean };
      return [off.showSpeaker, on.showSpeaker];
    });
    expect(shown).toEqual([false, true]);
  });

  it('applies a batch and reports it finished', async () => {
    // The same sentence is given as a finished record in list and as a final result in data.
    await host.call.onAsrResults({
      list: [{ content: 'from batch', sentenceIndex: 0, second: 0, speaker: 'Cy' }],
      data: [{ asrUuid: 'b1', asrContent: 'from batch', isFinal: true, speakerName: 'Cy' }],
    });
    expect(await host.call.getAsrTextContent()).toContain('from batch');
    await host.expectCall('onUpdateSpeakerInfo');
  });
});

describe('time highlights on the built page', () => {
  it('paints only the active range and moves with the host', async () => {
    // A page of its own, since this test mounts without the note scene. afterEach closes only
    // host, so the finally block has to close this one.
    const card = await openVoicePage({ android: true });
    try {
      await card.mount({ env: 'android', items: [{ type: 'text', show: true, showMarks: true }] });
      await card.expectCall('onLoaded');
      await card.call.syncAsrMap({
        version: '2.0',
        list: [
          { content: 'first range', sentenceIndex: 0, second: 1, speaker: 'A' },
          { content: 'between', sentenceIndex: 1, second: 3, speaker: 'A' },
          { content: 'second range', sentenceIndex: 2, second: 5, speaker: 'A' },
        ],
      });
      // The sentences start at 1, 3 and 5, so the first lies in [1, 2], the last in [5, 6] and the
      // middle one in neither.
      await card.call.setHighlightByTime([[1, 2], [5, 6]], '');
      await card.settle();
      // Returns the text and computed background of every span in the list, so an unwanted
      // highlight shows up too.
      const painted = () =>
        card.page.evaluate(() =>
          [...document.querySelectorAll('.lunaro-contents_list span')].map((span) => [
            span.textContent,
            getComputedStyle(span).backgroundColor,
          ]),
        );
      const blue = 'rgba(61, 127, 255, 0.38)';
      const clear = 'rgba(0, 0, 0, 0)';
      expect(await painted()).toEqual([
        ['first range', blue],
        ['between', clear],
        ['second range', clear],
      ]);
      await card.call.nextSearchWithTime();
      await card.settle();
      // One step moves the colour to the second range and clears the first; "between" is passed
      // over.
      expect((await painted()).map(([, colour]) => colour)).toEqual([clear, clear, blue]);
      // Moving the highlight must not leave a second style element behind.
      expect(await card.page.locator('#_meeting-hight-light-style').count()).toBe(1);
    } finally {
      await card.close();
    }
  });
});
