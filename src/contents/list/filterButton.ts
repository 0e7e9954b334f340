// The speaker-filter button: when it shows and how tall it is.
import { SceneType } from '../../contracts/enums';

export interface FilterButtonInputs {
  type: string | undefined;
  showFiltering: boolean;
  showMarks: boolean;
  hasContent: boolean;
  recognising: boolean;
  showSpeaker: boolean;
  speakerAnimating: boolean;
  emptyRequested: boolean;
}

export const FILTER_BUTTON_HEIGHT_PX = 21;

/** A note recorder, or a recorder without marks: the button keeps its height and shows a triangle. */
export function isRecorderLike(type: string | undefined, showMarks: boolean): boolean {
  return type === SceneType.NOTE_RECORDER || (type === SceneType.RECORDER && !showMarks);
}

export function isFilterButtonShown(inputs: FilterButtonInputs): boolean {
  const { type, showFiltering, showMarks, hasContent, recognising, showSpeaker, speakerAnimating, emptyRequested } = inputs;
  if (!showFiltering) return false;
  if (type === SceneType.NOTE_RECORDER) return hasContent;
  if (type === SceneType.RECORDER && !showMarks) return hasContent || emptyRequested;
  return hasContent && !recognising && (showSpeaker || speakerAnimating);
}

/** The button's height in px, or undefined when it takes its natural height. */
export function filterButtonHeight(fontRate: number, showSpeaker: boolean, recorderLike: boolean): number | undefined {
  return showSpeaker || recorderLike ? FILTER_BUTTON_HEIGHT_PX * fontRate : undefined;
}
