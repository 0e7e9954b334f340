// The play position of one contents list, fed from the card's store outside React's render
// cycle: a play tick moves the cursor, and the cursor wakes only the views whose seconds it
// passed. The contents list mounts one provider around its sentence views.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { selectPlayTime } from '../../core/cardStore';
import { useCardStore } from '../../core/cardContexts';
import { PlaybackCursor } from '../../transcript/rendering/playbackCursor';

const PlaybackCursorContext = createContext<PlaybackCursor | null>(null);

export function PlaybackCursorProvider({ children }: { children?: ReactNode }) {
  const store = useCardStore();
  const [cursor] = useState(() => new PlaybackCursor(selectPlayTime(store.getSnapshot())));
  useLayoutEffect(() => {
    const follow = () => cursor.setTime(selectPlayTime(store.getSnapshot()));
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
