/*
 * Mounts a card with one text item, drives it through host calls, and checks the DOM, computed
 * styles, logs and selection that come out. The mount helper registers every card in a shared
 * array, which the hook after each test empties. The checks need a real layout and running
 * animations, since they read box edges and opacity in mid-fade. Transcript data has to be synced
 * before the list is queried.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VoiceCardProps } from '../contracts/cardProps';
import type { MountedVoiceCard } from '../card/renderVoiceCard';
import { mountCardHost } from '../card/testing/cardHost';

const cards: MountedVoiceCard[] = [];
// Taking the cards out with splice leaves the array empty, so no card is unmounted again after a
// later test.
afterEach(() => {
  for (const card of cards.splice(0)) act(() => card.unmount());
  document.body.replaceChildren();
});

/**
 * The item's fields override the default text item, and props come last, so an `items` entry there
 * would replace the text item altogether.
 */
function mount(item: Record<string, unknown>, props: VoiceCardProps = {}) {
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'width: 360px; height: 600px';
  const host = mountCardHost(element, { type: 'recorder', showSpeaker: true, items: [{ type: 'text', show: true, ...item }], ...props });
  cards.push(host.card);
  // For a count of 3 the sentences start at 0, 3 and 6 seconds. The speaker call follows in the
  // same chain, and the chain is returned so that a test can add calls before awaiting.
  const sync = (count: number) =>
    host.call
      .syncAsrMap({ version: '2.0', list: Array.from({ length: count }, (_, i) => ({ content: `Sentence ${i}.`, speaker: 'Ann', sentenceIndex: i, second: i * 3 })) })
      .call.syncSpeakerInfo({ all: ['Ann'], seleted: ['Ann'], showSpeaker: true, displayText: '' });
  return { host, card: host.card, element, list: () => host.list(), sync };
}

describe('the contents list in a card', () => {
  it('a failing list is logged by view and kind, drawn again with the next host data, and keeps the host’s list state', async () => {
    const { host, card, list, sync } = mount({ listType: 'speaker' });
    await sync(3).call.switchScrollToBottomButtonVisibility(true).call.setBackdropFilter(false);
    const colors = card.model.contentsList!.colorCache;
    const dotColor = colors.dotColor.bind(colors);
    // The list now throws while drawing. The bound original is kept so that the same cache can be
    // repaired below.
    colors.dotColor = () => {
      throw new RangeError('no colour');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await host.call.renameSpeakers(0, 'Bea', true);
    expect(list()).toBeNull();
    expect(await host.argsOf('log')).toContainEqual(['ErrorBoundary:lunaro', 'contents-list', 'RangeError']);
    colors.dotColor = dotColor;
    // The tip has nothing to do with the list: any new host data should make the boundary try
    // again.
    await host.call.addTips('back');
    expect(list()?.textContent).toContain('Bea');
    expect(list()?.classList.contains('no-backdrop-filter')).toBe(true);
    expect(card.model.contentsList!.state.get('bottomButtonAllowed')).toBe(true);
    vi.restoreAllMocks();
  });

  it('fades the box in over the map’s fade-in time, and keeps a hidden transcript transparent', async () => {
    const { host, element } = mount({ listType: 'speaker' });
    const box = () => element.querySelector<HTMLElement>('.lunaro-contents_list')!.parentElement!;
    await host.call.syncAsrMap({ version: '2.0', list: [{ content: 'x', speaker: 'Ann', sentenceIndex: 0, second: 0 }] }, 400);
    expect(Number(getComputedStyle(box()).opacity)).toBeLessThan(0.2);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Half of the 400 ms has passed; the wide limits leave room for easing and late timers.
    const halfway = Number(getComputedStyle(box()).opacity);
    expect(halfway).toBeGreaterThan(0.1);
    expect(halfway).toBeLessThan(0.95);
    await vi.waitFor(() => expect(Number(getComputedStyle(box()).opacity)).toBe(1));
    await host.call.setTextVisible(false);
    expect(getComputedStyle(box()).opacity).toBe('0');
  });

  it('a click below the last editable sentence puts the caret at the end of its last word', async () => {
    const { list, sync } = mount({ listType: 'speaker', asrEditable: true });
    await sync(2);
    const box = list()!.parentElement!;
    const bottom = box.getBoundingClientRect().bottom;
    // Dispatched on the box itself, 2 px above its bottom edge, so the click handler doesn't take
    // it for a click on a sentence.
    act(() => box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 20, clientY: bottom - 2 })));
    const selection = document.getSelection()!;
    const words = list()!.querySelectorAll('[data-time]');
    expect(selection.anchorNode).toBe(words[words.length - 1].firstChild);
    expect(selection.anchorOffset).toBe('Sentence 1.'.length);
  });
});
