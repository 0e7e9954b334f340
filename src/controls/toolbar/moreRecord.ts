// The record the More button hands to the host, built from the transcript and speaker info.

import type { MoreMenuRecord } from '../../contracts/appBridge';
import { asContentList, asText } from '../../transcript/input';
import type { ContentList, SpeakerInfo } from '../../contracts/transcriptRecords';

export interface MoreRecordInput {
  /** The transcript list; missing counts as empty. */
  asrList: ContentList | null | undefined;
  speakerInfo: SpeakerInfo | null | undefined;
  audioMethodKey: string | undefined;
  showSpeaker: boolean;
}

export function buildMoreRecord({ asrList, speakerInfo, audioMethodKey, showSpeaker }: MoreRecordInput): MoreMenuRecord {
  const list = [...asContentList(asrList)];
  return {
    audioMethod: audioMethodKey,
    isShowSpeaker: showSpeaker,
    asrContent: list.map((record) => asText(record.content)).join(''),
    allContents: list,
    speakerListInfo: list.map((record) => ({
      sentenceIndex: record.sentenceIndex,
      speaker: record.speaker,
      startTime: record.second,
    })),
    selectSpeakerList: Array.isArray(speakerInfo?.seleted) ? speakerInfo.seleted : [],
    longview: false,
    speed: 1,
    moreItems: [],
  };
}
