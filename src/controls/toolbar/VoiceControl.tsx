/*
 * Draws the toolbar and routes its clicks. On each render the card's values and the two arrow
 * states are gathered into one `ToolbarState`, from which `buttonLook` derives the look of every
 * known button. A click hands that same look, the button's rectangle and a context of current
 * values and callbacks to `clickToolbarButton`. The callbacks open or toggle the arrows, whose
 * hooks close them again when the host reports a change, and this leads to the next render.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTimerScope } from '../../core/useTimerScope';
import { DEFAULT_ACTIVE_COLOR, type CardItem } from '../../contracts/cardProps';
import { useCardStore, useCardValue, useHasContent, useVoiceCardProps } from '../../core/cardContexts';
import { useComposerContext } from '../../core/composerContext';
import { ButtonKey, CardStatus, SceneType } from '../../contracts/enums';
import { fontSizeRateForLevel, VoiceUtils } from '../../core/environment';
import type { AsrSwitchState } from '../../contracts/hostRecords';
import { useMarkButton } from '../marks/useMarkButton';
import { shownButtons, type ButtonEntry } from '../progress/buttonEntries';
import { useRectAnswer } from '../progress/useRectAnswer';
import { clickToolbarButton, type ToolbarClickContext } from './toolbarClicks';
import { ChoiceArrow, ToolbarIcon } from './toolbarIcons';
import { buttonLook, drawnButtons, isBoldIcons, isToolbarKey, labelFontSize, type ButtonLook, type ToolbarLoading, type ToolbarState } from './toolbarRules';
import styles from './VoiceControl.module.css';
import { classNames } from '../../core/classNames';

/** The audio-source arrow: opened by its click, closed by the host's answer or when recording ends. */
function useAudioMethodArrow() {
  // The open flag lives here rather than in the store, so closing depends on both listeners below
  // staying registered while the toolbar is mounted.
  const composer = useComposerContext();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const unsubscribes = [
      composer.registerAudioMethodChangeListener(() => setOpen(false)),
      composer.registerStateChangeListener((status) => {
        // Leaving the recording state closes the arrow even if no audio method was chosen. When it
        // is already closed, setting false again changes nothing.
        if (status !== CardStatus.RECORDING) setOpen(false);
      }),
    ];
    // Both listeners go on unmount or when the composer is replaced; otherwise they would keep
    // setting the state of a toolbar that is gone.
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [composer]);
  return { open, openArrow: () => setOpen(true) };
}

/** The recognition arrow: toggled by each click and closed by any new recognition state. */
function useAsrArrow(asrState: AsrSwitchState | undefined) {
  // Remembers the state it was opened under, so a new state from the host closes it.
  const [openedFor, setOpenedFor] = useState<{ state: AsrSwitchState | undefined } | null>(null);
  // Compared while rendering, so the arrow is drawn closed in the very render that brings a
  // different state, with no effect in between. The wrapper object keeps "opened while the state
  // was undefined" apart from null, which means closed.
  const open = openedFor !== null && openedFor.state === asrState;
  // For example, a click under state A stores A and opens the arrow; a second click under A stores
  // null. If the state becomes B in between, the arrow counts as closed and the next click opens
  // it under B.
  return { open, toggle: () => setOpenedFor(open ? null : { state: asrState }) };
}

interface CellProps {
  entry: ButtonEntry;
  look: ButtonLook;
  bold: boolean;
  recorderScene: boolean;
  hover: boolean;
  labelSize: number;
  activeColor: string;
  summaryDot: boolean;
  onClick: (rect: DOMRect) => void;
}

function ToolbarCell({ entry, look, bold, recorderScene, hover, labelSize, activeColor, summaryDot, onClick }: CellProps) {
  // The active colour wins over the entry's own colour, and the cell's text inherits whichever is
  // set.
  const color = look.active ? activeColor : entry.color;
  // A disabled look sets only `aria-disabled`, so the click still arrives here and is passed on
  // together with the look. The rectangle is measured at the click, so it matches the button's
  // place after scrolling or resizing.
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => onClick(event.currentTarget.getBoundingClientRect());
  return (
    <button
      type="button"
      className={classNames(styles.cell, look.disabled && styles.disabled, look.active && styles.active, hover && styles.hover)}
      style={{ color }}
      aria-disabled={look.disabled}
      aria-pressed={look.active}
      // A label the host left empty still leaves the button its title as a name.
      aria-label={look.label ? undefined : entry.title || undefined}
      data-key={entry.key}
      onClick={handleClick}
    >
      <span className={styles.icon}>
        <ToolbarIcon iconKey={entry.key} active={look.active} bold={bold} recorderScene={recorderScene} audioMethod={look.audioMethod} />
        {summaryDot && <span className={styles.dot} style={{ background: activeColor }} />}
      </span>
      <span className={styles.label} style={{ fontSize: `${labelSize}px` }}>
        <span className={styles.text}>{look.label}</span>
        {look.arrow && <ChoiceArrow turned={look.arrow.turned} className={styles.arrow} />}
      </span>
    </button>
  );
}

/** The control item: a row of labelled buttons whose clicks go to the host. */
export function VoiceControl(item: CardItem) {
  const composer = useComposerContext();
  const props = useVoiceCardProps();
  const store = useCardStore();
  const status = useCardValue('status');
  const asrState = useCardValue('asrState');
  const translateState = useCardValue('translateState');
  const audioMethod = useCardValue('audioMethod');
  const showSpeaker = useCardValue('showSpeaker');
  const loadingInfo = useCardValue('loadingInfo');
  const asrInvisible = useCardValue('asrInvisible');
  const disableEvent = useCardValue('disableEvent');
  const hasContent = useHasContent();
  // Hiding only adds a class: the toolbar stays mounted, keeps its arrow states and goes on
  // answering `getControlRect`.
  const hidden = !useCardValue('controlToolShown');
  const aiButtonsDisabled = useCardValue('aiButtonsDisabled');
  const summaryActive = useCardValue('aiSummaryActive');
  const summaryHasMessage = useCardValue('aiSummaryHasMessage');
  const audioArrow = useAudioMethodArrow();
  const asrArrow = useAsrArrow(asrState);
  const { isMarkDisabled, onMarkClick } = useMarkButton();
  // Asked once on mount; a later change of the composer's answer does not reach this toolbar.
  const [borderOff] = useState(() => composer.isDisabledBorder());
  const timers = useTimerScope();
  const boxRef = useRef<HTMLDivElement>(null);
  useRectAnswer('getControlRect', boxRef, { renewOn: [status] });

  // A card without a type is treated as a note, for the rules as well as for the scene's class
  // name.
  const scene = props.type ?? SceneType.NOTE;
  const state: ToolbarState = {
    status,
    scene,
    asrState,
    translateState,
    audioMethod,
    loading: loadingInfo as ToolbarLoading,
    showSpeaker,
    asrInvisible,
    disableEvent,
    hasContent,
    aiButtonsDisabled,
    summaryActive,
    markDisabled: isMarkDisabled,
    combineAsrAndTranslate: composer.isCombineAsrAndTranslateBtn(),
    supportsAudioMethodIcon: composer.isSupportAudioMethodIcon(),
    notSupportAsrList: item.isNotSupportAsrList === true,
    asrArrowOpen: asrArrow.open,
    audioMethodArrowOpen: audioArrow.open,
  };
  // Rebuilt on each render, so a click acts on the values that were last drawn. `timers` belongs
  // to the toolbar, not to a single button.
  const clickContext: ToolbarClickContext = {
    composer,
    asrState,
    translateState,
    audioMethod,
    showSpeaker,
    setShowSpeaker: (show) => store.setShowSpeaker(show),
    toggleAsrArrow: asrArrow.toggle,
    openAudioMethodArrow: audioArrow.openArrow,
    markClick: onMarkClick,
    timers,
  };

  // `shownButtons` goes first and `drawnButtons` then applies the rules for scene, status and
  // content. `allowHideBtns` counts only when it is exactly true.
  const entries = drawnButtons(shownButtons(item.btns), { allowHideBtns: item.allowHideBtns === true, scene, status, hasContent });
  const bold = isBoldIcons(VoiceUtils.isBold(props), scene);
  // The host's size level is turned into a rate first; a missing scale counts as 1.
  const labelSize = labelFontSize(fontSizeRateForLevel(props.fontSizeRate), props.scale ?? 1);
  // Also colours the summary dot, which shows for a waiting message whether or not the button is
  // active.
  const activeColor = props.activeColor ?? DEFAULT_ACTIVE_COLOR;
  const hover = !VoiceUtils.isAndroid(props.env);

  return (
    <div
      ref={boxRef}
      className={classNames(styles['voice-control'], 'voice-control-box', borderOff && styles['disabled-border'], hidden && styles.hidden)}
      style={item.styles}
    >
      <div className={classNames(styles['control-content'], `${scene}-control`)}>
        {entries.map((entry, index) => {
          // A key the toolbar has no button for keeps its share of the row, as an empty cell.
          if (!isToolbarKey(entry.key)) return <span key={`${entry.key}-${index}`} className={classNames(styles.cell, styles.empty)} data-key={entry.key} aria-hidden />;
          // Worked out once per entry and used for both drawing and clicking, so a click is judged
          // by what the user saw. The index in the key keeps cells apart if the list names a
          // button twice.
          const look = buttonLook(entry, state);
          return (
            <ToolbarCell
              key={`${entry.key}-${index}`}
              entry={entry}
              look={look}
              bold={bold}
              recorderScene={scene === SceneType.RECORDER}
              hover={hover}
              labelSize={labelSize}
              activeColor={activeColor}
              summaryDot={entry.key === ButtonKey.Summary && summaryHasMessage}
              onClick={(rect) => clickToolbarButton(entry.key, look, rect, clickContext)}
            />
          );
        })}
      </div>
    </div>
  );
}
