// The scrolling list of the text box: the head (summary and AI blocks), the marks before the
// first sentence, the sentence blocks, the streaming lines, the AI notice and the ruler that
// marks the end. It lends its element to the list's model and tells it of scrolls and sizes.
import { CONTENTS_LIST_CLASS } from './base/listClass';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MarkRecord } from '../contracts/markRecord';
import type { StreamingText } from '../contracts/transcriptRecords';
import { useCardValue } from '../core/cardContexts';
import { classNames } from '../core/classNames';
import { useComposerContext } from '../core/composerContext';
import { useI18n } from '../core/i18n';
import { useTimerScope } from '../core/useTimerScope';
import type { DisplayRecord } from '../transcript/highlights/displayRecord';
import type { ContentsListModel } from './list/contentsListModel';
import { listFoldsAway, RULER_TYPE } from './list/listDom';
import { plannedBlocks, type BlockPlan } from './list/sentenceBlocks';
import { marksBeforeFirstGroup } from './list/topMarks';
import { useListMarks, useListValue } from './list/useListValue';
import { ListHead } from './head/ListHead';
import { textItemOf } from './list/listOptions';
import { SentenceRuns } from './SentenceRuns';
import { SentenceBlock } from './sentence/SentenceBlock';
import { oneBlockPlan } from '../transcript/rendering/oneBlock';
import { chatBlockPlan } from '../transcript/rendering/chatBlock';
import { piecesOfUnits } from '../transcript/rendering/editedRecords';
import { SectionsHostContext } from './sentence/TextSections';
import { SpeakerHeader } from './sentence/SpeakerHeader';
import { StreamingLines } from './sentence/StreamingLines';
import styles from './ContentsList.module.css';

/** The scroll bar shows this long after each scroll. */
export const SCROLL_BAR_MS = 2500;
/** The fold is measured again this long after the speaker display changed, once headers have moved. */
export const FOLD_RECHECK_MS = 500;

export interface ScrollingListProps {
  model: ContentsListModel;
  /** The groups shown so far. */
  groups: readonly (readonly DisplayRecord[])[];
  onceHasValue: boolean;
  /** The transcript holds a group. */
  hasGroups: boolean;
  ownLine: StreamingText;
  otherLine: StreamingText;
  selectedSpeakers: readonly string[];
  recognising: boolean;
  showSpeaker: boolean;
  /** The fold footer shows below the list. */
  footerShown: boolean;
  /** The list's children reach the fold height, or not. */
  onFoldable: (foldable: boolean) => void;
}

const TopMarks = memo(function TopMarks({ marks, onClick }: { marks: readonly MarkRecord[]; onClick: (mark: MarkRecord) => void }) {
  return marks.map((mark, index) => (
    <SpeakerHeader key={`${mark.absoluteTime}-${index}`} type="mark" name={mark.displayName} time={mark.absoluteTime / 1000} onClick={() => onClick(mark)} />
  ));
});

type Groups = ScrollingListProps['groups'];

/** The plan of the groups while `on`, made from the one drawn last so that what stays the same compares at a glance. */
function useKeptPlan<Plan>(on: boolean, groups: Groups, plan: (groups: Groups, previous: Plan | undefined) => Plan | undefined): Plan | undefined {
  const drawn = useRef<Plan | undefined>(undefined);
  return useMemo(() => {
    if (!on) return undefined;
    const planned = plan(groups, drawn.current);
    drawn.current = planned;
    return planned;
  }, [on, groups, plan]);
}

export function ScrollingList(props: ScrollingListProps) {
  const { model, groups, onceHasValue, hasGroups, ownLine, otherLine, selectedSpeakers, recognising, showSpeaker, footerShown, onFoldable } = props;
  const { options } = model;
  const composer = useComposerContext();
  const { _ } = useI18n();
  const timers = useTimerScope();
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [barShown, setBarShown] = useState(false);
  const animating = useListValue(model.state, 'speakerAnimating');
  const expanded = useListValue(model.state, 'expanded');
  const flicker = useListValue(model.state, 'flicker');
  const backdropFilter = useListValue(model.state, 'backdropFilter');
  const barAllowed = useListValue(model.state, 'scrollBarAllowed');
  const marks = useListMarks(model);
  const disableEvent = useCardValue('disableEvent');

  useLayoutEffect(() => (list ? model.attachList(list) : undefined), [model, list]);
  // Every drawing: a scroll to the end that waited for it goes now.
  useLayoutEffect(() => model.listDrawn());

  const hideBar = useMemo(() => timers.restartable(SCROLL_BAR_MS, () => setBarShown(false)), [timers]);
  const showBar = useMemo(
    () => () => {
      setBarShown(true);
      hideBar.restart();
    },
    [hideBar],
  );
  useEffect(() => {
    if (expanded) showBar();
  }, [expanded, showBar]);

  // Scroll handling runs at most once per frame.
  const onScroll = useMemo(() => {
    let pending = false;
    return () => {
      showBar();
      if (pending) return;
      pending = true;
      timers.frame(() => {
        pending = false;
        model.listScrolled();
      });
    };
  }, [model, timers, showBar]);

  const checkFold = useMemo(
    () => () => {
      if (list) onFoldable(listFoldsAway(list));
    },
    [list, onFoldable],
  );
  useEffect(() => {
    if (!list) return;
    const observer = new ResizeObserver(() => {
      model.listResized();
      if (options.listFold) checkFold();
    });
    observer.observe(list);
    const onWindowResize = () => model.windowResized();
    window.addEventListener('resize', onWindowResize);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', onWindowResize);
    };
  }, [list, model, options.listFold, checkFold]);
  useEffect(() => {
    if (!options.listFold) return;
    checkFold();
    return timers.later(FOLD_RECHECK_MS, checkFold);
  }, [showSpeaker, options.listFold, checkFold, timers]);

  const streamingHasText = ownLine.text !== '' || otherLine.text !== '';
  const perSentence = showSpeaker || animating;
  // Speakers hidden: one block, drawn in runs and sections of its sentences; in a chat list, one bubble.
  const oneBlock = !perSentence && options.listType === 'speaker';
  const oneBubble = !perSentence && options.listType !== 'speaker';
  // What was drawn last, kept where it stays the same so the runs compare it at a glance.
  const drawnBlocks = useRef<readonly BlockPlan[]>([]);
  const blocks = useMemo(() => {
    if (oneBlock || oneBubble) return [];
    const planned = plannedBlocks({ groups, listType: options.listType, recognising, selectedSpeakers, perSentence, streamingHasText }, drawnBlocks.current);
    drawnBlocks.current = planned;
    return planned;
  }, [oneBlock, oneBubble, groups, options.listType, recognising, selectedSpeakers, perSentence, streamingHasText]);
  const onePlan = useKeptPlan(oneBlock, groups, oneBlockPlan);
  const bubblePlan = useKeptPlan(oneBubble, groups, chatBlockPlan);
  // The groups not shown yet (the list shows more as the user nears its end) stay part of the
  // one block: an edit of it hands them on as they are, rather than leaving them out.
  const shownCount = groups.length;
  const unshownPieces = useCallback(() => {
    const all = model.transcript.getSnapshot().classifyContents;
    const rest = all.length > shownCount ? oneBlockPlan(all.slice(shownCount)) : undefined;
    return rest ? piecesOfUnits(rest.sentences) : [];
  }, [model, shownCount]);
  const firstSecond = (onePlan?.first ?? bubblePlan?.first ?? blocks[0]?.records[0])?.second;
  const hasBlocks = onePlan !== undefined || bubblePlan !== undefined || blocks.length > 0;
  const topMarks = useMemo(
    () => (options.showMarks ? marksBeforeFirstGroup(marks, hasBlocks ? (firstSecond ?? 0) : undefined) : []),
    [options.showMarks, marks, hasBlocks, firstSecond],
  );
  const textItem = useMemo(() => textItemOf(model.props.items), [model.props.items]);
  const clickMark = useCallback((mark: MarkRecord) => composer.appBridge.onClickMarkBtn(mark.absoluteTime, mark.displayName), [composer]);

  return (
    <div
      ref={setList}
      className={classNames(
        styles['content-list'],
        expanded && styles['is-expand'],
        barShown && barAllowed && styles['show-bar'],
        flicker.status && styles.flicker,
        disableEvent && styles['disable-event'],
        !backdropFilter && 'no-backdrop-filter',
        CONTENTS_LIST_CLASS,
        options.listClassName,
      )}
      onScroll={onScroll}
      onWheel={() => model.userScrolled()}
      onTouchMove={() => model.userScrolled()}
    >
      {textItem && <ListHead item={textItem} />}
      <TopMarks marks={topMarks} onClick={clickMark} />
      <SectionsHostContext.Provider value={model.sections}>
        {(onceHasValue || groups.length > 0) &&
          (onePlan ? (
            <SentenceBlock contents={onePlan.sentences[0].records} oneBlock={onePlan} unshownPieces={unshownPieces} isLast={!streamingHasText} />
          ) : bubblePlan ? (
            <SentenceBlock contents={[bubblePlan.first]} bubble={bubblePlan} isLast={!streamingHasText} />
          ) : (
            <SentenceRuns blocks={blocks} />
          ))}
      </SectionsHostContext.Provider>
      <StreamingLines uncertainTextA={ownLine} uncertainTextB={otherLine} placeHolder={options.listType === 'speaker'} hasAsrContent={hasGroups} />
      {options.aiDeclaration && <div className={styles.declaration}>{_('ai_declaration', '内容由 AI 生成')}</div>}
      <div data-type={RULER_TYPE} className={classNames(styles.ruler, footerShown && styles['ruler-tall'])} />
    </div>
  );
}
