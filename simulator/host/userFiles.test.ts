/*
 * Checks how a person's JSON file is told apart and how a transcript map becomes a playable
 * recording. One small map runs through the cases: it is turned to text, read by readUserJson, and
 * the result is then given to sampleFromMap, whose sentences, word times and length are compared
 * with values worked out from that map. The failing inputs are matched on their messages, since
 * those tell the person what to mend.
 */
import { describe, expect, it } from 'vitest';
import { RECORDING_FORMAT } from './hostCallRecording';
import { asrMapOf } from './sample';
import { readUserJson, sampleFromMap } from './userFiles';

/**
 * The first two records share sentence index 0 and must merge into one sentence, while the
 * translation with the same index must drop out. Ben's record has no duration, so its length has
 * to come from a fallback.
 */
const map = {
  version: '2.0',
  list: [
    { sentenceIndex: 0, second: 1, content: 'Hello there. ', speaker: 'Ana', duration: 1200 },
    { sentenceIndex: 0, second: 2.5, content: 'How are you?', speaker: 'Ana', duration: 900 },
    { sentenceIndex: 0, second: 1, content: '你好', isTranslation: true },
    { sentenceIndex: 1, second: 5, content: 'Fine, thanks.', speaker: 'Ben', self: true },
  ],
};

describe('the person’s own files', () => {
  it('reads a transcript map, also as Android’s JSON text, without its translations', () => {
    // Stringifying twice gives a JSON string holding JSON, which needs a second parse.
    for (const text of [JSON.stringify(map), JSON.stringify(JSON.stringify(map))]) {
      const read = readUserJson('talk.json', text);
      expect(read.kind).toBe('transcript');
      // The kind test narrows the union; for another kind the value would be false and fail the
      // comparison.
      expect(read.kind === 'transcript' && read.map.list!.map((record) => record.content)).toEqual(['Hello there. ', 'How are you?', 'Fine, thanks.']);
    }
  });

  it('reads a host-call recording', () => {
    const read = readUserJson('calls.json', JSON.stringify({ format: RECORDING_FORMAT, version: 1, title: 't', duration: 0, calls: [], seen: [] }));
    expect(read).toMatchObject({ kind: 'recording', recording: { title: 't' } });
  });

  it.each([
    ['not JSON', '{', /talk.json is not JSON/],
    ['another kind of JSON', '{"a":1}', /neither a transcript map .* nor a lunaro-host-calls recording/],
    ['a record without text', JSON.stringify({ list: [{ second: 1 }] }), /record 1 has no text/],
    ['a map of blanks', JSON.stringify({ list: [{ content: ' ' }] }), /holds no text/],
    ['a broken recording', JSON.stringify({ format: RECORDING_FORMAT, version: 3 }), /talk.json: unknown recording version 3/],
  ])('says what is wrong with %s', (_name, text, message) => {
    expect(() => readUserJson('talk.json', text)).toThrow(message);
  });

  it('makes a recording of the map: its sentences, speakers and words at their times, as long as its audio', () => {
    const read = readUserJson('talk.json', JSON.stringify(map));
    if (read.kind !== 'transcript') throw new Error('not a map');
    // Ben's words fall back to 5000 ms from 5000, so speech ends at 10000 and the length would be
    // 10500; the 60000 ms of audio is longer and wins.
    const sample = sampleFromMap(read.map, 'talk', 'blob:x', 60_000);
    const { transcript } = sample;
    expect(transcript.sentences.map((sentence) => [sentence.speaker, sentence.text, sentence.startMs, sentence.self])).toEqual([
      ['Ana', 'Hello there. How are you?', 1000, false],
      ['Ben', 'Fine, thanks.', 5000, true],
    ]);
    expect(transcript.speakers).toEqual(['Ana', 'Ben']);
    expect(transcript.durationMs).toBe(60_000);
    expect(sample.audioUrl).toBe('blob:x');
    for (const sentence of transcript.sentences) expect(sentence.words.map((word) => word.text).join('')).toBe(sentence.text);
    // Each record starts its own word times, so this word sits at 2.5 s whatever the first
    // record's length; its trailing space belongs to the word.
    expect(transcript.sentences[0].words.find((word) => word.text === 'How ')!.offsetMs).toBe(2500);
    // The map the host sends back holds the same text.
    expect(asrMapOf(transcript).list!.map((record) => record.content).join('')).toBe('Hello there. How are you?Fine, thanks.');
    // Without audio it lasts past its last word.
    expect(sampleFromMap(read.map, 'talk', undefined).transcript.durationMs).toBeGreaterThan(5000);
  });
});
