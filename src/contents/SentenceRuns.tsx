// The sentence blocks of the list, drawn in runs of a few blocks, and the runs in sections. A
// live result changes the last run of the last section: the others compare their blocks and stay
// as they are, the page lays out and paints the runs and sections it did not touch as a whole,
// and skips the sections before the last one while they are out of view. So drawing a result
// costs a run, not the transcript. Done sections far out of view keep only their height.
import { memo, useEffect, useRef, useState } from 'react';
import { classNames } from '../core/classNames';
import { useTimerScope } from '../core/useTimerScope';
import { lastPlayedSecond } from './list/farSections';
import { NearView } from './list/nearView';
import type { BlockPlan } from './list/sentenceBlocks';
import { FAR_SECTION_LAST_SECOND, SENTENCE_RUN_ATTRIBUTE } from './sentence/domNames';
import { SentenceBlock } from './sentence/SentenceBlock';
import styles from './ContentsList.module.css';

export const BLOCKS_PER_RUN = 16;
export const RUNS_PER_SECTION = 8;
const BLOCKS_PER_SECTION = BLOCKS_PER_RUN * RUNS_PER_SECTION;
const RUN_PROPS = { [SENTENCE_RUN_ATTRIBUTE]: '' };

type Blocks = { blocks: readonly BlockPlan[] };

function sameBlocks(previous: Blocks, next: Blocks): boolean {
  const a = previous.blocks;
  const b = next.blocks;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Keys by the sentence index; a group without one, or a repeated one, is told apart by its place. */
function blockKeys(blocks: readonly BlockPlan[]): string[] {
  const seen = new Set<string>();
  return blocks.map((block, position) => {
    const index = block.records[0]?.sentenceIndex;
    let key = String(index);
    if (index === undefined || seen.has(key)) key = `${key}@${position}`;
    seen.add(key);
    return key;
  });
}

const SentenceRun = memo(function SentenceRun({ blocks }: Blocks) {
  const keys = blockKeys(blocks);
  return (
    <div className={styles.run} {...RUN_PROPS}>
      {blocks.map((block, position) => (
        <SentenceBlock key={keys[position]} contents={block.records} nextSecond={block.nextTime} isLast={block.last} />
      ))}
    </div>
  );
}, sameBlocks);

interface SectionProps extends Blocks {
  /** Not the last section, where live text lands. */
  done: boolean;
  /** Finished sections may be drawn as their height while far out of view. */
  farAllowed: boolean;
  nearView: NearView;
}

/**
 * Two frames after a section is done, once its last change is drawn and its size remembered,
 * the page may skip it out of view; further away it keeps only its height.
 */
const SentenceSection = memo(function SentenceSection({ blocks, done, farAllowed, nearView }: SectionProps) {
  const [settled, setSettled] = useState(false);
  const [farHeight, setFarHeight] = useState<number | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);
  const timers = useTimerScope();
  useEffect(() => {
    if (done) return timers.frame(() => timers.frame(() => setSettled(true)));
  }, [done, timers]);
  const mayGoFar = done && settled && farAllowed;
  useEffect(() => {
    const section = element.current;
    if (!mayGoFar || !section) {
      setFarHeight(undefined);
      return;
    }
    return nearView.watch(section, (near) => setFarHeight(near ? undefined : section.getBoundingClientRect().height));
  }, [mayGoFar, nearView]);

  const far = mayGoFar && farHeight !== undefined;
  const runs = [];
  if (!far) {
    for (let start = 0; start < blocks.length; start += BLOCKS_PER_RUN) {
      runs.push(<SentenceRun key={start} blocks={blocks.slice(start, start + BLOCKS_PER_RUN)} />);
    }
  }
  return (
    <div
      ref={element}
      className={classNames(styles.section, done && settled && styles['section-done'])}
      style={far ? { height: farHeight } : undefined}
      {...(far ? { [FAR_SECTION_LAST_SECOND]: lastPlayedSecond(blocks) ?? '' } : undefined)}
      {...RUN_PROPS}
    >
      {runs}
    </div>
  );
}, (previous, next) =>
  previous.done === next.done && previous.farAllowed === next.farAllowed && previous.nearView === next.nearView && sameBlocks(previous, next),
);

export function SentenceRuns({ blocks, farAllowed }: Blocks & { farAllowed: boolean }) {
  const [nearView] = useState(() => new NearView());
  const sections = [];
  for (let start = 0; start < blocks.length; start += BLOCKS_PER_SECTION) {
    const end = start + BLOCKS_PER_SECTION;
    sections.push(
      <SentenceSection key={start} blocks={blocks.slice(start, end)} done={end < blocks.length} farAllowed={farAllowed} nearView={nearView} />,
    );
  }
  return sections;
}
