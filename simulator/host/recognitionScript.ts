// The scripted speech recognition of a recording: what the host sends the card while it records,
// timed as the sample's words were spoken. Partial hypotheses grow word by word, each sentence
// closes with a final result carrying its word offsets and speaker, translations and tips follow
// their sentences, and the recording time and volume tick on.

import type { AsrResult, TranslateResult } from '../../src/contracts/transcriptRecords';
import type { HostCall, Timed } from './hostCalls';
import type { SampleRecording, SampleSentence } from './sample';

export interface RecognitionOptions {
  /** Segment durations recorded before this take; its times follow them. */
  earlierSegments: number[];
  /** Tells the utterances of one take from another's. */
  takeId: string;
  translate: boolean;
  /**
   * Where in the sample's speech this take begins (ms): a take that goes on from an earlier one
   * starts with the first sentence spoken from there. 0 when absent.
   */
  fromMs?: number;
}

const TICK_MS = 250;
const TRANSLATION_DELAY_MS = 700;
const TIP_DELAY_MS = 300;

const voice = (operation: string, ...args: unknown[]): HostCall => ({ target: 'voice', operation, args });

function finalResult(sentence: SampleSentence, asrUuid: string, baseMs: number, newGroup: boolean): AsrResult {
  return {
    asrUuid,
    isFinal: true,
    asrContent: sentence.text,
    second: (baseMs + sentence.startMs) / 1000,
    offset: baseMs + sentence.startMs,
    duration: sentence.durationMs,
    speakerName: sentence.speaker,
    self: sentence.self,
    newGroup,
    wordOffsetList: sentence.words.map((word) => ({ offset: baseMs + word.offsetMs, duration: word.durationMs, words: word.text })),
  };
}

/** A loudness that moves with the speech: loud inside words, quiet in the pauses. */
function volumeAt(sample: SampleRecording, ms: number): number {
  for (const sentence of sample.transcript.sentences) {
    if (ms < sentence.startMs || ms > sentence.startMs + sentence.durationMs) continue;
    const index = sentence.words.findIndex((word) => ms >= word.offsetMs && ms < word.offsetMs + word.durationMs);
    return index < 0 ? 0.2 : 0.45 + ((index * 37) % 10) / 20;
  }
  return 0.05;
}

/** Every call of one take, in time order; `at` counts from the moment recording started. */
export function recognitionScript(sample: SampleRecording, options: RecognitionOptions): Timed<HostCall>[] {
  const fromMs = Math.max(0, options.fromMs ?? 0);
  // Times in the card's recording: the earlier segments, then this take from `fromMs` of the sample.
  const baseMs = options.earlierSegments.reduce((sum, ms) => sum + ms, 0) - fromMs;
  const calls: Timed<HostCall>[] = [];
  const at = (time: number, call: HostCall) => calls.push({ at: Math.round(time - fromMs), ...call });

  sample.transcript.sentences.forEach((sentence, position) => {
    if (sentence.startMs < fromMs) return;
    const asrUuid = `${options.takeId}-${position}`;
    const previous = sample.transcript.sentences[position - 1];
    const base = { asrUuid, isFinal: false, second: (baseMs + sentence.startMs) / 1000, speakerName: sentence.speaker, self: sentence.self };
    let heard = '';
    sentence.words.slice(0, -1).forEach((word) => {
      heard += word.text;
      at(word.offsetMs + word.durationMs, voice('onAsrResult', { ...base, asrContent: heard.trimEnd() } satisfies AsrResult));
    });
    const end = sentence.startMs + sentence.durationMs;
    at(end, voice('onAsrResult', finalResult(sentence, asrUuid, baseMs, previous !== undefined && previous.speaker !== sentence.speaker)));
    const translation = sample.translations[position];
    if (options.translate && translation !== undefined) {
      const result: TranslateResult = {
        asrUuid,
        translateContent: translation,
        second: base.second,
        duration: sentence.durationMs,
        lang: sample.translationLang,
      };
      at(end + TRANSLATION_DELAY_MS, voice('onTranslateResult', result));
    }
    for (const tip of sample.tips.filter((tip) => tip.afterSentence === position)) {
      at(end + TIP_DELAY_MS, voice('addTips', tip.text, false, tip.colorType));
    }
  });
  for (const mark of sample.marks) if (mark.absoluteTime >= fromMs) at(mark.absoluteTime, voice('addRecordMark', baseMs + mark.absoluteTime));
  for (let time = fromMs + TICK_MS; time <= sample.transcript.durationMs; time += TICK_MS) {
    at(time, voice('syncRecordingTime', [...options.earlierSegments, time - fromMs]));
    at(time, voice('updateVolume', volumeAt(sample, time)));
  }
  // Stable: calls of one moment keep the order they were written in.
  return calls.sort((a, b) => a.at - b.at);
}
