// The card's "text" item: by the precedence of its states, the loading panel, the compact list
// of the new note layout, or the text box with the scrolling transcript.
import { shownSpeakerGroups } from './list/sentenceBlocks';
import { useMemo } from 'react';
import { useCardValue } from '../core/cardContexts';
import type { ContentsListModel } from './list/contentsListModel';
import { contentsView } from './list/listDisplay';
import { useContentsListModel } from './listModelContext';
import { AsrLoadingView } from './simple/AsrLoadingView';
import { SimpleTextList } from './simple/SimpleTextList';
import { TextBox } from './TextBox';
import { useTranscript } from './useTranscript';

/**
 * One shared array keeps its identity between drawings, so memos that depend on the highlighted
 * texts don't run again for nothing.
 */
const NO_SEARCH: readonly string[] = [];

/** The text item's options reach the list through its model. */
export function ContentsList() {
  // The null check sits in a component of its own, because the hooks of the view below need a
  // model and may not be called conditionally.
  const model = useContentsListModel();
  return model ? <ContentsListView model={model} /> : null;
}

function ContentsListView({ model }: { model: ContentsListModel }) {
  const { options, props, transcript } = model;
  const noteNewUI = Boolean(props.noteNewUI);
  // The new note layout highlights no search texts.
  const highlightedTexts = noteNewUI ? NO_SEARCH : options.searchValues;
  const { snapshot, classifyContentsToShow, curIndex, isAsring } = useTranscript(transcript, {
    highlightedTexts,
    showMarks: options.showMarks,
    revealRange: model.revealTimeRange,
  });
  const loadingInfo = useCardValue('loadingInfo');
  const errorInfo = useCardValue('asrErrorInfo');
  const emptyRequested = useCardValue('showEmptyAsrContent');
  const showSpeaker = useCardValue('showSpeaker');
  // The first line wins when it has text; an empty string falls through to the second.
  const streamingText = snapshot.uncertainTextA.text || snapshot.uncertainTextB.text;
  // Live text counts as content before the transcript holds any group, so a recording's first
  // words are enough.
  const hasContent = transcript.hasContent() || streamingText !== '';
  const view = contentsView({
    show: options.show,
    loadingShown: Boolean(loadingInfo.show),
    errorShown: Boolean(errorInfo.show),
    emptyRequested,
    onceHasValue: snapshot.onceHasValue,
    recognising: isAsring,
    hasContent,
    noteNewUI,
  });
  const { speakersSelected } = snapshot;
  // Runs on every drawing, as a hook must, but does the grouping for the compact view alone. The
  // last argument is true while recognising or with speakers hidden, so either change regroups the
  // list.
  const compactGroups = useMemo(() => {
    if (view !== 'simple') return [];
    return shownSpeakerGroups(classifyContentsToShow, speakersSelected, isAsring || !showSpeaker);
  }, [view, classifyContentsToShow, speakersSelected, isAsring, showSpeaker]);

  switch (view) {
    case 'loading':
      // Host values that aren't strings become empty texts instead of reaching the panel.
      return (
        <AsrLoadingView
          content={typeof loadingInfo.content === 'string' ? loadingInfo.content : ''}
          cancel={typeof loadingInfo.cancel === 'string' ? loadingInfo.cancel : ''}
        />
      );
    case 'simple':
      // Live text alone keeps the compact list on screen; with neither groups nor live text
      // nothing is drawn.
      if (compactGroups.length === 0 && streamingText === '') return null;
      return <SimpleTextList groups={compactGroups} showSpeaker={showSpeaker} recognising={isAsring} streamingText={streamingText} />;
    case 'textBox':
      return (
        <TextBox
          model={model}
          snapshot={snapshot}
          groups={classifyContentsToShow}
          curIndex={curIndex}
          hasContent={hasContent}
          recognising={isAsring}
          highlightedTexts={highlightedTexts}
        />
      );
    default:
      return null;
  }
}
