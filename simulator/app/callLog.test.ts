/*
 * Checks the call list's store and its pure helpers without a DOM or a page. The table-driven
 * cases build their entries through one factory and change only the fields a case depends on,
 * while the store test runs a single log through an ordered sequence in which later counts depend
 * on earlier steps. Expected values are exact strings, so a change to the wording or number format
 * of the helpers shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ALL_KINDS, CallLog, callAsCode, formatAt, isProblemLine, matchesFilter, shortText, type CallLogEntry } from './callLog';

/**
 * Leaves `args` unset, so `callAsCode` gives undefined unless a case supplies them; an empty array
 * is enough to get `()`.
 */
const entry = (change: Partial<CallLogEntry> = {}): CallLogEntry => ({ id: 1, at: 0, kind: 'page', channel: 'appVoiceBridge', operation: 'requestAsrMap', text: '[]', ...change });

describe('call log', () => {
  // The kind is tested before the text, which is why an empty text still fails for a kind turned
  // off.
  it.each([
    ['everything with no text', '', ALL_KINDS, entry(), true],
    ['by operation, ignoring case', 'REQUESTasr', ALL_KINDS, entry(), true],
    ['by argument text', 'lena', ALL_KINDS, entry({ text: '{"speaker":"Lena"}' }), true],
    ['by channel', 'appAIBridge', ALL_KINDS, entry({ channel: 'appAIBridge' }), true],
    ['not another text', 'syncAsrMap', ALL_KINDS, entry(), false],
    ['not a kind turned off', '', { ...ALL_KINDS, page: false }, entry(), false],
  ])('matches %s', (_name, text, kinds, item, expected) => {
    expect(matchesFilter(item, { text, kinds })).toBe(expected);
  });

  it('keeps entries as values, amends one in place of a copy, counts problems, and cuts long texts', () => {
    const log = new CallLog();
    let notified = 0;
    log.subscribe(() => notified++);
    const id = log.add({ at: 0, kind: 'host', channel: 'voice', operation: 'isPlaying', text: '[]' });
    // Held across the amend: `amend` replaces both the array and the entry, so this earlier list
    // must stay without an answer.
    const before = log.getEntries();
    log.amend(id, { answer: 'true' });
    expect(before[0].answer).toBeUndefined();
    expect(log.getEntries()[0]).toMatchObject({ id, answer: 'true' });
    expect(notified).toBe(2);
    // Taken after the first add, so it is 2, the id that "boom" gets next.
    const first = log.nextEntryId;
    log.add({ at: 1, kind: 'error', channel: 'voice', operation: 'page error', text: 'boom' });
    // Turning entry 1 into an error raises the count to 2, yet `problemsFrom(2)` still leaves it
    // out because its id is lower.
    log.amend(id, { kind: 'error' });
    expect(log.getProblemCount()).toBe(2);
    expect(log.problemsFrom(first).map((problem) => problem.text)).toEqual(['boom']);
    log.clear();
    expect(log.getProblemCount()).toBe(0);
    // 400 characters are kept and the ellipsis adds one.
    expect(shortText('x'.repeat(500))).toHaveLength(401);
    expect(shortText({ a: 1 })).toBe('{"a":1}');
  });

  it.each([
    ['a refused voice call', '[JS lunaro] [voiceBridge-error]: updateVoiceName,bad argument 1', true],
    ['a refused AI call', 'ai-preview [AIBridge-error]: getData,bad argument 1', true],
    ['a view drawn again after a failure', '[JS lunaro] [ErrorBoundary:lunaro]: list,TypeError', true],
    ['a host operation that threw', '[JS lunaro] [appBridge-error]: onLoaded,Error', true],
    ['a host operation of the AI page that threw', 'ai-preview [appAIBridge-error]: flowUpdate,Error', true],
    ['an ordinary line', '[JS lunaro] [voiceBridge-syncAsrState]: {"on":true}', false],
  ])('flags %s as a problem', (_name, line, expected) => {
    expect(isProblemLine(line)).toBe(expected);
  });

  // `setFontSizeByLevel` is among `PAGE_ENTRIES`, so it is written without a bridge name in front.
  it.each([
    ['a voice bridge call', entry({ kind: 'host', channel: 'voice', operation: 'syncPlayProgress', args: [0.1] }), 'voiceBridge.syncPlayProgress(0.1)'],
    ['an AI bridge call', entry({ kind: 'host', channel: 'ai', operation: 'errorAIPreview', args: [5, 'busy'] }), 'AIBridge.errorAIPreview(5, "busy")'],
    ['a page entry', entry({ kind: 'host', channel: 'voice', operation: 'setFontSizeByLevel', args: [2] }), 'setFontSizeByLevel(2)'],
    ['a page call', entry({ args: [] }), 'appVoiceBridge.requestAsrMap()'],
    ['a log line', entry({ kind: 'log', operation: 'log', args: ['[JS lunaro]', '[init]: x'] }), 'appVoiceBridge.log("[JS lunaro]", "[init]: x")'],
    ['a page problem', entry({ kind: 'error', channel: 'voice', operation: 'page error' }), undefined],
  ])('writes %s as code', (_name, item, code) => {
    expect(callAsCode(item)).toBe(code);
  });

  it('gives times from the session’s start in seconds, with minutes past a minute', () => {
    // 185,100 ms is 3 minutes and 5.1 seconds, padded to `05.10`; minutes are not carried into
    // hours, so an hour reads `60:00.00`.
    expect([formatAt(0), formatAt(12_345), formatAt(185_100), formatAt(3_600_000)]).toEqual(['0.00', '12.35', '3:05.10', '60:00.00']);
  });
});
