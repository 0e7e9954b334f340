/*
 * Turns the items of the card's props into views picked by item type, or draws a progress preview
 * instead, depending on the mode. A hidden item or one without a view leaves an empty slot, so the
 * others keep their positions as keys.
 */
import { useMemo, type ReactNode } from 'react';
import type { CardItem, ItemEnv } from '../contracts/cardProps';
import { ItemType } from '../contracts/enums';
import { useTotalTime } from '../core/cardContexts';
import { ViewBoundary } from '../core/ViewBoundary';
import { VoiceProgressPreview } from '../controls/progress/VoiceProgressPreview';
import { itemViews } from './itemViews';
import type { VoiceCardModel } from './voiceCardModel';

/** The view of one shown item; each view applies the item's `styles` to its own box. */
function itemView(item: CardItem, key: number, model: VoiceCardModel, env: ItemEnv): ReactNode {
  switch (item.type) {
    case ItemType.PROGRESS: {
      const Progress = itemViews.progress;
      return Progress && <Progress key={key} {...item} />;
    }
    case ItemType.CONTROL: {
      const Control = itemViews.control;
      // Without buttons this gives false, so the caller makes no boundary either.
      return Control && Array.isArray(item.btns) && item.btns.length > 0 && <Control key={key} {...item} />;
    }
    case ItemType.TEXT: {
      const Text = itemViews.text;
      return Text && <Text key={key} {...item} aiBlocks={model.props.aiBlocks} env={env} />;
    }
    default:
      return null;
  }
}

/**
 * A component of its own, so that the total time is read only while the preview is drawn.
 */
function PreviewRow() {
  return <VoiceProgressPreview totalTime={useTotalTime()} />;
}

/** The card's items in order, each in its own failure boundary; or the preview row. */
export function VoiceCardItems({ model, env }: { model: VoiceCardModel; env: ItemEnv }) {
  const { mode = 'card', items } = model.props;
  // Bound because the boundary gets it as a bare function; memoized because the element memo below
  // depends on it.
  const log = useMemo(() => model.composer.log.bind(model.composer), [model]);
  // Stands before the mode checks because hooks must run on every render, though only "card" mode
  // draws the result.
  const elements = useMemo(
    () =>
      (Array.isArray(items) ? items : []).map((item, index) => {
        // Only a literal true shows an item. With the first of two items hidden, the second still
        // has key 1.
        if (item?.show !== true) return null;
        const view = itemView(item, index, model, env);
        return (
          view && (
            <ViewBoundary key={index} name={String(item.type)} log={log} subscribeToData={model.subscribeToData}>
              {view}
            </ViewBoundary>
          )
        );
      }),
    [items, model, env, log],
  );
  if (mode === 'preview') return <PreviewRow />;
  if (mode !== 'card') return null;
  return <>{elements}</>;
}
