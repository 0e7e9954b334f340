// The head of the transcript's scrolling list: the host's summary, the AI blocks, and above a
// call's transcript its title. The card makes the stores of the blocks its text item shows.

import { memo } from 'react';
import type { CardItem } from '../../contracts/cardProps';
import { SceneType } from '../../contracts/enums';
import { useVoiceCardProps } from '../../core/cardContexts';
import { useI18n } from '../../core/i18n';
import { VoiceAIBlockList } from './aiBlocks/VoiceAIBlockList';
import { useHeadStores } from './headContext';
import { SummaryBlock } from './summary/SummaryBlock';
import styles from './ListHead.module.css';

function textOption(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Draws the head blocks of the text item's list; `item` is the item's options. */
export const ListHead = memo(function ListHead({ item }: { item: CardItem }) {
  const { summary, aiBlocks } = useHeadStores();
  const { type } = useVoiceCardProps();
  const { _ } = useI18n();
  return (
    <>
      {summary && <SummaryBlock store={summary} />}
      {aiBlocks && (
        <VoiceAIBlockList
          store={aiBlocks}
          mainTitle={textOption(item.mainTitle)}
          todoTitle={textOption(item.todoTitle)}
          loadingAnim={textOption(item.loadingAnim)}
          loadingAnimBgSrc={textOption(item.loadingAnimBgSrc)}
          flowAnim={Boolean(item.flowAnim)}
          aiBlockStreamerBgSrc={textOption(item.aiBlockStreamerBgSrc)}
        />
      )}
      {summary && type === SceneType.CALL && <div className={styles['content-title']}>{_('contentTitle', '通话原文')}</div>}
    </>
  );
});
