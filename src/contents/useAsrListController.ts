// The contents list's binding to its transcript owner: creates the card's one controller, starts
// it after the inner views' start-up, and derives what the sentence views render.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useVoiceCard } from '../core/cardContexts';
import { useComposerContext } from '../core/composerContext';
import { CardStatus } from '../contracts/enums';
import { showActiveRange } from './activeRange';
import { activeRangeIndex } from '../transcript/highlights/highlightByTime';
import type { ContentRecord } from '../contracts/transcriptRecords';
import { AsrListController } from '../transcript/controller/asrListController';
import { visibleGroups } from '../transcript/controller/visibleGroups';

/** Sentence text blocks carry this id; a selection starting in one holds the live transcript. */
export const SENTENCE_TEXT_BLOCK_ID = '_mirelle-video-extract';

export interface AsrListControllerInputs {
  /** The list's scroll element. */
  scrollElement: { readonly current: HTMLElement | null };
  meltScroll?: () => void;
  coolDownScroll?: () => void;
  /** Search texts; while one is set every group renders. */
  highlightedTexts?: readonly string[];
  /** Marks are drawn inside the transcript. */
  showMarks?: boolean;
}

/**
 * A text node has no `closest`, so the search starts at its parent element. The result is null
 * when no ancestor is marked `contenteditable="true"`.
 */
function editableRegionOf(node: Node | null): Element | null {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  return element?.closest('[contenteditable="true"]') ?? null;
}

/**
 * Both ends must share one editable region, so a drag that leaves it does not count. Two ends
 * outside any region compare null with null and pass, so read-only sentence text qualifies too.
 */
function startsInSentenceText(selection: Selection): boolean {
  // `getRangeAt(0)` throws on a selection without ranges, so this check has to come first.
  if (selection.rangeCount === 0) return false;
  const range = selection.getRangeAt(0);
  const start = range.startContainer instanceof Element ? range.startContainer : range.startContainer.parentElement;
  if (!start?.closest(`#${SENTENCE_TEXT_BLOCK_ID}`)) return false;
  return editableRegionOf(range.startContainer) === editableRegionOf(range.endContainer);
}

export function useAsrListController({
  scrollElement,
  meltScroll,
  coolDownScroll,
  highlightedTexts = [],
  showMarks = false,
}: AsrListControllerInputs) {
  const composer = useComposerContext();
  const card = useVoiceCard();
  // Current values the controller reads between renders.
  const cardRef = useRef(card);
  const scrollRef = useRef({ meltScroll, coolDownScroll });
  // Without a dependency list this runs after every commit, and before passive effects, so the
  // controller's callbacks reach the latest committed card and scroll functions.
  useLayoutEffect(() => {
    cardRef.current = card;
    scrollRef.current = { meltScroll, coolDownScroll };
  });

  // The initializer runs once per mounted component, so state and subscriptions stay on one
  // controller. It keeps the first render's `composer`; a later one would not reach it.
  const [controller] = useState(
    () =>
      new AsrListController({
        composer,
        getShowSpeaker: () => cardRef.current.getShowSpeaker(),
        setShowSpeaker: (show) => cardRef.current.setShowSpeaker(show),
        meltScroll: () => scrollRef.current.meltScroll?.(),
        coolDownScroll: () => scrollRef.current.coolDownScroll?.(),
        // The element is looked up at call time because the ref is still null while the controller
        // is being built.
        scrollToBottom: () => {
          const element = scrollElement.current;
          if (element) element.scrollTo({ top: element.scrollHeight, behavior: 'instant' });
        },
      }),
  );

  // React runs child effects before parent effects, so views mounted below in the same commit have
  // run theirs when `start` is called.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  // Both methods are passed detached, so they must work without a `this` from the call.
  // `getSnapshot` must return the same object until something changes, or React keeps
  // re-rendering.
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Also fires on mount. The lists are compared by reference, so a list changed in place would not
  // be reported.
  useEffect(() => {
    composer.appBridge.onAsrContentChange();
  }, [composer, snapshot.contents, snapshot.tcontents]);

  const isAsring =
    card.status === CardStatus.RECORDING && (card.asrState?.on === true || card.translateState?.on === true);

  useEffect(() => {
    if (!isAsring) return;
    const onSelectionChange = () => {
      const selection = document.getSelection();
      if (selection && startsInSentenceText(selection)) controller.hold();
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, [controller, isAsring]);

  // Blank entries do not count: `['']` gives false, `['', 'a']` gives true. Reducing the list to a
  // boolean also keeps the memo below from recomputing when the default `[]` is a new array.
  const hasSearchText = highlightedTexts.some((text) => text !== '');
  const classifyContentsToShow = useMemo(
    () =>
      visibleGroups({
        groups: snapshot.classifyContents,
        timeRanges: snapshot.timeRanges,
        keyword: snapshot.keyword,
        showMarks,
        showCount: snapshot.showCount,
        showAll: hasSearchText || isAsring,
      }),
    [snapshot, showMarks, hasSearchText, isAsring],
  );

  const curIndex = activeRangeIndex(snapshot.highlightIndex, snapshot.timeRanges.length);
  const { timeRanges } = snapshot;
  // A new `timeRanges` array reapplies the active range even when `curIndex` is unchanged.
  // Whatever `showActiveRange` returns becomes the effect's cleanup, run before the next range is
  // shown.
  useEffect(() => {
    if (timeRanges.length === 0) return;
    return showActiveRange(curIndex);
  }, [curIndex, timeRanges]);

  // Refreshed during each render, so a holder of the ref reads the latest text while the ref
  // object itself stays the same.
  const filterDisplayTextRef = useRef('');
  filterDisplayTextRef.current = controller.getFilterDisplayText();

  return {
    contents: snapshot.contents,
    tcontents: snapshot.tcontents,
    classifyContents: snapshot.classifyContents,
    classifyContentsToShow,
    uncertainTextA: snapshot.uncertainTextA,
    uncertainTextB: snapshot.uncertainTextB,
    speakersSelected: snapshot.speakersSelected,
    filtering: snapshot.filtering,
    onceHasValue: snapshot.onceHasValue,
    curIndex,
    fadeIn: snapshot.fadeIn,
    filterDisplayTextRef,
    // These wrappers are new functions on every render, so listing them as effect or memo
    // dependencies would rerun that code each time.
    addShowCount: (step?: number) => controller.addShowCount(step),
    hasShowAll: () => controller.hasShowAll(),
    onEditString: (sentenceIndex: number, edited: readonly ContentRecord[]) => controller.onEditString(sentenceIndex, edited),
    stopTrackWordsUpdateContents: (records: readonly ContentRecord[], rest: string) =>
      controller.stopTrackWordsUpdateContents(records, rest),
    removeTrackWordsSign: (sentenceIndex: number, translation?: boolean) =>
      controller.removeTrackWordsSign(sentenceIndex, translation),
  };
}

export type AsrListControllerValue = ReturnType<typeof useAsrListController>;
