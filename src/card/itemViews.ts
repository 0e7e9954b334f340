// The view of each item type of the card. An item whose type has no view here renders nothing.
//
// Start-up order: an item view makes its start-up requests to the host (and registers the bus
// handlers that receive the answers) in a passive effect (useEffect). Passive effects run after
// the item layout's and the root's layout-effect requests, inner views before outer ones, and
// before the root's own passive effect, which calls onLoaded last.

import type { ComponentType } from 'react';
import { VoiceProgress } from '../controls/progressItem/VoiceProgress';
import { VoiceControl } from '../controls/toolbar/VoiceControl';
import type { CardItem, TextItemExtras } from '../contracts/cardProps';
import { ContentsList } from '../contents/ContentsList';

export interface ItemViews {
  progress?: ComponentType<CardItem>;
  control?: ComponentType<CardItem>;
  text?: ComponentType<CardItem & TextItemExtras>;
}

export const itemViews: ItemViews = {
  progress: VoiceProgress,
  control: VoiceControl,
  text: ContentsList,
};
