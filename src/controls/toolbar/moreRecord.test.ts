/*
 * Checks how the record for the More button is assembled: one full transcript with speaker info,
 * and one call where both are missing.
 */
import { describe, expect, it } from 'vitest';
import { buildMoreRecord } from './moreRecord';

describe('buildMoreRecord', () => {
  it('takes contents, speakers and selection from the transcript and speaker info', () => {
    // The trailing space in the first sentence matters: the contents are joined without a
    // separator, so 'Hello ' and 'there' give 'Hello there'. `second` passes unchanged into
    // `startTime`, 2.5 staying 2.5.
    const list = [
      { sentenceIndex: 0, second: 0, content: 'Hello ', speaker: 'A' },
      { sentenceIndex: 1, second: 2.5, content: 'there', speaker: 'B' },
    ];
    expect(buildMoreRecord({ asrList: list, speakerInfo: { seleted: ['B'] }, audioMethodKey: 'Mic', showSpeaker: true })).toEqual({
      audioMethod: 'Mic',
      isShowSpeaker: true,
      asrContent: 'Hello there',
      allContents: list,
      speakerListInfo: [
        { sentenceIndex: 0, speaker: 'A', startTime: 0 },
        { sentenceIndex: 1, speaker: 'B', startTime: 2.5 },
      ],
      selectSpeakerList: ['B'],
      longview: false,
      speed: 1,
      moreItems: [],
    });
  });

  it('counts a missing transcript and speaker info as empty', () => {
    // Null input must still give empty lists and an empty text, not null fields.
    const record = buildMoreRecord({ asrList: null, speakerInfo: null, audioMethodKey: undefined, showSpeaker: false });
    expect(record).toMatchObject({ asrContent: '', allContents: [], speakerListInfo: [], selectSpeakerList: [], isShowSpeaker: false });
  });
});
