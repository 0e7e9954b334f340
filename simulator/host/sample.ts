// A sample recording as the simulated host holds it: the synthesised transcript with its
// measured timings, plus what the host adds to it (marks, translations, tips, AI texts).

import type { MarkRecord } from '../../src/contracts/markRecord';
import type { AsrMap, ContentRecord, SpeakerInfo } from '../../src/contracts/transcriptRecords';
import type { SummaryRecord, VoiceInfo } from '../../src/contracts/hostRecords';

export interface SampleWord {
  /** The word with the space after it. */
  text: string;
  /** From the start of the recording. */
  offsetMs: number;
  durationMs: number;
}

export interface SampleSentence {
  speaker: string;
  /** Spoken on the device owner's side. */
  self: boolean;
  startMs: number;
  durationMs: number;
  text: string;
  words: SampleWord[];
}

/** What the sample-recording script writes for each recording. */
export interface SampleTranscript {
  name: string;
  title: string;
  /** File name of the audio beside the simulator's page, under media/. */
  audio: string;
  durationMs: number;
  speakers: string[];
  sentences: SampleSentence[];
}

export interface SampleTip {
  /** Shown after this sentence (by position) has been recognised. */
  afterSentence: number;
  text: string;
  colorType?: 'primary' | 'danger' | 'link';
}

/** The AI texts a host would have received from its service for this recording. */
export interface SampleAIContent {
  templateId: string;
  summaryMarkdown: string;
  todoMarkdown: string;
  tips: string;
  keywords: string[];
  summary: SummaryRecord;
}

export interface SampleRecording {
  transcript: SampleTranscript;
  /** Where the audio is when it is not one of the simulator's media files (a file the person loaded). */
  audioUrl?: string;
  /** Translations by sentence position. */
  translations: Record<number, string>;
  translationLang: string;
  marks: MarkRecord[];
  tips: SampleTip[];
  ai: SampleAIContent;
}

/** Words that start within a second of a record's start stay in that record, as the card splits finals. */
const RECORD_SPAN_MS = 1000;

export interface SpokenSentence {
  sentenceIndex: number;
  speaker: string;
  self: boolean;
  words: readonly SampleWord[];
}

/** A sentence's records as the host stores them: its words, cut wherever a second has passed. */
export function sentenceRecords({ sentenceIndex, speaker, self, words }: SpokenSentence): ContentRecord[] {
  const records: ContentRecord[] = [];
  let startMs = Number.NEGATIVE_INFINITY;
  for (const word of words) {
    const current = records.at(-1);
    if (current && word.offsetMs - startMs < RECORD_SPAN_MS) {
      current.content = (current.content ?? '') + word.text;
      current.duration = (current.duration ?? 0) + word.durationMs;
      continue;
    }
    startMs = word.offsetMs;
    records.push({ sentenceIndex, second: word.offsetMs / 1000, content: word.text, speaker, self, duration: word.durationMs });
  }
  return records;
}

/** The transcript map the host stores for a finished recording. */
export function asrMapOf(transcript: SampleTranscript): AsrMap {
  return { version: '2.0', list: transcript.sentences.flatMap((sentence, index) => sentenceRecords({ ...sentence, sentenceIndex: index })) };
}

/** The translation records of a finished recording, one per translated sentence. */
export function translationRecordsOf(sample: SampleRecording): ContentRecord[] {
  return Object.entries(sample.translations).flatMap(([position, text]) => {
    const sentence = sample.transcript.sentences[Number(position)];
    if (!sentence) return [];
    return [
      {
        sentenceIndex: Number(position),
        second: sentence.startMs / 1000,
        content: text,
        speaker: sentence.speaker,
        self: sentence.self,
        duration: sentence.durationMs,
        isTranslation: true,
        lang: sample.translationLang,
      },
    ];
  });
}

export function voiceInfoOf(transcript: SampleTranscript): VoiceInfo {
  return { timeList: [transcript.durationMs] };
}

export function speakerInfoOf(transcript: SampleTranscript, showSpeaker = true): SpeakerInfo {
  return { all: [...transcript.speakers], seleted: [...transcript.speakers], showSpeaker, displayText: '' };
}

/** The address the host's player takes the recording's audio from. */
export function audioSource(sample: SampleRecording): string {
  return sample.audioUrl ?? `/simulator/media/${sample.transcript.audio}`;
}
