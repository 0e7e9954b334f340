/** A named point in time of a recording. Host-supplied lists may carry further fields; they pass through. */
export interface MarkRecord {
  /** Ordinal: one more than the highest `count` in the list when the mark was added. */
  count: number;
  /** Position from the start of the recording, in ms. */
  absoluteTime: number;
  displayName: string;
  [extra: string]: unknown;
}
