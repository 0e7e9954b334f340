/*
 * Checks what a click on the mark button does by running the hook with a real composer and card
 * store, while the host, a bus listener and the mark list's `add` are recorded in one log. Each
 * test mounts the hook with a scene, clicks through the returned handler inside `act`, then reads
 * the log, the disabled flag or both. Timers are faked so the cooling can be stepped by the
 * millisecond.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBridge } from '../../contracts/appBridge';
import { CardMarksContext, CardStoreContext } from '../../core/cardContexts';
import { CardStore, outsideCardState } from '../../core/cardStore';
import { VoiceComposerContext } from '../../core/composerContext';
import { CardStatus } from '../../contracts/enums';
import { VoiceComposer } from '../../core/voiceComposer';
import type { MarkRecord } from '../../contracts/markRecord';
import { useMarkButton } from './useMarkButton';
import { callRows, recordingObjects } from '../../testing/hostCalls';

interface Scene {
  status: CardStatus;
  playProgress: number;
  durations: number[];
  marks?: MarkRecord[];
}

/** The host's calls, the bus's announcement and the mark list's adds of the mounted button, in order. */
let calls: () => [string, ...unknown[]][];

function mountMarkButton({ status, playProgress, durations, marks = [] }: Scene, onAccepted?: () => void) {
  const { objects, all } = recordingObjects<{ host: AppBridge; bus: { addMark(): void }; marks: { add(time: number): void } }>('host', 'bus', 'marks');
  // Log lines stay in, since the disabled tests look for the row a refused click logs.
  calls = () => callRows(all);
  const composer = new VoiceComposer();
  composer.appBridge = objects.host;
  composer.on('addMark', () => objects.bus.addMark());
  const addMark = (time: number) => objects.marks.add(time);
  const store = new CardStore({ ...outsideCardState(), status, playProgress, voiceInfo: { timeList: durations } });
  // `add` is recorded but stores nothing. A stored mark at 8000 would keep the cooling test's
  // button disabled after the cooling, as the elapsed time there never moves on.
  const markList = { getMarks: () => marks, subscribe: () => () => {}, add: addMark };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <VoiceComposerContext.Provider value={composer}>
      <CardStoreContext.Provider value={store}>
        <CardMarksContext.Provider value={markList}>{children}</CardMarksContext.Provider>
      </CardStoreContext.Provider>
    </VoiceComposerContext.Provider>
  );
  return renderHook(() => useMarkButton(onAccepted), { wrapper });
}

const disabledLog = ['log', 'handleAddMark', 'mark btn is disable'];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('mark button', () => {
  it('while playing: draws, adds at the play time, then reports the click', () => {
    const onAccepted = vi.fn();
    // The play time is (30000 + 10000) * 0.25 = 10000 ms.
    const { result } = mountMarkButton({ status: CardStatus.PLAYING, playProgress: 0.25, durations: [30_000, 10_000] }, onAccepted);
    expect(result.current.isMarkDisabled).toBe(false);
    act(() => result.current.onMarkClick());
    expect(calls()).toEqual([['addMark'], ['add', 10_000], ['dfxReport', 2005, { isRecording: false, time: 10_000 }]]);
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });

  it('while recording: adds at the elapsed time', () => {
    // The progress of 0.5 plays no part while recording: the time is 4000 + 2500 = 6500, not 3250.
    const { result } = mountMarkButton({ status: CardStatus.RECORDING, playProgress: 0.5, durations: [4000, 2500] });
    act(() => result.current.onMarkClick());
    expect(calls()).toContainEqual(['add', 6500]);
    expect(calls().at(-1)).toEqual(['dfxReport', 2005, { isRecording: true, time: 6500 }]);
  });

  // Each scene trips a different rule: a stopped card at progress 0, a total time of 0, and a play
  // time of 20000 * 0.5 = 10000 that lies 800 ms from the mark at 10800, within the 1000 ms limit.
  it.each<[string, Scene]>([
    ['stopped at the start', { status: CardStatus.DEFAULT, playProgress: 0, durations: [5000] }],
    ['recording with nothing elapsed', { status: CardStatus.RECORDING, playProgress: 0, durations: [] }],
    ['next to a mark', { status: CardStatus.PLAYING, playProgress: 0.5, durations: [20_000], marks: [{ count: 1, absoluteTime: 10_800, displayName: '标记 001' }] }],
  ])('only logs when disabled: %s', (_name, scene) => {
    const onAccepted = vi.fn();
    const { result } = mountMarkButton(scene, onAccepted);
    expect(result.current.isMarkDisabled).toBe(true);
    act(() => result.current.onMarkClick());
    expect(calls()).toEqual([disabledLog]);
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it('cools for 2000 ms after a mark, also against a second click before the next draw', () => {
    const { result } = mountMarkButton({ status: CardStatus.RECORDING, playProgress: 0, durations: [8000] });
    // Both clicks run in one `act`, so they use the handler of the same draw, whose `cooling` is
    // still false. The second is refused because the click reads the flag as it is now.
    act(() => {
      result.current.onMarkClick();
      result.current.onMarkClick();
    });
    expect(calls().filter(([call]) => call === 'add')).toHaveLength(1);
    expect(calls().at(-1)).toEqual(disabledLog);
    expect(result.current.isMarkDisabled).toBe(true);
    // 1999 + 1 ms lands exactly on the 2000 ms limit, so a cooling that ends early or late fails
    // here.
    act(() => vi.advanceTimersByTime(1999));
    expect(result.current.isMarkDisabled).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.isMarkDisabled).toBe(false);
  });
});
