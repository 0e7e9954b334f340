/*
 * Builds scripts of timed host calls from the meeting sample and checks their content and order.
 * No clock runs: each call carries its planned time in `at`, so delays and order are compared as
 * plain numbers. The first three recognition tests share one script, while the later take and the
 * AI streams build their own.
 */
import { describe, expect, it } from 'vitest';
import type { AsrResult } from '../../src/contracts/transcriptRecords';
import { meeting } from '../samples/meeting';
import { aiStreamScript, chunksOf } from './aiStream';
import { recognitionScript } from './recognitionScript';

/**
 * Merges each result with the time its call is sent, so a test can compare the sending time with
 * the times inside the result.
 */
const results = (script: ReturnType<typeof recognitionScript>) =>
  script.filter((call) => call.operation === 'onAsrResult').map((call) => ({ at: call.at, ...(call.args[0] as AsrResult) }));

describe('recognition script', () => {
  // Without earlier segments the base time is 0, so the times inside the calls equal those of the
  // sample.
  const script = recognitionScript(meeting, { earlierSegments: [], takeId: 't', translate: true });

  it('grows each sentence’s hypothesis word by word and closes it with its final, at the words’ times', () => {
    const first = meeting.transcript.sentences[0];
    // An utterance id is the take id and the sentence's position, so this picks the first
    // sentence.
    const own = results(script).filter((result) => result.asrUuid === 't-0');
    // A sentence of n words gives n results: n - 1 partial texts, trimmed at the end, then the
    // full text. The last word is heard only in the final result.
    expect(own.map((result) => result.asrContent)).toEqual([
      ...first.words.slice(0, -1).map((_, k) => first.words.slice(0, k + 1).map((w) => w.text).join('').trimEnd()),
      first.text,
    ]);
    expect(own.map((result) => result.isFinal)).toEqual([...own.slice(1).map(() => false), true]);
    expect(own.at(-1)).toMatchObject({ at: first.startMs + first.durationMs, speakerName: 'Lena', second: first.startMs / 1000 });
    expect(own.at(-1)!.wordOffsetList).toHaveLength(first.words.length);
  });

  it('starts a new group when the speaker changes and sends every final once', () => {
    const finals = results(script).filter((result) => result.isFinal);
    expect(finals).toHaveLength(meeting.transcript.sentences.length);
    // Each sentence is compared with the one before it. The first has none and gives false, the
    // second keeps the first one's speaker, and the third and fourth each change it.
    expect(finals.slice(0, 4).map((result) => result.newGroup)).toEqual([false, false, true, true]);
  });

  it('is in time order, with translations and tips after their sentences and marks at their times', () => {
    expect(script.map((call) => call.at)).toEqual([...script.map((call) => call.at)].sort((a, b) => a - b));
    const finalAt = (uuid: string) => results(script).find((r) => r.asrUuid === uuid && r.isFinal)!.at;
    const translation = script.find((call) => call.operation === 'onTranslateResult')!;
    expect(translation.at).toBeGreaterThan(finalAt('t-0'));
    expect(script.find((call) => call.operation === 'addTips')!.at).toBeGreaterThan(finalAt('t-1'));
    expect(script.filter((call) => call.operation === 'addRecordMark').map((call) => call.args[0])).toEqual(meeting.marks.map((m) => m.absoluteTime));
  });

  it('places a later take after the earlier segments and leaves translations out when translation is off', () => {
    const later = recognitionScript(meeting, { earlierSegments: [5000, 1000], takeId: 'u', translate: false });
    const final = results(later).find((result) => result.isFinal)!;
    // The earlier segments add up to 5000 + 1000 = 6000 ms. The result's start is in seconds,
    // while the word offsets below stay in milliseconds.
    expect(final.second).toBe((6000 + meeting.transcript.sentences[0].startMs) / 1000);
    expect(final.wordOffsetList![0].offset).toBe(6000 + meeting.transcript.sentences[0].words[0].offsetMs);
    expect(later.some((call) => call.operation === 'onTranslateResult')).toBe(false);
    // The first tick comes at 250 ms. The earlier segments are sent along unchanged, with the
    // running time last, all in one array argument.
    expect(later.find((call) => call.operation === 'syncRecordingTime')!.args).toEqual([[5000, 1000, 250]]);
  });
});

describe('AI stream script', () => {
  it('cuts texts into chunks that join to the text, without splitting characters', () => {
    // The emoji takes two UTF-16 units but counts as one character, so the first chunk has three
    // characters and a string length of 4.
    expect(chunksOf('ab😀cd', 3)).toEqual(['ab😀', 'cd']);
    expect(chunksOf('')).toEqual([]);
  });

  it('streams the AI page and the card’s two blocks from start through chunks to end, then sets the summary', () => {
    const script = aiStreamScript(meeting.ai, { card: true, aiPage: true });
    const page = script.filter((call) => call.target === 'ai');
    expect(page[0]).toMatchObject({ operation: 'startAIPreview', args: [meeting.ai.templateId] });
    expect(page.at(-1)).toMatchObject({ operation: 'endAIPreview', args: [meeting.ai.tips, meeting.ai.keywords] });
    expect(page.slice(1, -1).map((call) => call.args[0]).join('')).toBe(meeting.ai.summaryMarkdown);

    // Calls for a block carry its id as first argument, which also keeps setSummary out, as that
    // one starts with a record. The streamed text is therefore the second argument here, but the
    // first on the AI page.
    const block = (id: string) => script.filter((call) => call.target === 'voice' && call.args[0] === id);
    for (const [id, text] of [['main', meeting.ai.summaryMarkdown], ['todo', meeting.ai.todoMarkdown]]) {
      const calls = block(id);
      expect(calls.map((call) => call.operation)).toEqual([
        'startVoiceAIPreview',
        ...calls.slice(1, -1).map(() => 'voiceMarkdownFlowingShow'),
        'endVoiceAIPreview',
      ]);
      expect(calls.slice(1, -1).map((call) => call.args[1]).join('')).toBe(text);
    }
    // The blocks don't overlap: the second starts only after the first has ended.
    expect(block('todo')[0].at).toBeGreaterThan(block('main').at(-1)!.at);
    expect(script.at(-1)!.at).toBeGreaterThan(block('todo').at(-1)!.at);
    expect(script.find((call) => call.operation === 'setSummary')!.args[0]).toMatchObject({ needAnimation: true });
  });

  it('streams only where asked', () => {
    expect(new Set(aiStreamScript(meeting.ai, { card: false, aiPage: true }).map((call) => call.target))).toEqual(new Set(['ai']));
  });
});
