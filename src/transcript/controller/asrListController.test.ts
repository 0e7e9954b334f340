/*
 * Drives an AsrListController through its methods and the composer's events, and checks the
 * records, the snapshot and what the host is told. Results, maps, marks, edits and speaker choices
 * go in through the controller; text comes out of getContents once merged, while unfinished
 * streaming text stays in the snapshot. Queries made on the composer are answered by the
 * controller between start and stop. Map and speaker updates to the host wait on timers, so a test
 * advances the fake clock before it looks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBridge } from '../../contracts/appBridge';
import { VoiceComposer } from '../../core/voiceComposer';
import type { AsrMap, AsrResult, ContentRecord, SpeakerInfo } from '../../contracts/transcriptRecords';
import { CardStore, outsideCardState } from '../../core/cardStore';
import { recordingBridge, recordingObjects } from '../../testing/hostCalls';
import { AsrListController, HOLD_MS } from './asrListController';

/** A card composer with a recording host bridge, and one controller started on it. */
function setUp({ evenSplit = false, showSpeaker = true, setContentsFinish = false } = {}) {
  const composer = new VoiceComposer();
  composer.setIsAverageOffset(evenSplit);
  // Left out of the bridge, setContentsFinish reads as undefined, so a test can choose between a
  // host that offers it and one that doesn't.
  const host = recordingBridge<AppBridge>('appVoiceBridge', { absent: setContentsFinish ? [] : ['setContentsFinish'] });
  // The bridge has to be set before `start`, which already asks the host for the map and the
  // speakers.
  composer.appBridge = host.bridge;
  const store = new CardStore({ ...outsideCardState(), showSpeaker });
  // A fixed clock lets a test compare the timestamp of a hypothesis exactly.
  const controller = new AsrListController({ composer, store, now: () => 1234 });
  controller.start();
  const hostCalls = (name?: keyof AppBridge) => host.calls().filter((call) => !name || call.name === name);
  const logs = host.logs;
  const asrMap = (asrOnly = false, normalOnly = false) => composer.getAsrMap(asrOnly, normalOnly) as AsrMap;
  const cache = (asrOnly = false) => composer.getAsrMapCache(asrOnly) as AsrMap;
  const contents = () => controller.getContents();
  const result = (fields: AsrResult) => controller.onResult(fields);
  return { composer, controller, hostCalls, logs, asrMap, cache, contents, result, speakersShown: () => store.get('showSpeaker') };
}

const texts = (records: readonly ContentRecord[]) => records.map((record) => record.content);

// The fake clock must be installed before setUp runs, or timers the controller starts would land
// on the real one and advancing would not fire them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  it('announces the lists, asks for the map and the speakers, then tells the host the lists show', () => {
    const composer = new VoiceComposer();
    // Both objects record into the same `all` list, which puts the composer's event and the host
    // calls in one order that can be compared.
    const { objects, all } = recordingObjects<{ host: AppBridge; bus: { ON_CONTENT_CHANGE(): void } }>('host', 'bus');
    composer.appBridge = objects.host;
    composer.on('ON_CONTENT_CHANGE', () => objects.bus.ON_CONTENT_CHANGE());
    new AsrListController({ composer, store: new CardStore(outsideCardState()) }).start();
    expect(all.map((call) => call.name)).toEqual(['ON_CONTENT_CHANGE', 'requestAsrMap', 'requestSpeakerInfo', 'onAsrContentChange']);
  });

  it('stops answering once stopped', () => {
    const { controller, composer } = setUp();
    controller.stop();
    // Null is what the query gives when nobody answers it; a running controller would return a
    // map, even an empty one.
    expect(composer.getAsrMap()).toBeNull();
  });
});

describe('results with utterance identity', () => {
  it('grows one partial record, then replaces it by the final and moves its mark', () => {
    const { controller, result, contents, hostCalls } = setUp();
    // The existing sentence takes index 0, so the utterance that follows opens at index 1.
    controller.syncMap({ list: [{ content: 'earlier', sentenceIndex: 0, second: 0, speaker: 'A' }] });
    controller.addPendingMark('m1');
    result({ asrUuid: 'u1', asrContent: 'Hel', second: 3, speakerName: 'A' });
    // With `append` the text is added to what the partial holds: 'Hel' and 'lo' make 'Hello'. The
    // mark that was pending already sits on the partial and has to survive the final.
    result({ asrUuid: 'u1', asrContent: 'lo', append: true, second: 3 });
    expect(contents()[1]).toMatchObject({ content: 'Hello', partial: true, sentenceIndex: 1, mark: 'm1', second: 3 });

    result({ asrUuid: 'u1', asrContent: 'Hello', isFinal: true, second: 3, duration: 2400, speakerName: 'A' });
    expect(contents()).toHaveLength(2);
    expect(contents()[1]).toMatchObject({ content: 'Hello', sentenceIndex: 1, mark: 'm1' });
    expect(contents()[1].partial).toBeFalsy();

    // A second final for a finished utterance is ignored, so its text can't overwrite what was
    // settled first.
    result({ asrUuid: 'u1', asrContent: 'Other text', isFinal: true, second: 3 });
    expect(texts(contents())).toEqual(['earlier', 'Hello']);
    // Even after all timers have run, results that carry an asrUuid send no map to the host,
    // unlike the streamed finals further down.
    vi.runAllTimers();
    expect(hostCalls('onUpdateAsrMap')).toHaveLength(0);
  });

  it('keeps final text when a late partial of a finished utterance arrives, and only attaches its mark', () => {
    const { controller, result, contents } = setUp();
    result({ asrUuid: 'u1', asrContent: 'Final words', isFinal: true, second: 0 });
    controller.addPendingMark('late');
    // Taking this partial would cut 'Final words' back to 'Fin' and reopen the record. The pending
    // mark is still used up on it.
    result({ asrUuid: 'u1', asrContent: 'Fin', second: 0 });
    expect(contents()).toHaveLength(1);
    expect(contents()[0]).toMatchObject({ content: 'Final words', mark: 'late' });
    expect(contents()[0].partial).toBeFalsy();
  });

  it('keeps a streamed final that arrives while an utterance is still partial when its final replaces the partial', () => {
    const { result, contents } = setUp();
    result({ asrUuid: 'u1', asrContent: 'open', second: 0, speakerName: 'A', self: true });
    // Without an asrUuid this final can't close the open utterance, so it becomes a record of its
    // own. The later final for u1 then replaces the partial where it stands, which keeps 'open
    // final' first.
    result({ asrContent: 'streamed words', isFinal: true, second: 0, speakerName: 'A', self: true });
    result({ asrUuid: 'u1', asrContent: 'open final', isFinal: true, second: 0, speakerName: 'A', self: true });
    expect(texts(contents())).toEqual(['open final', 'streamed words']);
    expect(contents().some((record) => record.partial)).toBe(false);
  });

  it('opens a new sentence for a final without partial, even after a tips line', () => {
    const { controller, result, contents } = setUp();
    result({ asrUuid: 'u1', asrContent: 'one', isFinal: true, second: 0 });
    controller.addTips([{ text: 'tip' }]);
    result({ asrUuid: 'u2', asrContent: 'two', isFinal: true, second: 5 });
    // The tip takes 0.01 after sentence 0, and the next sentence goes on to the whole number 1,
    // not to 1.01.
    expect(contents().map((record) => record.sentenceIndex)).toEqual([0, 0.01, 1]);
  });

  it('puts pending marks on the last finished record after a final', () => {
    const { controller, result, contents } = setUp();
    result({ asrUuid: 'u1', asrContent: 'one', isFinal: true, second: 0 });
    // Both marks arrive after 'one' is finished and wait for the next result. They end up on
    // 'two', joined with a comma in the order they were added.
    controller.addPendingMark('a');
    controller.addPendingMark('b');
    result({ asrUuid: 'u2', asrContent: 'two', isFinal: true, second: 5 });
    expect(contents().at(-1)?.mark).toBe('a,b');
  });
});

describe('streaming results', () => {
  it('merges an own final at once without hold and sends the map on the next turn', () => {
    const { composer, controller, result, contents, hostCalls } = setUp();
    result({ self: true, asrContent: 'hello', second: 0 });
    expect(composer.getSpeakerInfo()).toBeTruthy();
    // Unfinished streaming text lives in the snapshot, outside the contents, until a final merges
    // it.
    expect(controller.getSnapshot().uncertainTextA).toEqual({ text: 'hello', timestamp: 1234, self: true });
    result({ self: true, asrContent: 'hello there', isFinal: true, second: 0, duration: 900 });
    expect(controller.getSnapshot().uncertainTextA.text).toBe('');
    expect(texts(contents())).toEqual(['hello there']);
    expect(hostCalls('onUpdateAsrMap')).toHaveLength(0);
    // Advancing by 0 runs the timers that are already due. The check before it proves that the map
    // isn't sent inside the `result` call itself.
    vi.advanceTimersByTime(0);
    expect(hostCalls('onUpdateAsrMap')).toHaveLength(1);
    expect(hostCalls('onUpdateAsrMap')[0].args[0]).toMatchObject({ version: '2.0', list: [{ content: 'hello there' }] });
  });

  it('holds finals while the user selects text and merges them when the hold ends', () => {
    const { controller, result, contents } = setUp();
    controller.hold();
    result({ self: true, asrContent: 'first.', isFinal: true, second: 0 });
    result({ self: true, asrContent: 'next', second: 2 });
    expect(contents()).toHaveLength(0);
    // During a hold the finished 'first.' and the running 'next' are shown as one uncertain text,
    // while the contents stay untouched under the user's selection.
    expect(controller.getSnapshot().uncertainTextA.text).toBe('first.next');
    vi.advanceTimersByTime(HOLD_MS - 1);
    // A second `hold` restarts the period. Another HOLD_MS - 1 ms therefore merges nothing,
    // although almost twice HOLD_MS has passed since the first call; the one millisecond after it
    // ends the hold.
    controller.hold();
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(contents()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(texts(contents())).toEqual(['first.']);
    expect(controller.getSnapshot().uncertainTextA.text).toBe('');
  });

  // `self` decides the side: true goes to uncertainTextA and false to uncertainTextB, and neither
  // result overwrites the other.
  it('keeps the two sides apart', () => {
    const { controller, result } = setUp();
    result({ self: true, asrContent: 'mine', second: 0 });
    result({ self: false, asrContent: 'theirs', second: 0 });
    expect(controller.getSnapshot().uncertainTextA.text).toBe('mine');
    expect(controller.getSnapshot().uncertainTextB).toMatchObject({ text: 'theirs', self: false });
  });
});

describe('tailing', () => {
  it('merges a held hypothesis as final', () => {
    const { composer, result, contents, logs } = setUp();
    result({ self: true, asrContent: 'unfinished', second: 1 });
    // Tailing closes the text without a final from the recogniser, so the hypothesis becomes a
    // record as it stands.
    composer.asrTailing();
    expect(texts(contents())).toEqual(['unfinished']);
    expect(logs()).toContainEqual(['on asr tailing']);
  });

  it('finalises partial records and puts the pending mark on the last', () => {
    const { composer, controller, result, contents } = setUp();
    result({ asrUuid: 'u1', asrContent: 'one', second: 0 });
    result({ asrUuid: 'u2', asrContent: 'two', second: 3 });
    controller.addPendingMark('m');
    composer.asrTailing();
    // Both partial flags are gone, but the mark goes to the last record alone.
    expect(contents().map((record) => [record.partial, record.mark])).toEqual([
      [undefined, undefined],
      [undefined, 'm'],
    ]);
  });
});

describe('map answers', () => {
  // The records differ in what the queries filter on: display fields on 'a', a translation, a
  // record with a textType, and after them a tip and an open partial.
  const listWithExtras = () => {
    const env = setUp();
    env.controller.syncMap({
      list: [
        { content: 'a', sentenceIndex: 0, second: 0, asrUuid: 'x', trackWords: true, uiinfo: { divider: true } },
        { content: 'a-t', sentenceIndex: 0, second: 0, isTranslation: true },
        { content: 'b', sentenceIndex: 1, second: 4, textType: 'summary' },
      ],
    });
    env.controller.addTips([{ text: 'tip' }]);
    env.result({ asrUuid: 'u9', asrContent: 'partial', second: 9 });
    return env;
  };

  // asrOnly removes the translation 'a-t', and normalOnly removes 'b', which has the textType
  // 'summary'. The tip and the partial are missing from every row.
  it.each([
    { asrOnly: false, normalOnly: false, expected: ['a', 'a-t', 'b'] },
    { asrOnly: true, normalOnly: false, expected: ['a', 'b'] },
    { asrOnly: false, normalOnly: true, expected: ['a', 'a-t'] },
  ])('GET_ASR_MAP asrOnly=$asrOnly normalOnly=$normalOnly leaves out tips and partials', ({ asrOnly, normalOnly, expected }) => {
    const { asrMap } = listWithExtras();
    const map = asrMap(asrOnly, normalOnly);
    expect(map.version).toBe('2.0');
    expect(texts(map.list ?? [])).toEqual(expected);
    for (const record of map.list ?? []) {
      // These fields must not reach the receiver of the map. Record 'a' went in with trackWords,
      // asrUuid and uiinfo, so the check has something to catch.
      for (const field of ['trackWords', 'asrUuid', 'uiinfo', 'startTranslate']) expect(record).not.toHaveProperty(field);
    }
  });

  it('GET_ASR_MAP_CACHE keeps everything and finalises partials only in the snapshot', () => {
    const { cache, contents, result, controller } = listWithExtras();
    controller.addPendingMark('pending');
    // With asrOnly the cache still leaves out the translation, but it keeps the tip and the
    // partial, which puts the partial at position 3. The pending mark is written onto that copy.
    const snapshot = cache(true);
    expect(snapshot.list?.map((record) => record.type ?? record.content)).toEqual(['a', 'b', 'tips', 'partial']);
    expect(snapshot.list?.[3]).toMatchObject({ asrUuid: 'u9', mark: 'pending' });
    expect(snapshot.list?.[3].partial).toBeUndefined();
    // The live record stays partial, so the real final still replaces it.
    expect(contents().at(-1)?.partial).toBe(true);
    result({ asrUuid: 'u9', asrContent: 'the real final', isFinal: true, second: 9 });
    expect(contents().at(-1)).toMatchObject({ content: 'the real final' });
  });

  it('GET_ASR_MAP_CACHE tails for real when a held hypothesis carries an utterance id', () => {
    const { cache, contents, controller } = setUp();
    // A batch with a non-empty list takes the list as the contents, and its unfinished data item
    // becomes a held hypothesis that still has its asrUuid.
    controller.onBatch({
      list: [{ content: 'kept', sentenceIndex: 0, second: 0, speaker: '' }],
      data: [{ asrUuid: 'p', asrContent: 'held', second: 5, self: true }],
    });
    // Here asking for the cache changes the contents: the held text becomes a record, in contrast
    // to the hypothesis without an id in the next test.
    expect(texts(cache(true).list ?? [])).toEqual(['kept', 'held']);
    expect(texts(contents())).toEqual(['kept', 'held']);
    // Tailing took the hypothesis, so a second snapshot adds nothing.
    expect(texts(cache(true).list ?? [])).toEqual(['kept', 'held']);
    controller.stop();
  });

  it('GET_ASR_MAP_CACHE includes a streaming hypothesis as final without changing state', () => {
    const { cache, controller, result, contents } = setUp();
    result({ self: true, asrContent: 'streaming', second: 2 });
    const before = controller.getSnapshot();
    expect(texts(cache().list ?? [])).toEqual(['streaming']);
    expect(contents()).toHaveLength(0);
    // `toBe` compares identity, so replacing the snapshot with an equal copy would fail too.
    expect(controller.getSnapshot()).toBe(before);
    controller.stop();
  });
});

describe('cancel, tips and partial updates', () => {
  it('CANCEL_ASR_RESULT drops the utterance records but keeps its translations', () => {
    const { result, contents, controller } = setUp();
    result({ asrUuid: 'u1', asrContent: 'one', isFinal: true, second: 0, duration: 900 });
    controller.translationResult({ asrUuid: 'u1', translateContent: 'uno', second: 0, duration: 900 });
    result({ asrUuid: 'u1b', asrContent: 'partial', second: 3 });
    // The id is compared whole: 'u1b' begins with 'u1' but its partial stays. Translations sit in
    // a list of their own, which cancelling doesn't touch.
    controller.cancelResult('u1');
    expect(texts(contents())).toEqual(['partial']);
    expect(texts(controller.getTContents())).toEqual(['uno']);
  });

  it('numbers tips after their sentence and removes them by id', () => {
    const { controller, result, contents } = setUp();
    for (const [i, uuid] of ['a', 'b', 'c'].entries()) result({ asrUuid: uuid, asrContent: uuid, isFinal: true, second: i * 5 });
    // The second argument ends up as `divider` in uiinfo, and the fields of the third are put
    // beside it. The tipsId given here is what removeTips looks for.
    controller.addTips([{ text: 'x' }], true, { tipsId: 't1' });
    controller.addTips([{ text: 'y' }]);
    result({ asrUuid: 'd', asrContent: 'd', isFinal: true, second: 20 });
    // Both tips follow sentence 2 and count up in hundredths, 2.01 and 2.02, while the sentence
    // after them is still 3.
    expect(contents().map((record) => record.sentenceIndex)).toEqual([0, 1, 2, 2.01, 2.02, 3]);
    expect(contents()[3].uiinfo).toEqual({ divider: true, tipsId: 't1' });
    controller.removeTips('t1');
    // The remaining tip keeps 2.02; removing one doesn't renumber the others.
    expect(contents().map((record) => record.sentenceIndex)).toEqual([0, 1, 2, 2.02, 3]);
  });

  it('UPDATE_PART_CONTENTS takes matching contents, adds the rest and sorts by second', () => {
    const { controller, contents } = setUp();
    controller.syncMap({
      list: [
        { content: 'a', second: 0, sentenceIndex: 0, speaker: 'S' },
        { content: 'c', second: 8, sentenceIndex: 2, speaker: 'S' },
      ],
    });
    // 'C!' agrees with the old 'c' in second, sentenceIndex and speaker, so it replaces the text.
    // 'C again' has the same values but comes later, and is neither applied nor added. 'b' has no
    // counterpart and is sorted in at second 4.
    controller.updatePartContents([
      { content: 'C!', second: 8, sentenceIndex: 2, speaker: 'S' },
      { content: 'b', second: 4, sentenceIndex: 1, speaker: 'S' },
      { content: 'C again', second: 8, sentenceIndex: 2, speaker: 'S' },
    ]);
    expect(texts(contents())).toEqual(['a', 'b', 'C!']);
  });

  it('treats a batch without list as single results, and adopts a list otherwise', () => {
    const { controller, contents, hostCalls } = setUp({ setContentsFinish: true });
    // With an empty list each data item is handled like a call of onResult, giving three records.
    controller.onBatch({
      list: [],
      data: [1, 2, 3].map((n) => ({ asrUuid: `u${n}`, asrContent: `r${n}`, isFinal: true, second: n * 5 })),
    });
    expect(texts(contents())).toEqual(['r1', 'r2', 'r3']);
    // A non-empty list replaces r1 to r3 outright. The finals beside it add no records, so 'no
    // name' doesn't appear, but their speaker names are still selected.
    controller.onBatch({
      list: [{ content: 'adopted', sentenceIndex: 0, speaker: 'Z' }],
      data: [
        { asrUuid: 'n', asrContent: 'no name', isFinal: true },
        { asrUuid: 'z', asrContent: 'adopted', isFinal: true, speakerName: 'Z' },
      ],
    });
    expect(texts(contents())).toEqual(['adopted']);
    // A result without a speaker name selects no speaker.
    expect(controller.getSnapshot().speakersSelected).toEqual(['Z']);
    vi.advanceTimersByTime(0);
    // This host offers setContentsFinish, and it is told of the finished contents before it gets
    // the speaker info.
    expect(hostCalls().map((call) => call.name).slice(-2)).toEqual(['setContentsFinish', 'onUpdateSpeakerInfo']);
  });
});

describe('speakers', () => {
  it('selects new speakers as they speak and tells the host once', () => {
    const { result, composer, hostCalls } = setUp();
    result({ asrUuid: 'u1', asrContent: 'hi', isFinal: true, second: 0, speakerName: 'Ann' });
    result({ asrUuid: 'u2', asrContent: 'yo', isFinal: true, second: 3, speakerName: 'Bob' });
    // Ann and Bob both turn up before the timer runs, so one update carries the two of them.
    vi.advanceTimersByTime(0);
    expect(hostCalls('onUpdateSpeakerInfo')).toHaveLength(1);
    expect(composer.getSpeakerInfo()).toEqual({ all: ['Ann', 'Bob'], seleted: ['Ann', 'Bob'], showSpeaker: true, displayText: '' });
  });

  it('selects a held speaker again when the filter drops it before the hold ends', () => {
    const { controller, result } = setUp();
    controller.hold();
    result({ self: true, asrContent: 'one.', isFinal: true, second: 0, speakerName: 'Cy' });
    // The selection is emptied while Cy's first sentence is still held. His next result must
    // select him again, or the merged text would be filtered out when the hold ends.
    controller.selectSpeakers([]);
    result({ self: true, asrContent: 'two.', isFinal: true, second: 3, speakerName: 'Cy' });
    vi.advanceTimersByTime(HOLD_MS);
    expect(texts(controller.getContents())).toEqual(['one.', 'two.']);
    expect(controller.getSnapshot()).toMatchObject({ speakersSelected: ['Cy'], filtering: false });
  });

  it('follows the speakers at the end of a long transcript', () => {
    const { composer, controller, result } = setUp();
    // With 300 records by one speaker, the changes below all happen at the ends of a long list,
    // where a shortcut that misses part of it would give a wrong set of speakers.
    const list = Array.from({ length: 300 }, (_, i) => ({ content: `s${i}`, sentenceIndex: i, second: i, speaker: 'Ann' }));
    controller.syncMap({ list });
    const speakers = () => (composer.getSpeakerInfo() as SpeakerInfo).all;
    expect(speakers()).toEqual(['Ann']);
    result({ asrUuid: 'b', asrContent: 'hi', isFinal: true, second: 400, speakerName: 'Bob' });
    result({ asrUuid: 'c', asrContent: 'partial', second: 401, speakerName: 'Cy' });
    // Cy has spoken only in a partial, and a partial's speaker isn't listed yet.
    expect(speakers()).toEqual(['Ann', 'Bob']);
    controller.cancelResult('b');
    // Cancelling removes Bob's sole record, and his name goes with it.
    expect(speakers()).toEqual(['Ann']);
    controller.renameSpeakers({ index: 0, name: 'Dee', changeAll: false });
    // With changeAll false just the first record becomes Dee's. Ann still has the other 299, and
    // the names come in order of first appearance.
    expect(speakers()).toEqual(['Dee', 'Ann']);
  });

  it('SYNC_SPEAKER_INFO sets the selection, show flag and display text', () => {
    const { controller, speakersShown } = setUp();
    // The repeated 'A' is selected once.
    controller.syncSpeakerInfo({ all: ['A', 'B'], seleted: ['A', 'A'], showSpeaker: false, displayText: 'A only' });
    expect(controller.getSnapshot().speakersSelected).toEqual(['A']);
    expect(speakersShown()).toBe(false);
    expect(controller.getFilterDisplayText()).toBe('A only');
    controller.syncSpeakerInfo({ showSpeaker: true } as SpeakerInfo);
    expect(speakersShown()).toBe(true);
    // Missing info is read as showSpeaker false. The flag was true just before, so this shows a
    // real change rather than a call that did nothing.
    controller.syncSpeakerInfo(undefined as unknown as SpeakerInfo);
    expect(speakersShown()).toBe(false);
  });

  it('a map before the speaker info is no filter: the first 50 groups show', () => {
    const { controller } = setUp();
    // The speakers alternate, so no two neighbouring sentences share one and there are more than
    // 50 groups to limit.
    const list = Array.from({ length: 80 }, (_, i) => ({ content: `s${i}`, sentenceIndex: i, second: i, speaker: i % 2 ? 'Ann' : 'Bo' }));
    controller.syncMap({ list });
    expect(controller.getSnapshot()).toMatchObject({ filtering: false, showCount: 50 });
    controller.syncSpeakerInfo({ all: ['Ann', 'Bo'], seleted: ['Ann', 'Bo'], showSpeaker: true, displayText: '' });
    expect(controller.getSnapshot()).toMatchObject({ filtering: false, showCount: 50 });
    // Leaving out Bo makes this a filter, and the limit is lifted so that Ann's sentences beyond
    // the first 50 groups can show as well.
    controller.syncSpeakerInfo({ all: ['Ann', 'Bo'], seleted: ['Ann'], showSpeaker: true, displayText: '' });
    expect(controller.getSnapshot()).toMatchObject({ filtering: true, showCount: Number.POSITIVE_INFINITY });
  });

  it('filtering shows every group', () => {
    const { controller, result } = setUp();
    result({ asrUuid: 'u1', asrContent: 'hi', isFinal: true, second: 0, speakerName: 'Ann' });
    expect(controller.getSnapshot().filtering).toBe(false);
    // An empty selection counts as a filter that matches nobody, not as the absence of a filter.
    controller.selectSpeakers([]);
    expect(controller.getSnapshot()).toMatchObject({ filtering: true, showCount: Number.POSITIVE_INFINITY });
  });

  it('renames a speaker and tells the host the map, then the info, on the next turn', () => {
    const { controller, result, contents, hostCalls } = setUp();
    result({ asrUuid: 'u1', asrContent: 'hi', isFinal: true, second: 0, speakerName: 'Ann' });
    // Sends the speaker update caused by the result first, so that the calls compared below come
    // from the rename.
    vi.advanceTimersByTime(0);
    controller.renameSpeakers({ index: 0, name: 'Anna', changeAll: true });
    expect(contents()[0].speaker).toBe('Anna');
    vi.advanceTimersByTime(0);
    expect(hostCalls().slice(-2).map((call) => call.name)).toEqual(['onUpdateAsrMap', 'onUpdateSpeakerInfo']);
  });
});

describe('edits', () => {
  // Sentence 1 consists of two records and has a tip behind it at 1.01, so an edit of it must
  // replace both records and leave the tip alone.
  const threeSentences = () => {
    const env = setUp();
    env.controller.syncMap({
      list: [
        { content: 'one', sentenceIndex: 0, second: 0, speaker: 'A' },
        { content: 'two a', sentenceIndex: 1, second: 3, speaker: 'B' },
        { content: 'two b', sentenceIndex: 1, second: 4, speaker: 'B' },
        { content: 'tip', sentenceIndex: 1.01, second: 0, speaker: '', type: 'tips' },
        { content: 'three', sentenceIndex: 2, second: 8, speaker: 'A' },
      ],
    });
    return env;
  };

  it('with speakers shown replaces only the edited sentence', () => {
    const { controller, contents, hostCalls } = threeSentences();
    // The edited record comes without a speaker and takes over B from the sentence it replaces.
    controller.onEditString(1, [{ content: 'TWO', sentenceIndex: 1, second: 3 }]);
    expect(contents().map((record) => [record.content, record.speaker])).toEqual([
      ['one', 'A'],
      ['TWO', 'B'],
      ['tip', ''],
      ['three', 'A'],
    ]);
    // An edit starts a hold as well, so streamed finals that arrive next wait instead of merging
    // at once.
    expect(controller.isHolding()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(hostCalls('onUpdateAsrMap')).toHaveLength(1);
  });

  it('without speakers rebuilds the whole list and drops tips', () => {
    const { controller, contents } = threeSentences();
    // Hiding the speakers changes how an edit is read: the records passed are then the entire
    // text, not one sentence.
    controller.syncSpeakerInfo({ showSpeaker: false });
    controller.onEditString(0, [
      { content: 'ONE', sentenceIndex: 0, second: 0 },
      { content: 'new', sentenceIndex: 5, second: 20 },
    ]);
    // Sentences 1 and 2 were not passed and are gone, along with the tip. 'ONE' keeps speaker A,
    // while 'new' replaces nothing and gets an empty speaker.
    expect(contents()).toEqual([
      { content: 'ONE', sentenceIndex: 0, second: 0, speaker: 'A' },
      { content: 'new', sentenceIndex: 5, second: 20, speaker: '' },
    ]);
  });

  it.each([true, false])('deleting all text leaves one empty record (speakers shown: %s)', (showSpeaker) => {
    const { controller, contents } = setUp({ showSpeaker });
    controller.syncMap({ list: [{ content: 'only', sentenceIndex: 3, second: 1, speaker: 'A' }] });
    controller.onEditString(3, []);
    // The list never ends up empty after an edit that deletes everything. The record left keeps
    // second 1 and speaker A, but its index goes from 3 back to 0.
    expect(contents()).toEqual([{ content: '', sentenceIndex: 0, second: 1, speaker: 'A' }]);
  });
});

describe('end of word reveals', () => {
  // Both records belong to sentence 4 and together read 'abcde'; the rest passed by the tests is
  // matched against the end of that text.
  const revealed = () => {
    const env = setUp();
    env.controller.syncMap({
      list: [
        { content: 'abc', sentenceIndex: 4, second: 1, speaker: 'A', trackWords: true },
        { content: 'de', sentenceIndex: 4, second: 2, speaker: 'A', trackWords: true },
      ],
    });
    return env;
  };

  // Text covered by the rest gets second 360000. 'de' is exactly the last record. 'cde' reaches
  // into 'abc', which is split: 'ab' keeps second 1 and 'c' becomes a separate record. 'abcde'
  // covers both records, so nothing is split.
  it.each([
    { rest: 'de', expected: [['abc', 1], ['de', 360000]] },
    { rest: 'cde', expected: [['ab', 1], ['c', 360000], ['de', 360000]] },
    { rest: 'abcde', expected: [['abc', 360000], ['de', 360000]] },
  ])('stopping with rest $rest', ({ rest, expected }) => {
    const { controller, contents, hostCalls } = revealed();
    controller.stopTrackWordsUpdateContents(contents(), rest);
    expect(contents().map((record) => [record.content, record.second])).toEqual(expected);
    // The pieces of a split record keep its speaker and sentence index, so they still belong to
    // the same sentence.
    expect(contents().every((record) => record.speaker === 'A' && record.sentenceIndex === 4)).toBe(true);
    vi.advanceTimersByTime(0);
    expect(hostCalls('onUpdateAsrMap')).toHaveLength(1);
  });

  it('ignores an empty rest and drops the reveal flag without telling the host', () => {
    const { controller, contents, hostCalls } = revealed();
    const before = contents();
    controller.stopTrackWordsUpdateContents(before, '');
    // An empty rest must return the very same array, not an equal copy.
    expect(contents()).toBe(before);
    controller.removeTrackWordsSign(4);
    // `in` looks for the key itself, so setting the flag to false or undefined would not be
    // enough.
    expect(contents().some((record) => 'trackWords' in record)).toBe(false);
    vi.runAllTimers();
    expect(hostCalls('onUpdateAsrMap')).toHaveLength(0);
  });
});

describe('time highlights and show count', () => {
  it('wraps the active range and resets it with new ranges', () => {
    const { controller } = setUp();
    controller.setHighlightTime({ timeList: [[0, 1], [2, 3], [4, 5]], keywords: 'k' });
    for (let i = 0; i < 4; i++) controller.nextHighlight();
    expect(controller.getSnapshot()).toMatchObject({ highlightIndex: 4, keyword: 'k' });
    // New ranges send the index back to 0, so it can't point into the old list, and a missing
    // keyword becomes an empty string instead of keeping 'k'.
    controller.setHighlightTime({ timeList: [[0, 1]], keywords: undefined });
    expect(controller.getSnapshot()).toMatchObject({ highlightIndex: 0, keyword: '' });
  });

  it('raises the show count until all groups are covered', () => {
    const { controller, logs } = setUp();
    // With no groups at all everything counts as shown, and the log notes the length of 0.
    expect(controller.hasShowAll()).toBe(true);
    expect(logs()).toContainEqual(['hasShowAll', 'classifyContentsLengthRef.current is 0']);
    // 53 groups are just above the initial 50. One step raises the count to 55, which covers them
    // all, so the second step changes nothing.
    const list = Array.from({ length: 53 }, (_, i) => ({ content: `s${i}`, sentenceIndex: i, second: i, speaker: '' }));
    controller.syncMap({ list });
    expect(controller.hasShowAll()).toBe(false);
    controller.addShowCount();
    expect(controller.getSnapshot().showCount).toBe(55);
    controller.addShowCount();
    expect(controller.getSnapshot().showCount).toBe(55);
  });
});

describe('host writes', () => {
  it('schedules UPDATE_TEXT_RECT 100 ms after each write and resets fadeIn after a second', () => {
    const { composer, controller } = setUp();
    const rects = vi.fn();
    composer.on('UPDATE_TEXT_RECT', rects);
    controller.syncMap({ list: [{ content: 'x', sentenceIndex: 0 }] }, 300);
    // Each write schedules its own UPDATE_TEXT_RECT; the second neither cancels nor joins the
    // first, which is why two events arrive at 100 ms.
    controller.addTips([{ text: 't' }]);
    expect(controller.getSnapshot().fadeIn).toBe(300);
    vi.advanceTimersByTime(99);
    expect(rects).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rects).toHaveBeenCalledTimes(2);
    // 99 + 1 + 900 makes 1000 ms since syncMap, the moment at which fadeIn drops from 300 to 0.
    vi.advanceTimersByTime(900);
    expect(controller.getSnapshot().fadeIn).toBe(0);
  });

  // None of these is a map with an array as its list, and each must give empty contents rather
  // than an exception, since the value comes from outside the card.
  it.each([null, undefined, 7, 'text', { list: 'no' }])('treats a bad map %j as empty', (bad) => {
    const { controller, contents } = setUp();
    expect(() => controller.syncMap(bad as unknown as AsrMap)).not.toThrow();
    expect(contents()).toEqual([]);
  });

  it('ignores queries without a callable answer', () => {
    const { composer } = setUp();
    // The first argument of the event is the callback that takes the answer. Calling the string
    // 'nope' would throw out of emit.
    expect(() => composer.emit('GET_ASR_MAP', 'nope' as unknown as () => void, false, false)).not.toThrow();
  });
});

describe('translations', () => {
  it('splits a translation by second under the even-split flag and flows it once', () => {
    const { composer, controller, result } = setUp({ evenSplit: true });
    result({ asrUuid: 'u1', asrContent: 'hello', isFinal: true, second: 10, duration: 2500 });
    controller.translationResult({ asrUuid: 'u1', translateContent: 'a b c', second: 10, duration: 2500, lang: 'en' });
    // 2500 ms hold two whole seconds, so the five characters are divided into 'a b' at second 10
    // and ' c' at second 11, each lasting 1000 ms. The space is kept, so joining the parts gives
    // the translation back.
    expect(controller.getTContents().map((record) => [record.content, record.second, record.duration])).toEqual([
      ['a b', 10, 1000],
      [' c', 11, 1000],
    ]);
    let flows: boolean | undefined;
    // The answer comes through the callback before emit returns, so `flows` can be read on the
    // next line.
    composer.emit('HAS_TRANSLATE_ANIM', (answer) => (flows = answer), 'u1');
    expect(flows).toBe(true);
    // Reporting the end of the animation uses it up for this asrUuid, and the same question is
    // then answered with false.
    composer.emit('ON_TRANSLATE_ANIM_OVER', 'u1');
    composer.emit('HAS_TRANSLATE_ANIM', (answer) => (flows = answer), 'u1');
    expect(flows).toBe(false);
  });

  it('drops a translation whose utterance has no finished record', () => {
    const { controller, result } = setUp();
    result({ asrUuid: 'u1', asrContent: 'partial', second: 0 });
    // u1 has nothing but a partial, so there is no finished record to attach 'x' to. 'y' has no
    // asrUuid and can't be matched either.
    controller.translationResult({ asrUuid: 'u1', translateContent: 'x' });
    controller.translationResult({ translateContent: 'y' });
    expect(controller.getTContents()).toEqual([]);
  });
});
