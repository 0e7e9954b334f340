// The lines still being recognised, as the sentence blocks below the transcript draw them.
import type { StreamingText } from '../../contracts/transcriptRecords';

/** Shown while nothing has been recognised yet, so the recording page has a line to show. */
export const PLACEHOLDER_TEXT = '\uFEFF';

export interface StreamingLine extends StreamingText {
  placeholder: boolean;
}

export interface StreamingLinesInput {
  lines: readonly StreamingText[];
  /** The list asks for a placeholder line. */
  placeholder: boolean;
  hasAsrContent: boolean;
  recording: boolean;
}

/** The lines with text, oldest first; or the placeholder line while nothing was recognised. */
export function streamingLines({ lines, placeholder, hasAsrContent, recording }: StreamingLinesInput): StreamingLine[] {
  const withText = lines
    .filter((line) => typeof line?.text === 'string' && line.text !== '')
    .map((line) => ({ ...line, placeholder: false }))
    .sort((a, b) => a.timestamp - b.timestamp);
  if (withText.length === 0 && !hasAsrContent && placeholder && recording) {
    return [{ text: PLACEHOLDER_TEXT, timestamp: 0, self: true, placeholder: true }];
  }
  return withText;
}
