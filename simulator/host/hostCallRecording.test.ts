/*
 * Runs the recorder, the parser and the comparison of page calls on small hand-made values, with
 * no page or host behind them. The recorder reads its time from a function the test supplies, so
 * the test moves a variable instead of waiting. What it records then goes through JSON text and
 * the parser, which ties the two halves together. The parser's refusals start from one valid
 * recording with one thing spoilt, and the comparison cases are short lists of calls in which a
 * single aspect differs.
 */
import { describe, expect, it } from 'vitest';
import { CallRecorder, firstSeenDifference, parseRecording, RECORDING_FORMAT } from './hostCallRecording';

describe('call recorder', () => {
  it('times calls from its start, keeps their arguments as JSON data, and starts again empty', () => {
    let now = 100;
    const recorder = new CallRecorder(() => now);
    // The recorder read 100 when it was built, so this call is 50.4 ms in and is stored rounded,
    // as 50.
    now = 150.4;
    // JSON turns the date into its ISO text and drops the undefined property, so the expected
    // entry holds `when` alone.
    const args = [{ when: new Date(0), skip: undefined }];
    recorder.hostCall({ target: 'voice', operation: 'syncAsrMap', args });
    now = 160;
    recorder.mount({ sample: 'call', darkMode: true });
    now = 170;
    recorder.pageCall({ object: 'appVoiceBridge', operation: 'requestAsrMap', args: [] });
    // The duration is read from the clock at this moment: 170 − 100 gives 70, the same as the last
    // page call's time.
    const recording = recorder.recording('t');
    expect(recording).toEqual({
      format: RECORDING_FORMAT,
      version: 1,
      title: 't',
      duration: 70,
      calls: [{ at: 50, target: 'voice', operation: 'syncAsrMap', args: [{ when: '1970-01-01T00:00:00.000Z' }] }],
      seen: [{ at: 70, object: 'appVoiceBridge', operation: 'requestAsrMap', args: [] }],
      mounts: [{ at: 60, settings: { sample: 'call', darkMode: true } }],
    });
    // The parser builds new entries field by field, so equality after the trip through text shows
    // that it carries over what the recorder writes.
    expect(parseRecording(JSON.parse(JSON.stringify(recording)))).toEqual(recording);
    // The clock still stands at 170 and becomes the new start, hence the duration of 0.
    recorder.restart();
    expect(recorder.recording('t')).toMatchObject({ duration: 0, calls: [], seen: [], mounts: [] });
  });
});

describe('reading a recording', () => {
  const call = (at: number, extra = {}) => ({ at, target: 'voice', operation: 'pauseVoice', args: [], ...extra });
  // Valid as it stands, with `mounts` left out because it is optional; a case below therefore
  // fails for the one field it overrides.
  const base = { format: RECORDING_FORMAT, version: 1, title: '', duration: 10, calls: [], seen: [] };

  // Entry numbers in the messages count from 1, so `call(3)` after `call(5)` is reported as entry
  // 2.
  it.each([
    ['not a record', [], /not a lunaro-host-calls recording/],
    ['another format', { ...base, format: 'x' }, /not a lunaro-host-calls recording/],
    ['a newer version', { ...base, version: 2 }, /unknown recording version 2/],
    ['calls not a list', { ...base, calls: {} }, /"calls" must be a list/],
    ['a call without time', { ...base, calls: [{ target: 'voice', operation: 'x', args: [] }] }, /"calls" entry 1 is not a timed call/],
    ['a call to an unknown page', { ...base, calls: [call(0, { target: 'tv' })] }, /"calls" entry 1/],
    ['calls out of order', { ...base, calls: [call(5), call(3)] }, /"calls" entry 2 is earlier/],
    ['a page call from an unknown object', { ...base, seen: [{ at: 0, object: 'x', operation: 'log', args: [] }] }, /"seen" entry 1/],
    ['mounts not a list', { ...base, mounts: {} }, /"mounts" must be a list/],
    ['a mount without settings', { ...base, mounts: [{ at: 0 }] }, /"mounts" entry 1/],
  ])('refuses %s', (_name, value, message) => {
    expect(() => parseRecording(value)).toThrow(message);
  });

  it('takes the last call’s time when the duration is missing or too short', () => {
    // A duration of 1 would end before the call at 40, so the later time replaces it.
    expect(parseRecording({ ...base, duration: 1, calls: [call(0), call(40)] }).duration).toBe(40);
  });
});

describe('comparing page calls', () => {
  const seen = (operation: string, ...args: unknown[]) => ({ object: 'appVoiceBridge' as const, operation, args });
  // The first argument has no colon and space after its bracket, so the stream's tag comes from
  // the message.
  const log = (message: string) => seen('log', '[JS lunaro]', message);

  it('finds the first difference in an operation’s arguments or count, and in a log tag’s lines', () => {
    // The index counts within a stream: `b` is second in the list but first of its own stream, so
    // the result is 0.
    expect(firstSeenDifference([seen('a'), seen('b', 1)], [seen('a'), seen('b', 2)])).toEqual({
      stream: 'appVoiceBridge.b',
      index: 0,
      expected: seen('b', 1),
      actual: seen('b', 2),
    });
    expect(firstSeenDifference([seen('a')], [seen('a'), seen('a')])).toMatchObject({ stream: 'appVoiceBridge.a', index: 1, expected: undefined });
    expect(firstSeenDifference([log('[x]: 1'), log('[x]: 2')], [log('[x]: 2'), log('[x]: 1')])).toMatchObject({ stream: 'appVoiceBridge.log [x]', index: 0 });
    // Both streams differ here; the expected side's streams are walked first, so
    // `appVoiceBridge.a` is the one reported.
    expect(firstSeenDifference([seen('a')], [{ ...seen('a'), object: 'appAIBridge' as const }])).toMatchObject({ stream: 'appVoiceBridge.a' });
  });

  it('ignores times and the interleaving of different operations and log tags', () => {
    const timed = { ...seen('a', 1), at: 99 };
    // The four calls fall into four streams of one call each, so their order across streams has no
    // effect.
    expect(firstSeenDifference([seen('a', 1), log('[x]: 1'), seen('b'), log('[y]: 1')], [log('[y]: 1'), seen('b'), timed, log('[x]: 1')])).toBeUndefined();
  });

  it('ignores the page’s timer handles in log lines', () => {
    expect(firstSeenDifference([log('[main]: clear,["timerId: 82"]')], [log('[main]: clear,["timerId: 78"]')])).toBeUndefined();
    // Only the number after `timerId: ` is masked; a change in the words around it still counts.
    expect(firstSeenDifference([log('[main]: clear,["timerId: 82"]')], [log('[main]: stop,["timerId: 82"]')])).toMatchObject({ index: 0 });
  });

  it('compares only the last of the text-rectangle reports, whose count follows the page’s pace', () => {
    const rect = (top: number) => seen('updateTextRect', JSON.stringify({ scrollState: 2, top }));
    // Each new report empties its stream before it is added, so both sides shrink to the rectangle
    // at 9.
    expect(firstSeenDifference([rect(0), rect(5), rect(9)], [rect(0), rect(9)])).toBeUndefined();
    expect(firstSeenDifference([rect(0), rect(9)], [rect(0), rect(5)])).toMatchObject({ stream: 'appVoiceBridge.updateTextRect', index: 0, actual: rect(5) });
  });

  it.each(['onContentChange', 'flowUpdate'])('compares %s, made per render, by whether it came, not how often', (operation) => {
    const report = { ...seen(operation), object: 'appAIBridge' as const };
    expect(firstSeenDifference([report, report, report], [report])).toBeUndefined();
    // One report against none still differs, because a stream missing on one side is compared as
    // an empty list.
    expect(firstSeenDifference([report], [])).toMatchObject({ stream: `appAIBridge.${operation}`, index: 0, actual: undefined });
  });
});
