// Runs and sections of the transcript as scopes of the play position (see `scopePhase`): a scope
// wholly before or after the position shows its look once, as an attribute its style rules
// read, and the views inside it neither watch the position nor draw it; only the views of the
// scope that holds the position watch it, each for its own seconds.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { timePoints, type PlayTime } from '../../transcript/rendering/playbackCursor';
import { scopePhase, type ScopePhase, type SecondsBounds } from '../../transcript/rendering/playScope';
import { PLAY_PHASE_ATTRIBUTE } from './domNames';
import { usePlaybackCursor } from './playbackCursorContext';

export interface PlayScope {
  /** The views draw the position themselves. */
  perView: boolean;
  /** Playing, whether or not the views draw the position. */
  playing: boolean;
}

/** Outside any run every view watches the position itself. */
const PER_VIEW: PlayScope = { perView: true, playing: false };
const QUIET: PlayScope = { perView: false, playing: false };
const UNIFORM: PlayScope = { perView: false, playing: true };
const PER_VIEW_PLAYING: PlayScope = { perView: true, playing: true };

const PlayScopeContext = createContext<PlayScope>(PER_VIEW);

export function usePlayScope(): PlayScope {
  return useContext(PlayScopeContext);
}

const noChange = () => () => {};
const notPlaying = (): PlayTime => undefined;

/**
 * The phase of a scope with these bounds, watched only while the enclosing scope is mixed (an
 * enclosing uniform scope already gives the look) and the scope is drawn, and what it gives
 * its views.
 */
export function useScopePhase(
  bounds: SecondsBounds | undefined,
  drawn = true,
): { phase: ScopePhase; scope: PlayScope; attributes: Record<string, string> } {
  const outer = usePlayScope();
  const cursor = usePlaybackCursor();
  const key = bounds ? `${bounds.low},${bounds.high}` : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the bounds are compared by value
  const watch = useMemo(() => cursor.watch(bounds ? [bounds.low, bounds.high] : []), [cursor, key]);
  const watching = outer.perView && drawn;
  const time = useSyncExternalStore(watching ? watch.subscribe : noChange, watching ? watch.getTime : notPlaying);
  if (!watching) return { phase: undefined, scope: outer.playing ? UNIFORM : QUIET, attributes: {} };
  // Playing stopped or never started: the views draw nothing of a position.
  const phase = scopePhase(bounds, time);
  if (phase === undefined) return { phase, scope: QUIET, attributes: {} };
  if (phase === 'mixed') return { phase, scope: PER_VIEW_PLAYING, attributes: {} };
  return { phase, scope: UNIFORM, attributes: { [PLAY_PHASE_ATTRIBUTE]: phase } };
}

export function PlayScopeProvider({ scope, children }: { scope: PlayScope; children?: ReactNode }) {
  return <PlayScopeContext.Provider value={scope}>{children}</PlayScopeContext.Provider>;
}

/**
 * The play position as a view drawn at these seconds needs it: it changes only when the position
 * crosses one of them (see `representativeTime`); undefined while not playing, and inside a
 * scope that gives its views their look.
 */
export function usePlayTime(seconds: readonly (number | undefined)[]): PlayTime {
  const cursor = usePlaybackCursor();
  const { perView } = usePlayScope();
  const points = timePoints(seconds);
  const key = points.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the points are compared by value
  const watch = useMemo(() => cursor.watch(points), [cursor, key]);
  return useSyncExternalStore(perView ? watch.subscribe : noChange, perView ? watch.getTime : notPlaying);
}

/** Playing: the view's own position is defined, or its scope plays. */
export function usePlaying(time: PlayTime): boolean {
  const { playing } = usePlayScope();
  return time !== undefined || playing;
}
