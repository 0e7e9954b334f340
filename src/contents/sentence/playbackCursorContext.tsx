// The play position of one contents list, fed from the card's store outside React's render
// cycle: a play tick moves the cursor, and the cursor wakes only the views whose seconds it
// passed. The contents list mounts one provider around its sentence views.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { CardStatus } from '../../contracts/enums';
import type { CardState } from '../../core/cardStore';
import { useCardStore } from '../../core/cardContexts';
import { totalTimeOf } from '../../controls/progress/progressGeometry';
import { PlaybackCursor, type PlayTime } from '../../transcript/rendering/playbackCursor';

/** The recording's total time in ms: the sum of its segment durations. */
export function totalTimeMs(state: Pick<CardState, 'voiceInfo'>): number {
  const durations = state.voiceInfo?.timeList;
  return Array.isArray(durations) ? totalTimeOf(durations) : 0;
}

/** The play position in seconds while playing, undefined otherwise. */
export function playTimeOf(state: Pick<CardState, 'status' | 'playProgress' | 'voiceInfo'>): PlayTime {
  if (state.status !== CardStatus.PLAYING) return undefined;
  const time = (totalTimeMs(state) * state.playProgress) / 1000;
  return Number.isFinite(time) ? time : 0;
}

const PlaybackCursorContext = createContext<PlaybackCursor | null>(null);

export function PlaybackCursorProvider({ children }: { children?: ReactNode }) {
  const store = useCardStore();
  const [cursor] = useState(() => new PlaybackCursor(playTimeOf(store.getSnapshot())));
  useLayoutEffect(() => {
    const follow = () => cursor.setTime(playTimeOf(store.getSnapshot()));
    follow();
    return store.subscribeFields(['status', 'playProgress', 'voiceInfo'], follow);
  }, [store, cursor]);
  return <PlaybackCursorContext.Provider value={cursor}>{children}</PlaybackCursorContext.Provider>;
}

export function usePlaybackCursor(): PlaybackCursor {
  const cursor = useContext(PlaybackCursorContext);
  if (!cursor) throw new Error('usePlaybackCursor: the sentence views need a PlaybackCursorProvider around them');
  return cursor;
}
