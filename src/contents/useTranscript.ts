// The contents list's binding to the card's transcript owner: follows its snapshot, tells it
// what the views show, holds the live transcript while the user selects text in it, and derives
// what the sentence views render.
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useCardSelector } from '../core/cardContexts';
import type { AsrListController } from '../transcript/controller/asrListController';
import { visibleGroups, type VisibleGroupsMemo } from '../transcript/controller/visibleGroups';
import { activeRangeIndex, rangeStartSecond } from '../transcript/highlights/highlightByTime';
import { showActiveRange } from './base/activeRange';
import { isRecognising, RECOGNITION_FIELDS } from './base/recognising';
import { SENTENCE_TEXT_BLOCK_ID } from './sentence/domNames';

export interface TranscriptViewInputs {
  /** Search texts; while one is set every group renders. */
  highlightedTexts?: readonly string[];
  /** Marks are drawn inside the transcript. */
  showMarks?: boolean;
  /**
   * Brings the first record of the active time range, starting at `second`, into the middle of
   * the list, drawing the part of the list it lies in.
   */
  revealRange?: (index: number, second: number | undefined) => void;
}

/** The editable region holding the node: any editing host ("true" or "plaintext-only"). */
function editableRegionOf(node: Node | null): Element | null {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  return element?.closest('[contenteditable]:not([contenteditable="false"])') ?? null;
}

function startsInSentenceText(selection: Selection): boolean {
  if (selection.rangeCount === 0) return false;
  const range = selection.getRangeAt(0);
  const start = range.startContainer instanceof Element ? range.startContainer : range.startContainer.parentElement;
  if (!start?.closest(`#${SENTENCE_TEXT_BLOCK_ID}`)) return false;
  return editableRegionOf(range.startContainer) === editableRegionOf(range.endContainer);
}

export function useTranscript(controller: AsrListController, { highlightedTexts = [], showMarks = false, revealRange }: TranscriptViewInputs) {
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    controller.contentsShown(snapshot.contents, snapshot.tcontents);
  }, [controller, snapshot.contents, snapshot.tcontents]);

  const isAsring = useCardSelector(RECOGNITION_FIELDS, isRecognising);

  useEffect(() => {
    if (!isAsring) return;
    const onSelectionChange = () => {
      const selection = document.getSelection();
      if (selection && startsInSentenceText(selection)) controller.hold();
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, [controller, isAsring]);

  const hasSearchText = highlightedTexts.some((text) => text !== '');
  const { classifyContents: groups, timeRanges, keyword, showCount } = snapshot;
  const shownMemo = useRef<VisibleGroupsMemo | undefined>(undefined);
  const classifyContentsToShow = useMemo(() => {
    const shown = visibleGroups({ groups, timeRanges, keyword, showMarks, showCount, showAll: hasSearchText || isAsring }, shownMemo.current);
    shownMemo.current = shown.memo;
    return shown.groups;
  }, [groups, timeRanges, keyword, showMarks, showCount, hasSearchText, isAsring]);

  const curIndex = activeRangeIndex(snapshot.highlightIndex, timeRanges.length);
  // The range is found in the records: the part of the list it lies in may not be drawn.
  const rangeSecond = useMemo(
    () => (timeRanges.length === 0 ? undefined : rangeStartSecond(classifyContentsToShow, curIndex)),
    [timeRanges, classifyContentsToShow, curIndex],
  );
  const rangeSecondRef = useRef(rangeSecond);
  rangeSecondRef.current = rangeSecond;
  useEffect(() => {
    if (timeRanges.length === 0) return;
    return showActiveRange(curIndex, document, revealRange && ((index) => revealRange(index, rangeSecondRef.current)));
  }, [curIndex, timeRanges, revealRange]);

  return { snapshot, classifyContentsToShow, curIndex, isAsring };
}
