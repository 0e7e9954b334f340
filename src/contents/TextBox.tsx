// The text box: the speaker-filter button, then the recognition warning, the empty hint, the
// plain text or the scrolling list, and below it the length filler, the restart button, the fold
// footer and the scroll-to-bottom button.
import { CONTENTS_LIST_CLASS } from './base/listClass';
import { useEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { DEFAULT_ACTIVE_COLOR, isAndroidEnv } from '../contracts/cardProps';
import { CardStatus, SceneType } from '../contracts/enums';
import type { AsrListSnapshot } from '../transcript/controller/transcriptSnapshot';
import type { DisplayRecord } from '../transcript/highlights/displayRecord';
import { useCardValue } from '../core/cardContexts';
import { classNames } from '../core/classNames';
import { useComposerContext } from '../core/composerContext';
import { fontSizeRateForLevel } from '../core/environment';
import { useI18n } from '../core/i18n';
import { ViewBoundary } from '../core/ViewBoundary';
import { tweenStyle } from '../controls/press/elementAnimation';
import { ContentsListContext, type ContentsListContextValue } from './base/contentsListContext';
import { FilterButton } from './FilterButton';
import { LengthReserveFiller } from './LengthReserveFiller';
import type { ContentsListModel } from './list/contentsListModel';
import { caretAfterLastSentence } from './list/listDom';
import { isFilterButtonShown, isRecorderLike } from './list/filterButton';
import { flickerBackground } from './list/flickerStyle';
import { textBoxBody } from './list/listDisplay';
import { useListMarks, useListValue } from './list/useListValue';
import { ACTIVE_RANGE_SCOPE_CLASS } from './base/activeRange';
import { BottomButton } from './BottomButton';
import { ScrollingList } from './ScrollingList';
import { PlaybackCursorProvider } from './sentence/playbackCursorContext';
import { AsrWarning } from './simple/AsrWarning';
import { EmptyAsrContent } from './simple/EmptyAsrContent';
import { PlainTextView } from './simple/PlainTextView';
import styles from './ContentsList.module.css';
import simpleStyles from './simple/simpleViews.module.css';

/**
 * What the view above has worked out for one drawing. The snapshot holds the whole transcript,
 * while the groups may be a part of it, so code that needs every record has to read the snapshot.
 */
export interface TextBoxProps {
  model: ContentsListModel;
  snapshot: AsrListSnapshot;
  /** The groups shown so far. */
  groups: readonly (readonly DisplayRecord[])[];
  /**
   * Becomes the suffix of a class on the box, after the active range prefix.
   */
  curIndex: number;
  /** A group or a streaming line with text. */
  hasContent: boolean;
  recognising: boolean;
  /**
   * Should keep its identity while unchanged, because the list's context value is rebuilt whenever
   * it differs. Blank entries are allowed and don't count as a search.
   */
  highlightedTexts: readonly string[];
}

/** The box fades in over the transcript's fade-in time; a hidden transcript stays transparent. */
function useFadeIn(box: HTMLElement | null, fadeInMs: number, invisible: boolean): void {
  // Invisibility is tested first, so a hidden transcript never starts a fade. Both paths work on
  // the inline opacity and take it away in their cleanup, which hands the box back to its
  // stylesheet before the next run.
  useEffect(() => {
    if (!box) return;
    if (invisible) {
      box.style.opacity = '0';
      return () => box.style.removeProperty('opacity');
    }
    // Without a fade time the opacity is left alone, and the box shows at once.
    if (fadeInMs <= 0) return;
    // Set before the tween starts, so that the box isn't painted opaque for a moment and then
    // faded from there.
    box.style.opacity = '0';
    let animation: ReturnType<typeof tweenStyle> | undefined;
    // A tween that can't start would leave the box at opacity 0 for good, so the failure clears
    // the style and the text appears without a fade.
    try {
      // The tween takes seconds: a fade-in time of 400 becomes 0.4.
      animation = tweenStyle(box, 'opacity', 1, fadeInMs / 1000);
    } catch (error) {
      console.warn('fade-in skipped', error);
      box.style.removeProperty('opacity');
    }
    return () => {
      animation?.stop();
      box.style.removeProperty('opacity');
    };
    // A fade-in time going back to 0 lets a running fade end on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box, fadeInMs > 0 ? fadeInMs : undefined, invisible]);
}

/**
 * Picks one body out of warning, empty hint, plain text and list, then derives from it what may
 * stand around it. Settings for the sentences travel down through the list context, and the list
 * reports back whether it is tall enough to fold.
 */
export function TextBox({ model, snapshot, groups, curIndex, hasContent, recognising, highlightedTexts }: TextBoxProps) {
  // A search for [''] highlights nothing, so it must not block editing below.
  const hasSearchText = highlightedTexts.some((text) => text !== '');
  const { options, props, transcript } = model;
  const composer = useComposerContext();
  const { _ } = useI18n();
  const status = useCardValue('status');
  const showSpeaker = useCardValue('showSpeaker');
  const errorInfo = useCardValue('asrErrorInfo');
  const emptyRequested = useCardValue('showEmptyAsrContent');
  const restartEnabled = useCardValue('restartAsrEnabled');
  const invisible = useCardValue('asrInvisible');
  const animating = useListValue(model.state, 'speakerAnimating');
  const marks = useListMarks(model);
  const flicker = useListValue(model.state, 'flicker');
  const expanded = useListValue(model.state, 'expanded');
  // Kept as state rather than a ref, so that the fade and flicker effects run again once the
  // element exists.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Set by the list after it has measured itself; until then no fold footer shows.
  const [foldable, setFoldable] = useState(false);
  useFadeIn(box, snapshot.fadeIn, invisible);

  // Undefined while the flicker is off, which makes the effect below remove the property instead
  // of leaving the old picture behind.
  const flickerUrl = flicker.status ? flickerBackground(flicker.bgUrl) : undefined;
  useEffect(() => {
    if (!box) return;
    // Through the style object, and quoted, so no address can reach past its own value.
    if (flickerUrl) box.style.setProperty('--flickerBgUrl', flickerUrl);
    else box.style.removeProperty('--flickerBgUrl');
  }, [box, flickerUrl]);

  const type = props.type;
  const noteNewUI = Boolean(props.noteNewUI);
  const recorderLike = isRecorderLike(type, options.showMarks);
  const filterShown = isFilterButtonShown({
    type,
    showFiltering: options.showFiltering,
    showMarks: options.showMarks,
    hasContent,
    recognising,
    showSpeaker,
    speakerAnimating: animating,
    emptyRequested,
  });
  const body = textBoxBody({ errorShown: Boolean(errorInfo.show), emptyRequested, hasContent, listType: options.listType });
  // Editing stops during playback and during a search, and is offered in the speaker list alone.
  // The same flag reaches the sentences through the context and guards the click handler, so both
  // agree.
  const editable =
    options.listType === 'speaker' && options.asrEditable && status !== CardStatus.PLAYING && !hasSearchText;

  // Memoised because every consumer of the context draws again when this object changes. A value
  // added here from outside the model or the options also has to join the dependencies, or the
  // sentences would keep the old one.
  const listValue = useMemo<ContentsListContextValue>(
    () => ({
      editor: composer,
      editable,
      listType: options.listType,
      sentenceMargin: options.listMargin,
      colorCache: model.colorCache,
      onEditString: model.onEditString,
      stopTrackWordsUpdateContents: model.stopTrackWordsUpdateContents,
      removeTrackWordsSign: model.removeTrackWordsSign,
      firstSavedSecond: model.firstSavedSecond,
      highlightedTexts,
      markItems: marks,
      showMarks: options.showMarks,
      viewPage: options.viewPage,
      translateLoadingSrc: options.translateLoadingSrc,
      isShowSpeakerAniming: animating,
      setIsShowSpeakerAniming: model.setSpeakerAnimating,
      showFilerButton: filterShown,
    }),
    [composer, editable, options, model, highlightedTexts, marks, animating, filterShown],
  );
  // Flattens all groups of the snapshot, not just those shown so far, and skips the work for the
  // other bodies.
  const allRecords = useMemo(() => (body === 'plainText' ? snapshot.classifyContents.flat() : []), [body, snapshot.classifyContents]);

  // Also handed to the list, which makes its end ruler taller while the footer is there.
  const footerShown = options.listFold && foldable && !noteNewUI;
  // The warning brings its own action, which restarts with true where this button passes false, so
  // the two never stand together.
  const restartShown = restartEnabled && body !== 'warning' && body !== 'empty';
  const streamingText = snapshot.uncertainTextA.text || snapshot.uncertainTextB.text;
  // Needs all three: a running recognition, the note scene and an Android environment.
  const fillerShown = recognising && type === SceneType.NOTE && isAndroidEnv(props.env);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const list = box?.querySelector<HTMLElement>(`.${CONTENTS_LIST_CLASS}`);
    // Only a click on the box itself, below the text, not one on a sentence.
    if (!editable || !list || (event.target !== event.currentTarget && event.target !== list)) return;
    // The list is looked up at click time, as it is absent while another body shows. The click's
    // height is passed on to place the caret.
    caretAfterLastSentence(list, event.clientY);
  };

  // The options' styles are spread last, so they can override the active colour.
  const style = { '--activeColor': props.activeColor ?? DEFAULT_ACTIVE_COLOR, ...options.styles } as CSSProperties;
  // Bound because the boundary receives the function detached from its composer, and memoised so
  // that it stays the same between drawings. The boundary encloses the list alone: if drawing the
  // list fails, the filter button, filler and footer remain.
  const log = useMemo(() => composer.log.bind(composer), [composer]);
  return (
    <div
      ref={setBox}
      className={classNames(
        styles['text-box'],
        noteNewUI && styles['note-new-ui'],
        options.listType === 'chat' && styles['chat-box'],
        options.listFold && styles.fold,
        type && styles[`${type}_scene`],
        props.displayReverse && styles['display-reverse'],
        (showSpeaker || recorderLike) && styles['show-speaker'],
        !options.showMarks && styles['not-show-marks'],
        restartEnabled && styles.stretch,
        `${ACTIVE_RANGE_SCOPE_CLASS}${curIndex}`,
      )}
      style={style}
      contentEditable={false}
      onClick={onClick}
    >
      {filterShown && (
        <FilterButton
          model={model}
          label={transcript.getFilterDisplayText()}
          fontScale={fontSizeRateForLevel(props.fontSizeRate)}
          showSpeaker={showSpeaker}
          recorderLike={recorderLike}
        />
      )}
      {body === 'warning' && (
        <AsrWarning
          type={errorInfo.type}
          hint={typeof errorInfo.content === 'string' ? errorInfo.content : ''}
          button={typeof errorInfo.button === 'string' ? errorInfo.button : ''}
          onAction={() => composer.appBridge.restartVoiceToText(true)}
        />
      )}
      {body === 'empty' && <EmptyAsrContent hint={_('retranscribe_empty')} />}
      {body === 'plainText' && <PlainTextView records={allRecords} showSpeaker={showSpeaker} />}
      {body === 'list' && (
        <ViewBoundary name="contents-list" log={log} subscribeToData={model.subscribeToData}>
          <ContentsListContext.Provider value={listValue}>
            <PlaybackCursorProvider>
              <ScrollingList
                model={model}
                groups={groups}
                onceHasValue={snapshot.onceHasValue}
                hasGroups={snapshot.classifyContents.length > 0}
                ownLine={snapshot.uncertainTextA}
                otherLine={snapshot.uncertainTextB}
                selectedSpeakers={snapshot.speakersSelected}
                recognising={recognising}
                showSpeaker={showSpeaker}
                footerShown={footerShown}
                onFoldable={setFoldable}
              />
            </PlaybackCursorProvider>
          </ContentsListContext.Provider>
        </ViewBoundary>
      )}
      {fillerShown && (
        <LengthReserveFiller contents={snapshot.contents} showSpeaker={showSpeaker} streamingText={streamingText} margin={options.listMargin} />
      )}
      {restartShown && (
        <button type="button" className={classNames(simpleStyles.pill, styles.restart)} onClick={() => composer.appBridge.restartVoiceToText(false)}>
          {_('restart_asr')}
        </button>
      )}
      {footerShown && (
        <button
          type="button"
          className={classNames(styles['fold-footer'], expanded && styles.expanded)}
          aria-expanded={expanded}
          aria-label={_('aria_expand', '展开')}
          onClick={() => model.toggleExpanded()}
        >
          <svg className={styles['fold-symbol']} viewBox="0 0 12 12" aria-hidden>
            <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
      {body === 'list' && <BottomButton model={model} />}
    </div>
  );
}
