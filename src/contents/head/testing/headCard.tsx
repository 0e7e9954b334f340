// A whole card around the transcript head in Chromium tests: the real card model and stores, a
// host bridge that records every call, and in place of the contents list a scrolling box
// ("lunaro-contents_list") holding the head and some transcript below it.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { CardItem, VoiceCardProps } from '../../../contracts/cardProps';
import { itemViews, type ItemViews } from '../../../card/itemViews';
import type { MountedVoiceCard } from '../../../card/renderVoiceCard';
import { mountCardHost, type CardHost, type CardHostOptions } from '../../../card/testing/cardHost';
import { ListHead } from '../ListHead';

function HeadAndTranscript(item: CardItem) {
  return (
    <div className="lunaro-contents_list" style={{ height: 400, overflowY: 'auto' }}>
      <ListHead item={item} />
      <div data-testid="transcript" style={{ height: 2000 }} />
    </div>
  );
}

const cards: MountedVoiceCard[] = [];
const savedViews: ItemViews = { ...itemViews };

/** Unmounts every card the tests mounted. */
export function unmountHeadCards(): void {
  for (const card of cards.splice(0)) act(() => card.unmount());
  Object.assign(itemViews, savedViews);
  document.body.replaceChildren();
}

export interface HeadCardOptions extends CardHostOptions {
  /** The text item's options. */
  item?: Partial<CardItem>;
}

export type HeadCard = CardHost;

export function mountHeadCard(props: VoiceCardProps = {}, { returns = {}, item = {} }: HeadCardOptions = {}): HeadCard {
  itemViews.text = HeadAndTranscript as ItemViews['text'];
  const element = document.body.appendChild(document.createElement('div'));
  element.style.width = '360px';
  const host = mountCardHost(element, { items: [{ type: 'text', show: true, listType: 'chat', viewPage: true, ...item }], ...props }, { returns });
  cards.push(host.card);
  return host;
}

/**
 * Watches what host markup could do once drawn: script that calls `__injected()`, and forms that
 * are submitted (each noted with whether the card kept it from loading the page anew; the test
 * page stays in place either way).
 */
export function watchInjections() {
  const injected = vi.fn();
  (window as unknown as { __injected: () => void }).__injected = injected;
  const submits: boolean[] = [];
  const onSubmit = (event: Event) => {
    submits.push(event.defaultPrevented);
    event.preventDefault();
  };
  window.addEventListener('submit', onSubmit);
  return { injected, submits, stop: () => window.removeEventListener('submit', onSubmit) };
}

/** What in the drawn markup could run or load a page: frames and scripts, handlers, javascript: addresses. */
export function activeMarkup(container: Element) {
  const elements = [...container.querySelectorAll('*')];
  return {
    framesAndScripts: container.querySelectorAll('script, iframe, frame, object, embed, meta').length,
    handlers: elements.filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
    scriptAddresses: elements.filter((el) => [...el.attributes].some((a) => /javascript:/i.test(a.value))).length,
  };
}

export const NO_ACTIVE_MARKUP = { framesAndScripts: 0, handlers: 0, scriptAddresses: 0 };
