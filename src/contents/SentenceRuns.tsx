// The sentence blocks of the list with speakers shown, in runs and sections (see TextSections).
import type { BlockPlan } from './list/sentenceBlocks';
import { SENTENCE_RUN_ATTRIBUTE } from './sentence/domNames';
import { SentenceBlock } from './sentence/SentenceBlock';
import { TextSections, type TextSectionsLook } from './sentence/TextSections';
import type { TextUnit } from '../transcript/rendering/textUnits';

const BLOCK_LOOK: TextSectionsLook = {
  renderUnit: (block: TextUnit, key: string) => <SentenceBlock key={key} contents={block.records} nextSecond={block.nextSecond} isLast={block.last} />,
  containerProps: { [SENTENCE_RUN_ATTRIBUTE]: '' },
};

export function SentenceRuns({ blocks }: { blocks: readonly BlockPlan[] }) {
  return <TextSections units={blocks} look={BLOCK_LOOK} />;
}
