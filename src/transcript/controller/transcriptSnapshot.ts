// What the transcript's views read of it, and what the contents list lends it.
import type { TimeRange } from '../../contracts/hostRecords';
import type { ContentList, ContentRecord, StreamingText } from '../../contracts/transcriptRecords';

/** What the contents list lends the controller while it is shown. */
export interface TranscriptListPort {
  /** Turns the list's auto-scroll back on. */
  meltScroll?: () => void;
  /** Turns auto-scroll off, and back on after a while. */
  coolDownScroll?: () => void;
  /** Scrolls the list to its bottom at once. */
  scrollToBottom?: () => void;
}

/** What the views render; a new object after every change. */
export interface AsrListSnapshot {
  contents: ContentList;
  tcontents: ContentList;
  classifyContents: ContentRecord[][];
  uncertainTextA: StreamingText;
  uncertainTextB: StreamingText;
  speakersSelected: readonly string[];
  filtering: boolean;
  onceHasValue: boolean;
  showCount: number;
  timeRanges: readonly TimeRange[];
  highlightIndex: number;
  keyword: string;
  fadeIn: number;
}
