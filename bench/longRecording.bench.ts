// A three-hour recording, its tail, a few edits and three hours of playback, replayed through
// voiceBridge on the built page faster than real time: what one call costs at the start and at
// the end, and how the JS heap grows against the transcript's own data.
import { closeSharedBrowser } from '../tests/support/builtPage';
import { round, summarise } from './stats';
import { afterRecordingEdits, finalsOf, openLongRun, playTicks, recordingMinute } from './support/longRun';
import { LONG_RUN_PROPS } from './support/longSession';

const MINUTES = Number(process.env.LONG_RUN_MINUTES ?? 180);
const SAMPLE = 30;
/** A query that changes nothing: what a call costs the page by itself, wave frames included. */
const IDLE_PROBES = Array.from({ length: SAMPLE }, () => ({ op: 'isPlaying', args: [] }));

/** The card of the long run in the chat list a card starts with: its text item takes the defaults. */
const CHAT_PROPS = { ...LONG_RUN_PROPS, items: LONG_RUN_PROPS.items.map((item) => (item.type === 'text' ? { type: 'text', show: true, showMarks: true } : item)) };

/**
 * The long run with the speakers shown (each turn a block, or bubble) or hidden (the transcript
 * one block, or one bubble).
 */
async function longRun(showSpeaker: boolean, chat = false) {
  const run = await openLongRun(chat ? CHAT_PROPS : LONG_RUN_PROPS);
  try {
    const heap: Record<string, number> = { start: round(await run.heapMB(), 2) };
    const cost: Record<string, unknown> = {};
    for (let minute = 0; minute < MINUTES; minute++) {
      const calls = recordingMinute(minute, showSpeaker);
      const measured = minute === 1 || minute === MINUTES - 1;
      if (measured) {
        const finals = finalsOf(calls);
        const others = calls.filter((call) => !finals.includes(call));
        const when = minute === 1 ? 'AtStartMs' : 'AtEndMs';
        cost[`idleWhileRecording${when}`] = summarise(await run.costs(IDLE_PROBES));
        cost[`final${when}`] = summarise(await run.costs(finals.slice(0, SAMPLE)));
        await run.replay([...others, ...finals.slice(SAMPLE)]);
      } else {
        await run.replay(calls);
      }
      if ((minute + 1) % 60 === 0) heap[`after ${(minute + 1) / 60} h recorded`] = round(await run.heapMB(), 2);
    }
    await run.replay([{ op: 'stopRecording', args: [] }, ...afterRecordingEdits(MINUTES)]);
    const transcriptMB = round(await run.transcriptMB(), 2);
    heap['after the tail and edits'] = round(await run.heapMB(), 2);

    await run.replay([{ op: 'playVoice', args: [0] }]);
    cost.idleWhilePlayingAtStartMs = summarise(await run.costs(IDLE_PROBES));
    cost.tickAtStartMs = summarise(await run.costs(playTicks(0, 1, MINUTES).slice(0, SAMPLE)));
    for (let minute = 0; minute < MINUTES; minute++) await run.replay(playTicks(minute, 1, MINUTES));
    cost.idleWhilePlayingAtEndMs = summarise(await run.costs(IDLE_PROBES));
    cost.tickAtEndMs = summarise(await run.costs(playTicks(MINUTES - 1, 1, MINUTES).slice(0, SAMPLE)));
    heap['after playback'] = round(await run.heapMB(), 2);

    const grownMB = heap['after playback'] - heap.start;
    return {
      minutes: MINUTES,
      cost,
      heapMB: heap,
      transcriptMB,
      heapGrowthMBPerHour: round((grownMB * 60) / MINUTES, 2),
      // One sentence a second.
      heapKBPerSentence: round(((heap['after the tail and edits'] - heap.start) * 1024) / (MINUTES * 60), 2),
      heapGrowthPerTranscriptByte: round(grownMB / transcriptMB, 2),
      pageErrors: run.pageErrors.length,
    };
  } finally {
    await run.close();
  }
}

export const longRecordingBench = {
  name: 'long recording on the built voice page (Chromium)',
  run: async () => {
    try {
      return {
        'speakers shown': await longRun(true),
        'speakers hidden': await longRun(false),
        'chat, speakers shown': await longRun(true, true),
        'chat, speakers hidden': await longRun(false, true),
      };
    } finally {
      await closeSharedBrowser();
    }
  },
};
