/** Markup made from one line of content; the line view places it into the page after sanitising. */
export type LineFragment = string;

/** One text to mark as clickable in the content, matched literally. */
export interface HighlightItem {
  text: string;
  /** Written into `data-link-type` and reported back on a click ("time", "phone", …). */
  type: string;
}

/** Codes the preview reports through `onError`. */
export const AIPreviewErrorCode = {
  /** The Markdown of a line could not be rendered. */
  FORMAT_ERROR: 1,
} as const;
export type AIPreviewErrorCode = (typeof AIPreviewErrorCode)[keyof typeof AIPreviewErrorCode];

/** The part of a previewer handle the Markdown helpers use: its page-to-host bridge, for logging. */
export interface PreviewerLogSource {
  appBridge?: { log?: (tag: string, ...values: unknown[]) => void } | null;
}

/** Checked state read from a check-box line's marker span. */
export type CheckboxMarker = '1' | '0';
