// What the contents list hands to the sentence views it draws.
import { createContext, useContext } from 'react';
import type { MarkRecord } from '../../contracts/markRecord';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import type { VoiceComposer } from '../../core/voiceComposer';
import { SpeakerColorCache } from '../../transcript/rendering/speakerColors';

export type ListType = 'chat' | 'speaker' | 'plainText';

export interface ContentsListContextValue {
  /** The card's composer. */
  editor: VoiceComposer | null;
  /** Sentences may be edited. */
  editable: boolean;
  listType: ListType | (string & {});
  /** Side margin of a sentence block in px. */
  sentenceMargin: number;
  /** The list's speaker colours; one per list, kept as long as the list. */
  colorCache: SpeakerColorCache;
  onEditString: (sentenceIndex: number, edited: readonly ContentRecord[]) => void;
  stopTrackWordsUpdateContents: (records: readonly ContentRecord[], rest: string) => void;
  removeTrackWordsSign: (sentenceIndex: number, translation?: boolean) => void;
  /** The second of the saved transcript's first record, for text typed where no record gives one. */
  firstSavedSecond: () => number | undefined;
  /** Search texts. */
  highlightedTexts: readonly string[];
  /** The card's marks, by `absoluteTime`. */
  markItems: readonly MarkRecord[];
  /** Marks are drawn inside the transcript. */
  showMarks: boolean;
  /** The card is on the recording's own page, not the live recording page. */
  viewPage: boolean;
  /** Video of the translation loading animation; "" for none. */
  translateLoadingSrc: string;
  /** The show/hide speaker animation runs. */
  isShowSpeakerAniming: boolean;
  setIsShowSpeakerAniming: (animating: boolean) => void;
  /** The speaker filter button is shown. */
  showFilerButton: boolean;
}

const noop = () => {};

/** What a sentence view sees outside a contents list. */
export function outsideListValue(): ContentsListContextValue {
  return {
    editor: null,
    editable: false,
    listType: 'chat',
    sentenceMargin: 16,
    colorCache: new SpeakerColorCache(),
    onEditString: noop,
    stopTrackWordsUpdateContents: noop,
    removeTrackWordsSign: noop,
    firstSavedSecond: () => undefined,
    highlightedTexts: [],
    markItems: [],
    showMarks: false,
    viewPage: false,
    translateLoadingSrc: '',
    isShowSpeakerAniming: false,
    setIsShowSpeakerAniming: noop,
    showFilerButton: false,
  };
}

export const ContentsListContext = createContext<ContentsListContextValue>(outsideListValue());

export function useContentsList(): ContentsListContextValue {
  return useContext(ContentsListContext);
}
