// A long recording as the host would drive it, one minute at a time: a partial and a final with
// word offsets every second, two speakers taking turns, tips, marks, translations and cache
// snapshots now and then. Used by the long-recording benchmark and its test, which replay it
// through voiceBridge faster than real time.

export interface HostCall {
  op: string;
  args: unknown[];
}

const WORDS = ['the', 'budget', 'for', 'next', 'quarter', 'looks', 'fine', 'but', 'travel', 'needs', 'review', 'today'];

function sentence(second: number): string[] {
  return Array.from({ length: 6 }, (_, i) => WORDS[(second * 7 + i * 3) % WORDS.length]);
}

/**
 * The calls of recording minute `minute` (0-based). With speakers shown the host shows them from
 * the start, so each turn is a block of its own; hidden, the transcript is the one block.
 */
export function recordingMinute(minute: number, showSpeaker = true): HostCall[] {
  const calls: HostCall[] = [];
  if (minute === 0) calls.push({ op: 'syncSpeakerInfo', args: [{ all: ['Ann', 'Bo'], seleted: ['Ann', 'Bo'], showSpeaker, displayText: '' }] });
  for (let s = 0; s < 60; s++) {
    const second = minute * 60 + s;
    const words = sentence(second);
    const speakerName = Math.floor(second / 20) % 2 === 0 ? 'Ann' : 'Bo';
    const asrUuid = `u${second}`;
    calls.push({ op: 'onAsrResult', args: [{ asrUuid, asrContent: words.slice(0, 3).join(' '), second, speakerName }] });
    calls.push({
      op: 'onAsrResult',
      args: [
        {
          asrUuid,
          isFinal: true,
          asrContent: `${words.join(' ')}.`,
          second,
          offset: second * 1000,
          duration: 900,
          speakerName,
          wordOffsetList: words.map((word, i) => ({ words: `${word} `, offset: second * 1000 + i * 150, duration: 140 })),
        },
      ],
    });
    if (s === 30) calls.push({ op: 'onTranslateResult', args: [{ asrUuid, translateContent: `translation of second ${second}`, second, duration: 900 }] });
  }
  calls.push({ op: 'syncRecordingTime', args: [[(minute + 1) * 60_000]] });
  if (minute % 5 === 0) calls.push({ op: 'addTips', args: [`Topic ${minute / 5 + 1}`, true, 'primary'] });
  if (minute % 10 === 3) calls.push({ op: 'addRecordMark', args: [minute * 60_000 + 1500] });
  if (minute % 15 === 14) calls.push({ op: 'getAsrMapCache', args: [] });
  return calls;
}

/** A few edits after the recording: renames and a part update. */
export function afterRecordingEdits(minutes: number): HostCall[] {
  return [
    { op: 'renameSpeakers', args: [0, 'Ann Lee', true] },
    { op: 'updatePartContents', args: [[{ sentenceIndex: Math.floor(minutes / 2), content: 'edited sentence.', second: minutes * 30 }]] },
    { op: 'updateMarkName', args: [3 * 60_000 + 1500, 'first topic'] },
  ];
}

/** The card's props for the long run. */
export const LONG_RUN_PROPS = {
  env: 'android',
  type: 'note',
  status: 'recording',
  asrState: { on: true, displayName: 'ASR' },
  items: [
    { type: 'progress', show: true, btns: ['Play', 'Progress', 'Record'].map((key) => ({ key, show: true })) },
    { type: 'control', show: true, btns: ['Asr', 'Speaker', 'Mark', 'More'].map((key) => ({ key, show: true })) },
    { type: 'text', show: true, listType: 'speaker', showMarks: true },
  ],
};
