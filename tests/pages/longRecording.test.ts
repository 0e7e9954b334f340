// A long recording and its playback, replayed through voiceBridge faster than real time: the page
// keeps working and its heap stays near the transcript's own data. The figures for three hours
// come from npm run bench; this shorter run holds only generous bounds.
import { afterAll, describe, expect, it } from 'vitest';
import { afterRecordingEdits, openLongRun, playTicks, recordingMinute } from '../../bench/support/longRun';
import { closeSharedBrowser } from '../support/builtPage';

afterAll(closeSharedBrowser);

const MINUTES = 20;

describe('a long recording on the built voice page', () => {
  it('keeps the heap near what the transcript draws, does not grow with playback, answers the host and draws the end', { timeout: 240_000 }, async () => {
    const run = await openLongRun();
    try {
      const start = await run.heapMB();
      for (let minute = 0; minute < MINUTES; minute++) await run.replay(recordingMinute(minute));
      await run.replay([{ op: 'stopRecording', args: [] }, ...afterRecordingEdits(MINUTES)]);
      const recorded = await run.heapMB();
      await run.replay([{ op: 'playVoice', args: [0] }]);
      for (let minute = 0; minute < MINUTES; minute++) await run.replay(playTicks(minute, 1, MINUTES));
      const played = await run.heapMB();

      expect(run.pageErrors).toEqual([]);
      // Every second of speech is one sentence of the map.
      const map = (await run.host.call.getAsrMap()) as { list: { sentenceIndex: number }[] };
      const sentences = new Set(map.list.map((record) => record.sentenceIndex)).size;
      expect(sentences).toBe(MINUTES * 60);
      expect(await run.host.call.getAsrText()).toContain('edited sentence.');
      // Played to the end, the list shows the last sentence as played.
      const last = run.host.page.locator(`[data-time^="${MINUTES * 60 - 1}_"]`).first();
      await last.scrollIntoViewIfNeeded();
      expect(await last.getAttribute('class')).toMatch(/_gone_/);
      // Generous bounds: a sentence takes a few kilobytes (the views of those far out of view are
      // not kept), and playing holds on to nothing.
      expect(((recorded - start) * 1024) / sentences).toBeLessThan(10);
      expect(played - recorded).toBeLessThan(3);
    } finally {
      await run.close();
    }
  });
});
