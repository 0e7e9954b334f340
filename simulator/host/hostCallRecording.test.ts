import { describe, expect, it } from 'vitest';
import { CallRecorder, firstSeenDifference, parseRecording, RECORDING_FORMAT } from './hostCallRecording';

describe('call recorder', () => {
  it('times calls from its start, keeps their arguments as JSON data, and starts again empty', () => {
    let now = 100;
    const recorder = new CallRecorder(() => now);
    now = 150.4;
    const args = [{ when: new Date(0), skip: undefined }];
    recorder.hostCall({ target: 'voice', operation: 'syncAsrMap', args });
    now = 170;
    recorder.pageCall({ object: 'appVoiceBridge', operation: 'requestAsrMap', args: [] });
    const recording = recorder.recording('t');
    expect(recording).toEqual({
      format: RECORDING_FORMAT,
      version: 1,
      title: 't',
      duration: 70,
      calls: [{ at: 50, target: 'voice', operation: 'syncAsrMap', args: [{ when: '1970-01-01T00:00:00.000Z' }] }],
      seen: [{ at: 70, object: 'appVoiceBridge', operation: 'requestAsrMap', args: [] }],
    });
    expect(parseRecording(JSON.parse(JSON.stringify(recording)))).toEqual(recording);
    recorder.restart();
    expect(recorder.recording('t')).toMatchObject({ duration: 0, calls: [], seen: [] });
  });
});

describe('reading a recording', () => {
  const call = (at: number, extra = {}) => ({ at, target: 'voice', operation: 'pauseVoice', args: [], ...extra });
  const base = { format: RECORDING_FORMAT, version: 1, title: '', duration: 10, calls: [], seen: [] };

  it.each([
    ['not a record', [], /not a lunaro-host-calls recording/],
    ['another format', { ...base, format: 'x' }, /not a lunaro-host-calls recording/],
    ['a newer version', { ...base, version: 2 }, /unknown recording version 2/],
    ['calls not a list', { ...base, calls: {} }, /"calls" must be a list/],
    ['a call without time', { ...base, calls: [{ target: 'voice', operation: 'x', args: [] }] }, /"calls" entry 1 is not a timed call/],
    ['a call to an unknown page', { ...base, calls: [call(0, { target: 'tv' })] }, /"calls" entry 1/],
    ['calls out of order', { ...base, calls: [call(5), call(3)] }, /"calls" entry 2 is earlier/],
    ['a page call from an unknown object', { ...base, seen: [{ at: 0, object: 'x', operation: 'log', args: [] }] }, /"seen" entry 1/],
  ])('refuses %s', (_name, value, message) => {
    expect(() => parseRecording(value)).toThrow(message);
  });

  it('takes the last call’s time when the duration is missing or too short', () => {
    expect(parseRecording({ ...base, duration: 1, calls: [call(0), call(40)] }).duration).toBe(40);
  });
});

describe('comparing page calls', () => {
  const seen = (operation: string, ...args: unknown[]) => ({ at: 0, object: 'appVoiceBridge' as const, operation, args });

  it('ignores times and finds the first difference in name, arguments or length', () => {
    expect(firstSeenDifference([seen('a', 1)], [{ ...seen('a', 1), at: 99 } as ReturnType<typeof seen>])).toBeUndefined();
    expect(firstSeenDifference([seen('a'), seen('b', 1)], [seen('a'), seen('b', 2)])).toMatchObject({ index: 1, actual: { args: [2] } });
    expect(firstSeenDifference([seen('a')], [seen('a'), seen('c')])).toEqual({ index: 1, expected: undefined, actual: { object: 'appVoiceBridge', operation: 'c', args: [] } });
  });
});
