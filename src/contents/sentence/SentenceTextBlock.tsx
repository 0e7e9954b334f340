// The text block of a sentence: its spans, click-to-seek, and in-place editing as plain text.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ClipboardEvent, type CSSProperties, type FormEvent, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { useCardValue } from '../../core/cardContexts';
import { classNames } from '../../core/classNames';
import { useComposerContext } from '../../core/composerContext';
import { groupSentences } from '../../transcript/groups';
import type { DisplayRecord } from '../../transcript/highlights/displayRecord';
import { editedRecords, parseDataTime, piecesOfUnits, textLengthOfUnits, type ReadBackPiece } from '../../transcript/rendering/editedRecords';
import { isSeekable } from '../../transcript/rendering/playPhase';
import type { TextDirection } from '../../transcript/rendering/textDirection';
import { useContentsList } from '../base/contentsListContext';
import { useCardLook } from './cardLook';
import { SENTENCE_ITEM_ATTRIBUTE, SENTENCE_TEXT_BLOCK_ID, TEXT_RUN_ATTRIBUTE } from './domNames';
import { BoxWatchContext, TextSections, unitsOfFarBox, type TextSectionsLook } from './TextSections';
import type { OneBlockPlan } from '../../transcript/rendering/oneBlock';
import type { TextUnit } from '../../transcript/rendering/textUnits';
import { neighbourItem } from './listItems';
import {
  insertPlainText,
  holdsSentences,
  keepsDrawnShape,
  pastedText,
  placeCaretAtEnd,
  placeCaretAtStart,
  readBack,
  recordCount,
  selectedTextAcrossBoxes,
  type FarText,
} from './editableText';
import { CARET_DELAY_MS, EditSession } from './editSession';
import { sameRecords } from './sameRecords';
import { SentenceSpans } from './SentenceSpans';
import { useSeek } from './seek';
import styles from './SentenceText.module.css';

export interface SentenceTextBlockProps {
  list: readonly DisplayRecord[];
  editable: boolean;
  placeholder: boolean;
  showEllipsis: boolean;
  nextSecond: number;
  /** Speakers shown: the list is one sentence; otherwise it holds every sentence of the block. */
  showSpeaker: boolean;
  direction: TextDirection;
  /** Speakers hidden: the one block of every record, drawn in runs and sections; `list` holds its first sentence. */
  oneBlock?: OneBlockPlan;
  /** With `oneBlock`: what the records of the groups the list does not show yet read back as. */
  unshownPieces?: () => readonly ReadBackPiece[];
  /** With `oneBlock`: its sections are the translation of the one bubble. */
  translationPart?: boolean;
}

const TAB_TEXT = '  ';
const TRANSLATION_HEIGHTS_KEY = 't';

/** A part of the one block drawn as its height reads back as the sentences it stands for. */
const farText: FarText = Object.assign(
  (box: Element) => {
    const units = unitsOfFarBox(box);
    return units ? piecesOfUnits(units) : [];
  },
  {
    textLength: (box: Element) => {
      const units = unitsOfFarBox(box);
      return units ? textLengthOfUnits(units) : 0;
    },
  },
);
const TEXT_RUN_PROPS = { [TEXT_RUN_ATTRIBUTE]: '' };
/** A part of the text drawn as its height takes no caret and no typing. */
const FAR_TEXT_PROPS = { contentEditable: 'false' };

function hasText(list: readonly ContentRecord[]): boolean {
  return list.some((record) => Boolean(record.content));
}

function neighbourOf(block: Element, side: 'previous' | 'next'): Element | null {
  const item = block.closest(`[${SENTENCE_ITEM_ATTRIBUTE}]`);
  return item && neighbourItem(item, side);
}

function editableBlockOf(item: Element): HTMLElement | null {
  const blocks = item.querySelectorAll<HTMLElement>(`[id="${SENTENCE_TEXT_BLOCK_ID}"]`);
  return Array.from(blocks).find((block) => block.isContentEditable) ?? null;
}

/**
 * An arrow key at the edge of the text goes on into the neighbouring item's text: to its end
 * going up, to its start going down. With a neighbour the key's own action is dropped, also
 * when that item has no editable text.
 */
function moveToNeighbour(event: KeyboardEvent<HTMLElement>, side: 'previous' | 'next'): void {
  const neighbour = neighbourOf(event.currentTarget, side);
  if (!neighbour) return;
  event.preventDefault();
  const target = editableBlockOf(neighbour);
  if (!target) return;
  target.focus({ preventScroll: true });
  if (side === 'previous') placeCaretAtEnd(target);
  else placeCaretAtStart(target);
}

interface Drawn {
  list: readonly DisplayRecord[];
  oneBlock: OneBlockPlan | undefined;
  /** Drawing anew replaces the block element, with every node editing left in it. */
  generation: number;
  /** The text went from empty to not, or back: the caret goes to the end. */
  caretToEnd: boolean;
}

function unitSpans(unit: TextUnit, key: string | undefined, showEllipsis: boolean, editing: boolean): ReactNode {
  return (
    <SentenceSpans
      key={key}
      records={unit.records}
      nextSecond={unit.nextSecond}
      isLastSentence={unit.last}
      showEllipsis={showEllipsis}
      editing={editing}
      textType={unit.records[0]?.textType}
    />
  );
}

/** Puts the selected text, with that of the boxes drawn as their height in it, on the clipboard; false when no such box is selected. */
function copyAcrossBoxes(event: ClipboardEvent<HTMLDivElement>): boolean {
  const block = event.currentTarget;
  const text = selectedTextAcrossBoxes(block, block.ownerDocument.getSelection(), farText);
  if (text === undefined) return false;
  event.preventDefault();
  event.clipboardData.setData('text/plain', text);
  return true;
}

/** The one block's sentences hold text. */
function sentencesHaveText(plan: OneBlockPlan): boolean {
  return plan.sentences.some((unit) => hasText(unit.records));
}

export function SentenceTextBlock({
  list,
  editable,
  placeholder,
  showEllipsis,
  nextSecond,
  showSpeaker,
  direction,
  oneBlock,
  unshownPieces,
  translationPart = false,
}: SentenceTextBlockProps) {
  const composer = useComposerContext();
  const { onEditString, firstSavedSecond } = useContentsList();
  const disableEvent = useCardValue('disableEvent');
  const { noteNewUI, skinColor } = useCardLook();
  const { seeks, seekTo } = useSeek();
  const blockRef = useRef<HTMLDivElement>(null);
  const [session] = useState(() => new EditSession(farText, () => (blockRef.current ? recordCount(blockRef.current) : 0)));
  const [editing, setEditing] = useState(false);
  const [shapeChanged, setShapeChanged] = useState(false);
  const sentenceIndex = list[0]?.sentenceIndex ?? 0;

  const [drawn, setDrawn] = useState<Drawn>({ list, oneBlock, generation: 0, caretToEnd: false });
  if (oneBlock ? drawn.oneBlock !== oneBlock : !sameRecords(drawn.list, list)) {
    const textBefore = drawn.oneBlock ? sentencesHaveText(drawn.oneBlock) : hasText(drawn.list);
    const emptinessChanged = textBefore !== (oneBlock ? sentencesHaveText(oneBlock) : hasText(list));
    const countBefore = drawn.oneBlock?.recordCount ?? drawn.list.length;
    // A new record while the user edits lands among nodes the editing may have left; otherwise
    // the block's nodes are the page's own and take the new record in place, so a live result
    // costs its own sentence and not the whole block.
    const rebuild = shapeChanged || emptinessChanged || (session.focused && countBefore !== (oneBlock?.recordCount ?? list.length));
    setDrawn({ list, oneBlock, generation: drawn.generation + (rebuild ? 1 : 0), caretToEnd: emptinessChanged });
    if (shapeChanged) setShapeChanged(false);
  }

  useLayoutEffect(() => {
    const block = blockRef.current;
    if (!block) return;
    session.drawnRecords = recordCount(block);
    session.drawn(block);
    // A block drawn anew while the user was in it takes the focus and the selection back.
    if (session.focused && block.ownerDocument.activeElement !== block) block.focus({ preventScroll: true });
    session.restoreAfterDraw(block);
    if (drawn.caretToEnd && session.focused) {
      session.timers.later(CARET_DELAY_MS, () => {
        try {
          placeCaretAtEnd(block);
        } catch (error) {
          composer.log('string-setSelectionEnd error', String(error));
        }
      });
    }
  }, [drawn, session, composer]);

  useEffect(() => () => session.dispose(), [session]);

  const sentencesLook = useMemo<TextSectionsLook>(
    () => ({
      renderUnit: (unit, key) => unitSpans(unit, key, showEllipsis, editing),
      containerProps: TEXT_RUN_PROPS,
      farProps: FAR_TEXT_PROPS,
      heightsKey: translationPart ? TRANSLATION_HEIGHTS_KEY : undefined,
    }),
    [showEllipsis, editing, translationPart],
  );

  const groups = useMemo(() => {
    if (showSpeaker || oneBlock) return [];
    const sentences = groupSentences(list) as DisplayRecord[][];
    return sentences.map((records, index) => ({
      records,
      nextSecond: index + 1 < sentences.length ? (sentences[index + 1][0].second ?? 0) : nextSecond,
      last: index === sentences.length - 1,
    }));
  }, [list, showSpeaker, oneBlock, nextSecond]);

  const readChange = (block: HTMLElement) => {
    if (!keepsDrawnShape(block, session.drawnRecords, session.boxWatch.boxes, session.textWatch.changedRuns(block))) setShapeChanged(true);
    composer.appBridge.contentsHasEdited();
    // Text that replaced the whole block replaces the sentences not shown yet too.
    const tail = () => (unshownPieces && holdsSentences(block) ? unshownPieces() : []);
    const read = () => editedRecords([...readBack(block, farText), ...tail()], firstSavedSecond);
    session.changed(block, { sentenceIndex, read, apply: onEditString });
  };

  const onInput = (event: FormEvent<HTMLDivElement>) => {
    if (session.composing || (event.nativeEvent as InputEvent).isComposing) return;
    readChange(event.currentTarget);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (session.composing || event.nativeEvent.isComposing) return;
    const block = event.currentTarget;
    const selection = block.ownerDocument.getSelection();
    if ((event.ctrlKey || event.metaKey) && (event.key === 'a' || event.key === 'A')) {
      // Select all selects this sentence, not the page.
      event.preventDefault();
      event.stopPropagation();
      selection?.selectAllChildren(block);
      return;
    }
    if (!selection?.isCollapsed) return;
    // Only the arrows ask where the caret is: any other key costs no reading of the text.
    const offset = event.key === 'ArrowUp' || event.key === 'ArrowDown' ? session.selectionOffsets(block)?.start : undefined;
    if (event.key === 'ArrowUp' && offset === 0) {
      moveToNeighbour(event, 'previous');
    } else if (event.key === 'ArrowDown' && offset === session.textLength(block)) {
      // The text as it stands: what was typed since the last hand-over counts too.
      moveToNeighbour(event, 'next');
    } else if (event.key === 'Tab') {
      event.preventDefault();
      if (insertPlainText(block, TAB_TEXT)) readChange(block);
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    const block = event.currentTarget;
    const pasted = pastedText(event.clipboardData);
    if (pasted && insertPlainText(block, pasted)) readChange(block);
  };

  // Copying a selection that holds parts drawn as their height copies their text too; cutting also takes it out.
  const onCopy = (event: ClipboardEvent<HTMLDivElement>) => void copyAcrossBoxes(event);

  const onCut = (event: ClipboardEvent<HTMLDivElement>) => {
    const block = event.currentTarget;
    if (copyAcrossBoxes(event) && insertPlainText(block, '')) readChange(block);
  };

  const onBlur = (event: FormEvent<HTMLDivElement>) => {
    // A block drawn anew loses its old element, and that element its focus: not the user's blur.
    if (!event.currentTarget.isConnected) return;
    session.blur();
    setEditing(false);
    // The edit is handed on before the host is told to save.
    session.flush();
    composer.appBridge.onBlurEditorialString();
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (seeks()) {
      const record = event.target instanceof Element ? event.target.closest('[data-time]') : null;
      const second = parseDataTime(record?.getAttribute('data-time'))?.second;
      if (isSeekable(second)) seekTo(second);
    }
    const bridge = composer.appBridge as { onClickEditorialString?: unknown };
    if (typeof bridge.onClickEditorialString === 'function') composer.appBridge.onClickEditorialString();
  };

  const style = skinColor ? ({ '--sentence-skin-color': skinColor } as CSSProperties) : undefined;
  return (
    <div
      key={drawn.generation}
      ref={blockRef}
      id={SENTENCE_TEXT_BLOCK_ID}
      className={classNames(
        styles.text,
        direction === 'rtl' && styles.rtl,
        placeholder && styles.placeholder,
        disableEvent && styles.disable,
        noteNewUI && styles['note-new-ui'],
      )}
      style={style}
      contentEditable={editable ? 'plaintext-only' : false}
      suppressContentEditableWarning
      onInput={editable ? onInput : undefined}
      onCompositionStart={editable ? () => (session.composing = true) : undefined}
      onCompositionEnd={
        editable
          ? (event) => {
              session.composing = false;
              readChange(event.currentTarget);
            }
          : undefined
      }
      onKeyDown={editable ? onKeyDown : undefined}
      onPaste={editable ? onPaste : undefined}
      onCopy={onCopy}
      onCut={editable ? onCut : undefined}
      onFocus={
        editable
          ? (event) => {
              session.focus(event.currentTarget);
              setEditing(true);
            }
          : undefined
      }
      onBlur={editable ? onBlur : undefined}
      onClick={onClick}
    >
      {oneBlock ? (
        <BoxWatchContext.Provider value={session.boxWatch}>
          <TextSections units={oneBlock.sentences} look={sentencesLook} />
        </BoxWatchContext.Provider>
      ) : showSpeaker ? (
        unitSpans({ records: list, nextSecond, last: true }, undefined, showEllipsis, editing)
      ) : (
        groups.map((group, index) => unitSpans(group, `${group.records[0]?.sentenceIndex}-${index}`, showEllipsis, editing))
      )}
    </div>
  );
}
