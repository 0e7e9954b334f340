/*
 * Mounts a card for different list types, scenes and pages, and compares which head blocks are
 * drawn with what the host can query. A summary is sent in each case, also where the head has no
 * store for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import styles from './frame/headBlock.module.css';
import listStyles from './aiBlocks/VoiceAIBlockList.module.css';
import { mountHeadCard, unmountHeadCards } from './testing/headCard';

afterEach(unmountHeadCards);

describe('the transcript head', () => {
  // The title needs both the summary store and a call: the chat list elsewhere is a call too, yet
  // shows no title because it has no summary.
  it.each([
    ['a speaker list', { listType: 'speaker' }, {}, { summary: true, aiBlocks: false, title: false }],
    ['a call’s speaker list', { listType: 'speaker' }, { type: 'call' }, { summary: true, aiBlocks: false, title: true }],
    ['a chat list on the view page', { viewPage: true }, {}, { summary: true, aiBlocks: true, title: false }],
    ['a call’s chat list on the view page', { viewPage: true }, { type: 'call' }, { summary: true, aiBlocks: true, title: true }],
    ['a chat list elsewhere', { viewPage: false }, { type: 'call' }, { summary: false, aiBlocks: false, title: false }],
    ['a plain-text list', { listType: 'plainText', viewPage: true }, {}, { summary: false, aiBlocks: false, title: false }],
  ] as const)('%s', async (_name, item, props, shown) => {
    const card = mountHeadCard({ ...props, i18n: { contentTitle: 'Call transcript' } }, { item });
    await card.call.setSummary({ title: 'T' });
    // AI blocks use the same frame class as the summary, so frames inside the AI block list are
    // left out of the summary check.
    expect({
      summary: card.element.querySelector(`.${styles.frame}:not(.${listStyles['voice-ai-block']} *)`) !== null,
      aiBlocks: card.element.querySelector(`.${listStyles['voice-ai-block']}`) !== null,
      title: card.element.textContent!.includes('Call transcript'),
    }).toEqual(shown);
    // Host queries reach a block only when it is there.
    expect(await card.call.getSummary()).toEqual(shown.summary ? { title: 'T' } : null);
  });
});
