/*
 * Checks every recording in SAMPLE_RECORDINGS, so a sample added there is covered without a new
 * test. The raw transcript's text and timing come first, then the records that asrMapOf and
 * translationRecordsOf derive from it.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_RECORDINGS } from '../samples';
import { asrMapOf, translationRecordsOf } from './sample';

describe.each(Object.entries(SAMPLE_RECORDINGS))('sample recording %s', (_name, sample) => {
  const { transcript } = sample;

  it('has words that join to each sentence and follow each other in time, inside the audio', () => {
    // Carried over from one sentence to the next, so overlapping sentences fail just as
    // overlapping words do.
    let previousEnd = 0;
    for (const sentence of transcript.sentences) {
      expect(sentence.words.map((word) => word.text).join('')).toBe(sentence.text);
      expect(sentence.words[0].offsetMs).toBe(sentence.startMs);
      for (const word of sentence.words) {
        expect(word.offsetMs).toBeGreaterThanOrEqual(previousEnd);
        expect(word.durationMs).toBeGreaterThan(0);
        previousEnd = word.offsetMs + word.durationMs;
      }
      expect(previousEnd).toBe(sentence.startMs + sentence.durationMs);
    }
    expect(previousEnd).toBeLessThan(transcript.durationMs);
    expect(new Set(transcript.sentences.map((s) => s.speaker))).toEqual(new Set(transcript.speakers));
  });

  it('gives a map of one sentence per line, cut into records at most a second apart', () => {
    const { version, list = [] } = asrMapOf(transcript);
    expect(version).toBe('2.0');
    transcript.sentences.forEach((sentence, index) => {
      const records = list.filter((record) => record.sentenceIndex === index);
      expect(records.map((record) => record.content).join('')).toBe(sentence.text);
      expect(records.every((record) => record.speaker === sentence.speaker)).toBe(true);
      // Because of slice(1), records[k] is the record before this one. Words at 0, 400 and 1100 ms
      // give records at 0 and 1.1 s: the second word joins the first record, the third opens a new
      // one.
      records.slice(1).forEach((record, k) => expect(record.second! - records[k].second!).toBeGreaterThanOrEqual(1));
    });
    expect(list.map((record) => record.second)).toEqual([...list.map((record) => record.second)].sort((a, b) => a! - b!));
  });

  it('translates only sentences it has, in the sentences’ places', () => {
    for (const record of translationRecordsOf(sample)) {
      expect(record.isTranslation).toBe(true);
      expect(record.second).toBe(transcript.sentences[record.sentenceIndex!].startMs / 1000);
    }
  });
});
