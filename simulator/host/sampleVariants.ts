// Other recordings made from a sample for the scenarios: one with no speech, one over an hour
// long, and one in Arabic. The audio stays the sample's.

import { ARABIC_AI, ARABIC_LINES, ARABIC_MARK, ARABIC_SPEAKERS } from './arabicText';
import type { SampleRecording, SampleSentence, SampleWord } from './sample';

export type SampleVariant = 'sample' | 'empty' | 'long' | 'arabic';

/** The long recording lasts at least this long. */
export const LONG_RECORDING_MS = 65 * 60_000;

/** The same recording with no speech: the audio's length, nothing recognised. */
function emptyOf(sample: SampleRecording): SampleRecording {
  return { ...sample, transcript: { ...sample.transcript, speakers: [], sentences: [] }, translations: {}, marks: [], tips: [] };
}

/** The sample said again and again until it lasts `minimumMs`, its marks and translations with it. */
export function repeatedSample(sample: SampleRecording, minimumMs: number): SampleRecording {
  const { transcript } = sample;
  const times = Math.max(1, Math.ceil(minimumMs / transcript.durationMs));
  const sentences: SampleSentence[] = [];
  const translations: Record<number, string> = {};
  const marks = [];
  for (let round = 0; round < times; round++) {
    const shift = round * transcript.durationMs;
    transcript.sentences.forEach((sentence, index) => {
      const translation = sample.translations[index];
      if (translation !== undefined) translations[sentences.length] = translation;
      sentences.push({
        ...sentence,
        startMs: sentence.startMs + shift,
        words: sentence.words.map((word) => ({ ...word, offsetMs: word.offsetMs + shift })),
      });
    });
    for (const mark of sample.marks) marks.push({ ...mark, count: marks.length + 1, absoluteTime: mark.absoluteTime + shift });
  }
  return {
    ...sample,
    transcript: { ...transcript, durationMs: times * transcript.durationMs, sentences },
    translations,
    marks,
    tips: sample.tips.filter((tip) => tip.afterSentence < transcript.sentences.length),
  };
}

/** Words of a line spread over a sentence's time, each as long as its letters, ending with it. */
function wordsOver(line: string, startMs: number, durationMs: number): SampleWord[] {
  const pieces = line.split(' ').map((word, index, all) => (index < all.length - 1 ? `${word} ` : word));
  const letters = pieces.reduce((sum, piece) => sum + piece.length, 0);
  let offsetMs = startMs;
  return pieces.map((text, index) => {
    const last = index === pieces.length - 1;
    const length = last ? startMs + durationMs - offsetMs : Math.max(1, Math.round((durationMs * text.length) / letters));
    const word = { text, offsetMs, durationMs: length };
    offsetMs += length;
    return word;
  });
}

/** The opening of the sample in Arabic, on its sentences' times, with Arabic speaker names. */
function arabicOf(sample: SampleRecording): SampleRecording {
  const { transcript } = sample;
  const speakerName = (name: string) => ARABIC_SPEAKERS[transcript.speakers.indexOf(name)] ?? name;
  const sentences = transcript.sentences.slice(0, ARABIC_LINES.length).map((sentence, index) => ({
    ...sentence,
    speaker: speakerName(sentence.speaker),
    text: ARABIC_LINES[index],
    words: wordsOver(ARABIC_LINES[index], sentence.startMs, sentence.durationMs),
  }));
  const lastEnd = sentences.at(-1) ? sentences.at(-1)!.startMs + sentences.at(-1)!.durationMs : 0;
  return {
    ...sample,
    transcript: { ...transcript, speakers: [...new Set(sentences.map((s) => s.speaker))], sentences },
    translations: {},
    marks: sample.marks.filter((mark) => mark.absoluteTime <= lastEnd).map((mark) => ({ ...mark, displayName: `${ARABIC_MARK} ${mark.count}` })),
    tips: [],
    ai: ARABIC_AI,
  };
}

export function sampleVariant(sample: SampleRecording, variant: SampleVariant): SampleRecording {
  switch (variant) {
    case 'empty':
      return emptyOf(sample);
    case 'long':
      return repeatedSample(sample, LONG_RECORDING_MS);
    case 'arabic':
      return arabicOf(sample);
    default:
      return sample;
  }
}
