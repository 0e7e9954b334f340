// Host input can never break the voice card: random host calls with values of every JSON kind,
// mixed into a valid session, on the built page in Chromium.
import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VOICE_BRIDGE_OPERATION_NAMES } from '../../src/bridge/voiceBridge';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver } from '../support/hostDriver';

afterAll(closeSharedBrowser);

/**
 * With these items the card has a play row, controls and a transcript, so calls that touch any of
 * them have something to redraw.
 */
const ITEMS = [
  { type: 'progress', show: true },
  { type: 'control', show: true, btns: ['Asr', 'Translate', 'Speaker', 'Mark', 'More'].map((key) => ({ key, show: true })) },
  // On the view page: the summary and the AI blocks head the transcript.
  { type: 'text', show: true, listType: 'chat', viewPage: true },
];
/**
 * Shared by all runs, so that two runs of the same test start from the same card. The main block
 * begins with content, which makes an unwanted change or loss of it visible.
 */
const PROPS = { env: 'android', type: 'note', items: ITEMS, aiBlocks: [{ id: 'main', content: 'first', status: 'success' }] };

/**
 * A host call as plain data: it is generated here, passed to the page by value and made there by
 * name.
 */
interface Call {
  op: string;
  args: unknown[];
  /** Drawn from the valid session, not from the arbitrary values. */
  valid?: boolean;
}

/**
 * What a run leaves behind, read inside the page straight after the last call. All of it must
 * survive being passed back by value, which is why errors are kept as strings.
 */
interface RunResult {
  thrown: string[];
  map: unknown;
  marks: unknown;
  summary: unknown;
  blocks: unknown[];
  queries: unknown[];
  bridgeInstalled: boolean;
}

/**
 * One page serves a whole test: a property test mounts its many cards one after another on it.
 */
let host: HostDriver;
/**
 * Collects uncaught errors, such as those from timers or drawing, which the try around each call
 * in run cannot see.
 */
let pageErrors: string[];
beforeEach(async () => {
  host = await openVoicePage({ android: true });
  pageErrors = [];
  host.page.on('pageerror', (error) => pageErrors.push(String(error)));
});
afterEach(() => host.close());

/** Mounts a new card and makes the calls in one turn, as a host's burst of calls would arrive. */
async function run(calls: Call[]): Promise<RunResult> {
  // This function runs in the page and cannot reach anything in this module, so the calls and the
  // props are handed over as its argument.
  const result = await host.page.evaluate(
    ({ calls, props }) => {
      const w = window as unknown as Record<string, unknown>;
      (w.renderVoiceCard as (p: unknown) => unknown)(props);
      // Looked up again for every call, so that each call goes to the bridge installed at that
      // moment.
      const bridge = () => w.voiceBridge as Record<string, (...a: unknown[]) => unknown>;
      const thrown: string[] = [];
      for (const { op, args } of calls) {
        // An error is recorded with its operation and the remaining calls still go ahead, so one
        // failure does not hide what the later calls do.
        try {
          bridge()[op](...args);
        } catch (error) {
          thrown.push(`${op}: ${String(error)}`);
        }
      }
      // The queries are made outside the try: one that throws rejects the evaluate and fails the
      // run. They also follow the calls without a pause, so the answers must not depend on
      // drawing.
      const b = bridge();
      return {
        thrown,
        map: b.getAsrMap(),
        marks: b.getMarkInfo(),
        summary: b.getSummary(),
        blocks: [b.getAIBlockData('main'), b.getAIBlockData('todo'), b.getBlockText()],
        queries: [typeof b.isPlaying(), typeof b.getPlayProgress(), typeof b.getAsrText(), Array.isArray(b.getBlockText())],
        bridgeInstalled: typeof w.voiceBridge === 'object',
      };
    },
    { calls, props: PROPS },
  );
  // The answers are already taken; this lets the page finish drawing, so that the callers' checks
  // of elements and page errors see the effects of the burst.
  await host.settle();
  return result;
}

// ---- Valid sessions -----------------------------------------------------------------------

const word = fc.constantFrom('alpha', 'beta', 'gamma', 'delta');
const speaker = fc.constantFrom('Ann', 'Bo');
/**
 * The pools are small on purpose of collision: with three ids, a cancelAsrResult often hits a
 * result that an earlier onAsrResult made, and results often update one another.
 */
const uuid = fc.constantFrom('u1', 'u2', 'u3');
const second = fc.integer({ min: 0, max: 60 });
const blockId = fc.constantFrom('main', 'todo');
const markdown = fc.constantFrom('# Title', '- [ ] call Ann at 10:30', 'plain **bold** text');

/**
 * Results come in two shapes: with an id that cancelAsrResult can name, and without one but with
 * self and duration. Records are generated with all their keys, so optional fields are never left
 * out here. Operations are listed as separate entries so that each is drawn about equally often,
 * onAsrResult twice as often as the rest.
 */
const validCalls: fc.Arbitrary<Call>[] = [
  fc.record({ op: fc.constant('onAsrResult'), args: fc.tuple(fc.record({ asrUuid: uuid, asrContent: word, second, speakerName: speaker, isFinal: fc.boolean() })) }),
  fc.record({ op: fc.constant('onAsrResult'), args: fc.tuple(fc.record({ asrContent: word, second, speakerName: speaker, self: fc.boolean(), isFinal: fc.boolean(), duration: fc.constant(1000) })) }),
  fc.record({
    op: fc.constant('syncAsrMap'),
    args: fc.tuple(fc.record({ version: fc.constant('2.0'), list: fc.array(fc.record({ content: word, second, speaker, sentenceIndex: fc.nat(5) }), { maxLength: 3 }) })),
  }),
  fc.record({ op: fc.constant('cancelAsrResult'), args: fc.tuple(uuid) }),
  fc.record({ op: fc.constant('addTips'), args: fc.tuple(word) }),
  fc.record({ op: fc.constant('asrMark'), args: fc.tuple(fc.constant('m')) }),
  fc.record({ op: fc.constant('asrTailing'), args: fc.constant([]) }),
  fc.record({ op: fc.constant('updateMarkList'), args: fc.tuple(fc.array(fc.record({ count: fc.nat(9), absoluteTime: fc.nat(60_000), displayName: word }), { maxLength: 3 })) }),
  fc.record({ op: fc.constant('addRecordMark'), args: fc.tuple(fc.integer({ min: 1, max: 60_000 })) }),
  fc.record({ op: fc.constant('updateMarkName'), args: fc.tuple(fc.integer({ min: 1, max: 60_000 }), word) }),
  fc.record({ op: fc.constant('updateRecordInfo'), args: fc.tuple(fc.record({ timeList: fc.array(fc.integer({ min: 1, max: 30_000 }), { minLength: 1, maxLength: 3 }) })) }),
  fc.record({ op: fc.constant('setSummary'), args: fc.tuple(fc.record({ title: word, contentHTML: fc.constantFrom('<p>a</p>', '<b>b</b>'), needAnimation: fc.boolean() })) }),
  fc.record({
    op: fc.constant('setVoiceAIData'),
    args: fc.tuple(fc.record({ id: blockId, content: markdown, status: fc.constantFrom('success', 'default', 'error'), needAnimation: fc.boolean() })),
  }),
  fc.record({ op: fc.constant('startVoiceAIPreview'), args: fc.tuple(blockId, fc.constant('note-summary-interview')) }),
  fc.record({ op: fc.constant('voiceMarkdownFlowingShow'), args: fc.tuple(blockId, markdown, fc.boolean()) }),
  fc.record({ op: fc.constant('endVoiceAIPreview'), args: fc.tuple(blockId, word, fc.array(word, { maxLength: 2 })) }),
  fc.record({ op: fc.constant('errorVoiceAIPreview'), args: fc.tuple(blockId, fc.constantFrom(0, 5), word) }),
  fc.record({ op: fc.constant('setHighlight'), args: fc.tuple(fc.record({ times: fc.array(fc.constantFrom('10:30', '9:00'), { maxLength: 2 }), phones: fc.constant([]) })) }),
];
/**
 * The flag is what the comparison in the first property filters by; without it a call would be
 * missing from the run of valid calls.
 */
const validCall: fc.Arbitrary<Call> = fc.oneof(...validCalls).map((call) => ({ ...call, valid: true }));

// ---- Calls with arbitrary values ----------------------------------------------------------

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Excludes NaN and the infinities, which typeof also calls numbers.
 */
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isBlockId = (value: unknown) => value === 'main' || value === 'todo';

/**
 * Operations whose good arguments change the transcript or the marks, with a test of whether the
 * arguments are of the kind the operation takes. Arbitrary calls to them must use other kinds, so
 * that everything they change is a change the card must refuse.
 */
const WRITERS: Record<string, (args: unknown[]) => boolean> = {
  // Only the outer kind is tested, so a record with odd fields already counts as good and is kept
  // out of the refusable calls. For example, [{}] is filtered out, while [null], ["a"] and [[1]]
  // stay.
  syncAsrMap: ([map]) => isRecord(map),
  onAsrResult: ([result]) => isRecord(result),
  onAsrResults: ([batch]) => isRecord(batch),
  onTranslateResult: ([result]) => isRecord(result),
  cancelAsrResult: ([id]) => typeof id === 'string',
  // The loose comparison covers null as well as a missing argument, so both count as an accepted
  // value here and not as one to refuse.
  updatePartContents: ([list]) => Array.isArray(list) || list == null,
  asrMark: ([mark]) => typeof mark === 'string',
  addTips: ([text]) => typeof text === 'string',
  addSegmentationTips: ([list]) => Array.isArray(list) || list == null,
  removeTips: ([id]) => typeof id === 'string' || isFiniteNumber(id),
  // Both arguments have to fit for the call to count as good; [0, 5] and ["0", "Ann"] remain
  // refusable.
  renameSpeakers: ([index, name]) => isFiniteNumber(index) && typeof name === 'string',
  updateMarkList: ([list]) => Array.isArray(list) || list == null,
  addRecordMark: ([time]) => isFiniteNumber(time),
  // The time is converted: numeric text is a time too.
  updateMarkName: ([time, name]) => (isFiniteNumber(time) || (typeof time === 'string' && time.trim() !== '' && Number.isFinite(Number(time)))) && typeof name === 'string',
  // A translation map names the marks added after it.
  switchRtl: ([, map]) => map == null || isRecord(map),
  // Recognition and translation both off end recognition.
  syncAsrState: ([state]) => state == null || isRecord(state),
  syncAsrTranslate: ([state]) => state == null || isRecord(state),
  // The summary and the AI blocks; events for other block ids change nothing.
  setSummary: ([summary]) => isRecord(summary),
  setVoiceAIData: ([block]) => isRecord(block),
  setHighlight: ([highlight]) => isRecord(highlight),
  startVoiceAIPreview: ([id]) => isBlockId(id),
  voiceMarkdownFlowingShow: ([id]) => isBlockId(id),
  pauseVoiceAIPreview: ([id]) => isBlockId(id),
  endVoiceAIPreview: ([id]) => isBlockId(id),
  errorVoiceAIPreview: ([id]) => isBlockId(id),
  finishVoiceAIPreview: ([id]) => isBlockId(id),
};
/** Operations without values that change the transcript: they end recognition or a word reveal. */
const ALWAYS_VALID = new Set(['asrTailing', 'stopRecording', 'ttsStopTrackingWords']);

/**
 * JSON values include null, numbers, texts, lists and records but never undefined. The first
 * argument is therefore always given, and only later ones can be missing.
 */
const anyArgs = fc.array(fc.jsonValue({ maxDepth: 3 }), { minLength: 1, maxLength: 4 });
/**
 * Sets no valid flag, so these calls drop out of the comparison run.
 */
const arbitraryCall = (op: string): fc.Arbitrary<Call> => fc.record({ op: fc.constant(op), args: anyArgs });
/**
 * Widened to plain strings so that the names can be looked up in ALWAYS_VALID and WRITERS.
 */
const OPERATIONS = VOICE_BRIDGE_OPERATION_NAMES as readonly string[];

/**
 * A call with values of any kind that must change neither the transcript nor the marks. Half go
 * to the operations that write them, where a slip would show.
 */
const refusableCall: fc.Arbitrary<Call> = fc
  .oneof(
    fc.constantFrom(...Object.keys(WRITERS)),
    fc.constantFrom(...OPERATIONS.filter((op) => !ALWAYS_VALID.has(op) && !(op in WRITERS))),
  )
  .chain(arbitraryCall)
  .filter(({ op, args }) => !(op in WRITERS) || !WRITERS[op](args));

/** A call with values of any kind to any operation. */
const anyCall: fc.Arbitrary<Call> = fc.constantFrom(...OPERATIONS).chain(arbitraryCall);

/**
 * Checks what holds after any sequence, valid or not: no call threw, the bridge is still there,
 * and the queries still give a boolean, a number, a text and a list, in the order in which run
 * collects them.
 */
function robust(result: RunResult) {
  expect(result.thrown).toEqual([]);
  expect(result.bridgeInstalled).toBe(true);
  expect(result.queries).toEqual(['boolean', 'number', 'string', true]);
}

describe('random host calls', () => {
  it('mixed into a valid session change nothing that the valid calls alone would not', async () => {
    // The size lets lists approach the 40 calls allowed; the default size would keep them to
    // around ten. The seed is fixed, so every execution draws the same sequences. Each of the 80
    // runs mounts two cards.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(validCall, refusableCall), { maxLength: 40, size: 'medium' }), async (calls) => {
        const mixed = await run(calls);
        robust(mixed);
        // The same valid calls in the same order on a newly mounted card. Since the refusable
        // calls are the only difference, any difference in the answers below comes from one of
        // them.
        const valid = await run(calls.filter((call) => call.valid));
        expect(mixed.map).toEqual(valid.map);
        expect(mixed.marks).toEqual(valid.marks);
        expect(mixed.summary).toEqual(valid.summary);
        // Covers the data of both blocks and their drawn text, since run collects the three
        // together.
        expect(mixed.blocks).toEqual(valid.blocks);
        expect(pageErrors).toEqual([]);
        // Every run mounts again on the same page, so exactly one container means that the new
        // card replaced the former one and that it is still drawn.
        expect(await host.page.locator('#voice-root .lunaro-container').count()).toBe(1);
      }),
      { seed: 20261224, numRuns: 80 },
    );
  });

  it('of any kind to any operation never throw, never break the page and leave the queries answering', async () => {
    // Nothing is compared with a second run here, because anyCall may hit good arguments or an
    // operation that ends recognition and so rightly change the card. One mount per run is enough.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(validCall, anyCall), { maxLength: 40, size: 'medium' }), async (calls) => {
        robust(await run(calls));
        expect(pageErrors).toEqual([]);
        expect(await host.page.locator('#voice-root .lunaro-container').count()).toBe(1);
      }),
      { seed: 7, numRuns: 40 },
    );
  });
});

describe('reproductions', () => {
  // Each case is a fixed sequence with its own check. The shared body at the end adds the general
  // checks, so a case states only what is particular to it.
  it.each([
    {
      name: 'marks of every kind, then voice info: the play bar still draws and later marks are kept',
      calls: [
        { op: 'updateMarkList', args: [[1, 'two', null]] },
        { op: 'updateRecordInfo', args: [{ timeList: [374099] }] },
        { op: 'addRecordMark', args: [5000] },
        { op: 'updateMarkName', args: [5000, 'kept'] },
      ],
      // None of the three entries 1, "two" and null becomes a mark, so the mark added at 5000 is
      // the first and gets count 1.
      check: (result: RunResult) => expect(result.marks).toEqual([{ count: 1, absoluteTime: 5000, displayName: 'kept' }]),
    },
    {
      name: 'a rename whose time is numeric text reaches the mark',
      calls: [
        { op: 'addRecordMark', args: [5000] },
        { op: 'updateMarkName', args: ['5010', 'FromText'] },
        { op: 'updateMarkName', args: ['later', 'Lost'] },
      ],
      // "5010" is read as 5010 and still reaches the mark at 5000, so the time need not match
      // exactly. "later" is no number and renames nothing, which leaves "FromText" in place.
      check: (result: RunResult) => expect(result.marks).toEqual([{ count: 1, absoluteTime: 5000, displayName: 'FromText' }]),
    },
    {
      name: 'a list of only a null mark does not stop later marks',
      calls: [
        { op: 'updateMarkList', args: [[null]] },
        { op: 'addRecordMark', args: [7000] },
      ],
      // The host gave no name, so the mark gets the default one, with its count padded to three
      // digits.
      check: (result: RunResult) => expect(result.marks).toEqual([{ count: 1, absoluteTime: 7000, displayName: '标记 001' }]),
    },
    {
      name: 'a final with a record for its speaker, then the tail',
      calls: [
        { op: 'onAsrResult', args: [{ asrUuid: 'u1', asrContent: 'hello', isFinal: true, speakerName: { name: 'x' } }] },
        { op: 'asrTailing', args: [] },
      ],
      // The speaker is of the wrong kind but the text is good: the sentence must be kept, and the
      // tail must not add it a second time.
      check: (result: RunResult) => expect((result.map as { list: { content: string }[] }).list.map((record) => record.content)).toEqual(['hello']),
    },
    {
      name: 'records whose content and speaker are not texts',
      calls: [
        { op: 'syncAsrMap', args: [{ list: [{ content: { a: 1 }, speaker: ['b'], sentenceIndex: 0, second: 0 }, { content: 'fine', speaker: 'Ann', sentenceIndex: 1, second: 2 }] }] },
        { op: 'updatePartContents', args: [[{ content: 5, speaker: {}, sentenceIndex: 1 }]] },
      ],
      check: (result: RunResult) => {
        // Fields are typed as unknown because their kind is what the case checks.
        const records = (result.map as { list: { content?: unknown; speaker?: unknown }[] }).list;
        // Asks only that the good sentence survives, including the later part update that carries
        // the number 5 for its index. Whether the odd record is dropped or kept without its text
        // is left open.
        expect(records.map((record) => record.content)).toContain('fine');
        // An odd value must not be handed back as it came: a field is either text or absent.
        expect(records.every((record) => ['string', 'undefined'].includes(typeof record.content))).toBe(true);
        expect(records.every((record) => ['string', 'undefined'].includes(typeof record.speaker))).toBe(true);
      },
    },
    {
      name: 'states and an audio method whose names are not texts',
      calls: [
        { op: 'syncAsrState', args: [{ on: true, displayName: { text: 'x' } }] },
        { op: 'syncAsrTranslate', args: [{ on: false, displayName: 42 }] },
        { op: 'syncAudioMethod', args: [{ displayName: ['Mic'], key: 'Mic' }] },
        { op: 'startRecording', args: [] },
      ],
      // This one looks at the page instead of the answers: the control box has to be drawn
      // although the names given were a record, a number and a list. run has already waited for
      // drawing.
      check: async () => expect(await host.page.locator('.voice-control-box').count()).toBe(1),
    },
    {
      name: 'a translation map value that is not a text does not name marks',
      calls: [
        { op: 'switchRtl', args: [false, { addAudioTag: { text: 'x' } }] },
        { op: 'addRecordMark', args: [3000] },
      ],
      // The record under addAudioTag is ignored, so the mark gets its default name instead of a
      // converted object.
      check: (result: RunResult) => expect(result.marks).toEqual([{ count: 1, absoluteTime: 3000, displayName: '标记 001' }]),
    },
  ])('$name', async ({ calls, check }) => {
    const result = await run(calls);
    robust(result);
    // Some checks are asynchronous and some are not; await handles both.
    await check(result);
    expect(pageErrors).toEqual([]);
    expect(await host.page.locator('#voice-root .lunaro-container').count()).toBe(1);
  });
});
