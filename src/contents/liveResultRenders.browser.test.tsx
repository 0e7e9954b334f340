/*
 * Mounts a whole recording card, feeds it a transcript and live results through its host calls,
 * and counts which components render meanwhile. The same run covers the speaker and chat lists,
 * each with speakers shown and hidden. Counting starts after a first partial result, so adding the
 * live sentence to the list is left out and only updates to it are measured.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MountedVoiceCard } from '../card/renderVoiceCard';
import { mountCardHost } from '../card/testing/cardHost';
import { renderCounter } from '../testing/renderCounts';

const cards: MountedVoiceCard[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands out the cards, so a later test does not unmount one
  // of them again.
  for (const card of cards.splice(0)) act(() => card.unmount());
  document.body.replaceChildren();
});

/** Parts of the list that show nothing a live result of the last sentence changes. */
const BYSTANDERS = ['ListHead', 'TopMarks', 'BottomButton', 'StreamingLines', 'LoadingDots'];

const LAYOUTS = [
  { layout: 'speakers shown', item: { listType: 'speaker', showMarks: true }, showSpeaker: true },
  { layout: 'speakers hidden', item: { listType: 'speaker', showMarks: true }, showSpeaker: false },
  { layout: 'chat, speakers shown', item: {}, showSpeaker: true },
  { layout: 'chat, speakers hidden', item: {}, showSpeaker: false },
];

describe('a live result on a recording card', () => {
  it.each(LAYOUTS)('redraws the sentence it lands in, not the parts of the list beside it ($layout)', async ({ item, showSpeaker }) => {
    const element = document.body.appendChild(document.createElement('div'));
    element.style.cssText = 'width: 360px; height: 600px';
    const host = mountCardHost(element, {
      type: 'recorder',
      status: 'recording',
      asrState: { on: true, displayName: 'ASR' },
      showSpeaker,
      items: [{ type: 'text', show: true, ...item }],
    });
    cards.push(host.card);
    // Seconds 0 to 15, with Bo speaking last; the live result at 20 s by Ann therefore follows
    // every listed sentence.
    const list = Array.from({ length: 6 }, (_, i) => ({ content: `Sentence ${i}.`, speaker: i % 2 ? 'Bo' : 'Ann', sentenceIndex: i, second: i * 3 }));
    await host.call.syncAsrMap({ version: '2.0', list });
    await host.call.syncSpeakerInfo({ all: ['Ann', 'Bo'], seleted: ['Ann', 'Bo'], showSpeaker, displayText: '' });
    const partial = (asrContent: string) => host.call.onAsrResult({ asrUuid: 'live', asrContent, second: 20, speakerName: 'Ann' });
    await partial('the next');

    const rendered = renderCounter(element);
    await partial('the next words are');
    const afterPartial = rendered();
    await host.call.onAsrResult({ asrUuid: 'live', asrContent: 'The next words came.', isFinal: true, second: 20, speakerName: 'Ann' });
    const afterFinal = rendered();

    expect(element.textContent).toContain('The next words came.');
    // A counter that recorded nothing would also pass the bystander check, so the sentence itself
    // must have rendered first.
    for (const counts of [afterPartial, afterFinal]) {
      expect(counts.get('SentenceSpans')).toBeGreaterThan(0);
      expect(BYSTANDERS.filter((name) => counts.has(name))).toEqual([]);
    }
  });
});
