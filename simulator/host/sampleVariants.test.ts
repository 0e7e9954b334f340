/*
 * Checks the recordings derived from the two samples against the samples themselves, so the
 * expectations hold whatever the samples' own lengths are. Each test builds a variant through
 * `sampleVariant` and compares its times and texts with the source. The long variant is also
 * passed through `asrMapOf`, since the stored records must stay in time order too.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../samples/call';
import { meeting } from '../samples/meeting';
import { asrMapOf } from './sample';
import { LONG_RECORDING_MS, repeatedSample, sampleVariant } from './sampleVariants';

describe('recordings made from a sample', () => {
  it('repeat the sample past an hour, its sentences, words and marks moved on in time', () => {
    const long = sampleVariant(meeting, 'long');
    const rounds = long.transcript.durationMs / meeting.transcript.durationMs;
    expect(long.transcript.durationMs).toBeGreaterThanOrEqual(LONG_RECORDING_MS);
    expect(Number.isInteger(rounds)).toBe(true);
    expect(long.transcript.sentences).toHaveLength(rounds * meeting.transcript.sentences.length);
    // The first sentence of the second round, so this needs a sample short enough to be repeated
    // at least once.
    const second = long.transcript.sentences[meeting.transcript.sentences.length];
    expect(second.startMs).toBe(meeting.transcript.sentences[0].startMs + meeting.transcript.durationMs);
    expect(second.words[0].offsetMs).toBe(second.startMs);
    expect(long.marks.map((mark) => mark.count)).toEqual(long.marks.map((_, index) => index + 1));
    expect(long.translations[meeting.transcript.sentences.length]).toBe(meeting.translations[0]);
    // Records are cut from words, so a wrong shift where one round meets the next would show up as
    // a start that goes backwards.
    const starts = asrMapOf(long.transcript).list!.map((record) => record.second!);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // A minimum of 1 ms rounds up to one round, which leaves the length as it was.
    expect(repeatedSample(meeting, 1).transcript.durationMs).toBe(meeting.transcript.durationMs);
  });

  it.each([
    ['meeting', meeting],
    ['call', call],
  ])('put Arabic words over the %s sample’s sentence times, joined to the lines', (_name, sample) => {
    const arabic = sampleVariant(sample, 'arabic');
    expect(arabic.transcript.sentences.length).toBeGreaterThan(5);
    arabic.transcript.sentences.forEach((sentence, index) => {
      const original = sample.transcript.sentences[index];
      expect(sentence.text).toMatch(/[\u0600-\u06ff]/);
      expect(sentence.words.map((word) => word.text).join('')).toBe(sentence.text);
      expect([sentence.startMs, sentence.durationMs]).toEqual([original.startMs, original.durationMs]);
      // Word lengths are rounded and the last word takes the remainder: three equal pieces over
      // 1000 ms get 333, 333 and 334.
      const last = sentence.words.at(-1)!;
      expect(last.offsetMs + last.durationMs).toBe(sentence.startMs + sentence.durationMs);
      expect(sentence.words.every((word) => word.durationMs > 0)).toBe(true);
    });
    expect(arabic.transcript.speakers.every((speaker) => /[\u0600-\u06ff]/.test(speaker))).toBe(true);
    expect(arabic.ai.summaryMarkdown).toMatch(/[\u0600-\u06ff]/);
  });

  it('keep the audio’s length and nothing else for the empty recording', () => {
    const empty = sampleVariant(meeting, 'empty');
    // `toMatchObject` still compares arrays by length, so one leftover sentence or speaker fails
    // here.
    expect(empty.transcript).toMatchObject({ durationMs: meeting.transcript.durationMs, sentences: [], speakers: [] });
    expect([empty.marks, empty.tips]).toEqual([[], []]);
  });
});
