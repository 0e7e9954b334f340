// A new sentence revealed word by word: while its records carry `trackWords`, one more segment
// every 200 ms; the host may stop it, and then the unspoken rest leaves playback's reach.
import { useEffect, useState } from 'react';
import type { ContentRecord } from '../../contracts/transcriptRecords';
import { useComposerContext } from '../../core/composerContext';
import { useTimerScope } from '../../core/useTimerScope';
import { REVEAL_STEP_MS, revealProgress, unrevealedRest } from '../../transcript/rendering/wordReveal';
import { useContentsList } from '../base/contentsListContext';

interface RevealRun {
  startedAt: number;
  now: number;
  over: boolean;
}

const startRun = (): RevealRun => {
  const now = Date.now();
  return { startedAt: now, now, over: false };
};

export interface WordReveal {
  running: boolean;
  progress: number;
}

export function useWordReveal(list: readonly ContentRecord[], trackWords: boolean, segments: readonly string[]): WordReveal {
  const composer = useComposerContext();
  const { removeTrackWordsSign, stopTrackWordsUpdateContents } = useContentsList();
  const [run, setRun] = useState<RevealRun | undefined>(() => (trackWords ? startRun() : undefined));
  const [trackedWords, setTrackedWords] = useState(trackWords);
  // Owns the reveal's steps and the hand-over of a stopped reveal's rest, on the turn after the stop.
  const timers = useTimerScope();
  if (trackedWords !== trackWords) {
    // The reveal starts when the flag turns on, and is gone when it turns off.
    setTrackedWords(trackWords);
    setRun(trackWords ? startRun() : undefined);
  }
  const running = run !== undefined && !run.over;
  const count = segments.length;
  const progress = run ? revealProgress(run.startedAt, run.now, count) : 1;
  const first = list[0];
  const partial = Boolean(first?.partial);
  const sentenceIndex = first?.sentenceIndex ?? 0;
  const translation = Boolean(first?.isTranslation);

  useEffect(() => {
    if (!running) return;
    return timers.every(REVEAL_STEP_MS, () => setRun((current) => (current && !current.over ? { ...current, now: Date.now() } : current)));
  }, [running, timers]);

  // Done: the sentence keeps its text and drops its mark; the host hears nothing.
  useEffect(() => {
    if (!running || progress < 1 || partial) return;
    setRun((current) => current && { ...current, over: true });
    removeTrackWordsSign(sentenceIndex, translation);
  }, [running, progress, partial, removeTrackWordsSign, sentenceIndex, translation]);

  useEffect(() => {
    if (!running) return;
    return composer.on('STOP_TRACKING', () => {
      setRun((current) => current && { ...current, over: true });
      const rest = unrevealedRest(segments, progress);
      timers.later(0, () => {
        stopTrackWordsUpdateContents(list, rest);
        // The records keep their reveal flag through that rewrite: drop it, or a later drawing would reveal again.
        removeTrackWordsSign(sentenceIndex, translation);
      });
    });
  }, [running, composer, timers, segments, progress, list, stopTrackWordsUpdateContents, removeTrackWordsSign, sentenceIndex, translation]);

  return { running, progress };
}
