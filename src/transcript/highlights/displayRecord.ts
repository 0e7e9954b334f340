import type { ContentRecord } from '../../contracts/transcriptRecords';

/** A record copy with the emphasis fields the sentence views draw; these fields never reach the host. */
export interface DisplayRecord extends ContentRecord {
  /** Number of the time range that covers the record. */
  highLightWithTime?: number;
  /** The piece is part of a search match. */
  highlight?: boolean;
  /** The record contains a mark time. */
  markHere?: boolean;
}
