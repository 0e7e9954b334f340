// The person's own data: a transcript map (as a host stores it, or as Android passes it, as JSON
// text) with an audio file, made into a recording the simulated host can play, record and
// summarise; or a host-call recording to replay. Everything read is checked; a file that is
// neither says why.

import type { AsrMap, ContentRecord } from '../../src/contracts/transcriptRecords';
import { isPlainRecord } from '../../src/core/hostValues';
import { parseRecording, RECORDING_FORMAT, type HostCallRecording } from './hostCallRecording';
import type { SampleRecording, SampleSentence, SampleWord } from './sample';

export type UserJson = { kind: 'recording'; recording: HostCallRecording } | { kind: 'transcript'; map: AsrMap };

/** Reads a JSON file the person gave: a host-call recording or a transcript map; throws with what is wrong. */
export function readUserJson(name: string, text: string): UserJson {
  let value: unknown;
  try {
    value = JSON.parse(text);
    // A map as Android passes it: JSON text inside the file.
    if (typeof value === 'string') value = JSON.parse(value);
  } catch (error) {
    throw new Error(`${name} is not JSON (${error instanceof Error ? error.message : String(error)})`, { cause: error });
  }
  if (isPlainRecord(value) && value.format === RECORDING_FORMAT) {
    try {
      return { kind: 'recording', recording: parseRecording(value) };
    } catch (error) {
      throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
  if (isPlainRecord(value) && Array.isArray(value.list)) return { kind: 'transcript', map: checkedMap(name, value.list) };
  throw new Error(`${name} is neither a transcript map ({"version": "2.0", "list": [...]}) nor a ${RECORDING_FORMAT} recording`);
}

const finiteOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

function checkedMap(name: string, list: unknown[]): AsrMap {
  const records: ContentRecord[] = [];
  list.forEach((item, index) => {
    if (!isPlainRecord(item) || typeof item.content !== 'string') throw new Error(`${name}: record ${index + 1} has no text ("content")`);
    if (item.isTranslation === true || item.isTips === true) return;
    records.push({
      sentenceIndex: finiteOr(item.sentenceIndex, index),
      second: Math.max(0, finiteOr(item.second, 0)),
      content: item.content,
      speaker: typeof item.speaker === 'string' ? item.speaker : '',
      self: item.self === true,
      duration: Math.max(0, finiteOr(item.duration, 0)),
    });
  });
  if (records.every((record) => record.content!.trim() === '')) throw new Error(`${name}: the transcript map holds no text`);
  return { version: '2.0', list: records };
}

/** A record's words, its time spread over them by their length. */
function wordsOf(record: ContentRecord, endMs: number): SampleWord[] {
  const startMs = (record.second ?? 0) * 1000;
  const durationMs = Math.max(record.duration ?? 0, Math.min(endMs - startMs, 5000), 200);
  const pieces = (record.content ?? '').split(/(?<=\s)/).filter((piece) => piece !== '');
  const letters = pieces.reduce((sum, piece) => sum + piece.length, 0) || 1;
  let offsetMs = startMs;
  return pieces.map((text) => {
    const word = { text, offsetMs: Math.round(offsetMs), durationMs: Math.max(1, Math.round((durationMs * text.length) / letters)) };
    offsetMs += word.durationMs;
    return word;
  });
}

/** The recording a transcript map and its audio make; its length is the audio's when that is longer. */
export function sampleFromMap(map: AsrMap, title: string, audioUrl: string | undefined, audioMs = 0): SampleRecording {
  const records = [...(map.list ?? [])].sort((a, b) => (a.second ?? 0) - (b.second ?? 0));
  const groups = new Map<number, ContentRecord[]>();
  for (const record of records) groups.set(record.sentenceIndex ?? 0, [...(groups.get(record.sentenceIndex ?? 0) ?? []), record]);
  const ordered = [...groups.values()];
  const sentences: SampleSentence[] = ordered.map((group, index) => {
    const next = ordered[index + 1]?.[0];
    const nextMs = next ? (next.second ?? 0) * 1000 : Number.POSITIVE_INFINITY;
    const words = group.flatMap((record, k) => wordsOf(record, group[k + 1] ? (group[k + 1].second ?? 0) * 1000 : nextMs));
    const startMs = words[0]?.offsetMs ?? 0;
    const last = words.at(-1);
    return {
      speaker: group[0].speaker ?? '',
      self: Boolean(group[0].self),
      startMs,
      durationMs: last ? last.offsetMs + last.durationMs - startMs : 0,
      text: words.map((word) => word.text).join(''),
      words,
    };
  });
  const speechEnd = Math.max(0, ...sentences.map((sentence) => sentence.startMs + sentence.durationMs));
  const speakers = [...new Set(sentences.map((sentence) => sentence.speaker).filter((speaker) => speaker !== ''))];
  const opening = sentences.slice(0, 4).map((sentence) => `- ${sentence.speaker ? `**${sentence.speaker}**: ` : ''}${sentence.text.trim()}`);
  return {
    transcript: { name: 'file', title, audio: '', durationMs: Math.max(Math.round(audioMs), speechEnd + 500), speakers, sentences },
    ...(audioUrl ? { audioUrl } : {}),
    translations: {},
    translationLang: 'zh-CN',
    marks: [],
    tips: [],
    ai: {
      templateId: 'note-summary-regular-report',
      // The simulator's stand-in for the AI service: the opening of the loaded transcript.
      summaryMarkdown: `## ${title}\n\nHow it begins:\n\n${opening.join('\n')}`,
      todoMarkdown: '- [ ] Read the whole transcript',
      tips: 'Made by the simulator from the loaded transcript',
      keywords: speakers.slice(0, 4),
      summary: { title, contentHTML: `<p>${sentences.length} sentences, ${speakers.length} speakers.</p>` },
    },
  };
}
