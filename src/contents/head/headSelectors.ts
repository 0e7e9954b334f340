// Which blocks the transcript's head shows, from the options of the card's "text" item. The card
// makes the stores of exactly these blocks and the list draws exactly these.

import type { CardItem } from '../../contracts/cardProps';

export interface HeadBlocks {
  /** The host's summary (speaker lists, and chat lists on the view page). */
  summary: boolean;
  /** The two AI blocks (chat lists on the view page). */
  aiBlocks: boolean;
}

const NO_BLOCKS: HeadBlocks = { summary: false, aiBlocks: false };

export function headBlocksOf(item: CardItem | undefined): HeadBlocks {
  if (!item) return NO_BLOCKS;
  const listType = item.listType ?? 'chat';
  const viewPage = Boolean(item.viewPage);
  const aiBlocks = listType === 'chat' && viewPage;
  return { summary: listType === 'speaker' || aiBlocks, aiBlocks };
}
