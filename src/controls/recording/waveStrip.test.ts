/*
 * Checks the wave first through its pure rules and then through `WaveStrip`, which holds the state
 * between calls. Most strips are built with a constant random source, so heights are predictable
 * and the checks can follow reveal, scrolling and marks. The strip cases follow the order the
 * class relies on: a width first, then the start of a run, then ticks.
 */
import { describe, expect, it } from 'vitest';
import { barCountFor, isBarVisible, markIndex, revealAtStart, tickWave, WaveStrip, type WaveState } from './waveStrip';

const half = () => 0.5;

/**
 * Bar 0 counts as visible even at reveal 0, since the rule is index <= barCount x reveal. Half of
 * 60 bars therefore shows indexes 0 to 30, which is 31 bars.
 */
function visibleCount(state: WaveState): number {
  return state.bars.filter((_bar, index) => isBarVisible(index, state)).length;
}

describe('wave rules', () => {
  it.each([
    [300, 60],
    [304.9, 60],
    [4, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('a %s px wave holds %s bars', (width, count) => {
    expect(barCountFor(width)).toBe(count);
  });

  it.each([
    [3000, 60, 0.5],
    [0, 60, 0],
    [9000, 60, 1],
    [3000, 0, 0],
    [-500, 60, 0],
  ])('%s ms elapsed over %s bars reveals %s', (elapsed, count, reveal) => {
    expect(revealAtStart(elapsed, count)).toBe(reveal);
  });

  it.each([
    [60, 0.5, 30],
    [60, 0.51, 30],
    [60, 0.52, 31],
    [60, 0, 0],
    [60, 1, 59],
    [1, 0.7, 0],
  ])('a mark over %s bars at reveal %s lands on bar %s', (bars, reveal, index) => {
    // 59 x 0.5 = 29.5 rounds up to 30, 59 x 0.51 = 30.09 stays at 30, and 59 x 0.52 = 30.68 gives
    // 31.
    expect(markIndex(bars, reveal)).toBe(index);
  });
});

describe('WaveStrip', () => {
  // The width must come before the run: the reveal is elapsed time divided by 100 ms x bar count,
  // and with no bars it would be 0.
  function stripOf(width: number, elapsed: number): WaveStrip {
    const strip = new WaveStrip(half);
    strip.resize(width);
    strip.startRun(elapsed);
    return strip;
  }

  it('3 s into a 300 px wave: 60 bars, half revealed, full 30 ticks later, then scrolls one bar per tick', () => {
    const strip = stripOf(300, 3000);
    expect(strip.getState()).toMatchObject({ barCount: 60, reveal: 0.5 });
    expect(strip.getState().bars.map((bar) => bar.height)).toEqual(Array(60).fill('60%'));
    expect(visibleCount(strip.getState())).toBe(31);
    // Each tick adds 1/60, so 29 ticks from 0.5 end just short of 1 and the next one reaches it.
    for (let i = 0; i < 29; i += 1) strip.tick();
    expect(strip.getState().reveal).toBeLessThan(1);
    strip.tick();
    expect(strip.getState().reveal).toBe(1);
    const full = strip.getState().bars;
    strip.tick();
    expect(strip.getState().bars).toHaveLength(60);
    expect(strip.getState().bars.slice(0, 59)).toEqual(full.slice(1));
  });

  it('a mark while filling lands on the bar (n - 1) x the new reveal; when full, on the appended bar', () => {
    const strip = stripOf(300, 3000);
    strip.addMark();
    strip.tick();
    const reveal = 0.5 + 1 / 60;
    // The mark uses the reveal after the tick, not before it: 59 x 0.5167 = 30.48, so bar 30.
    expect(strip.getState().bars.findIndex((bar) => bar.mark)).toBe(Math.round(59 * reveal));
    for (let i = 0; i < 40; i += 1) strip.tick();
    strip.addMark();
    strip.tick();
    // 29 ticks filled the strip and 12 scrolled it: the first mark moved 12 bars toward the start.
    const marked = strip.getState().bars.flatMap((bar, index) => (bar.mark ? [index] : []));
    expect(marked).toEqual([30 - 12, 59]);
  });

  it('a pending mark is used by one tick only', () => {
    const strip = stripOf(300, 0);
    strip.addMark();
    strip.tick();
    strip.tick();
    expect(strip.getState().bars.filter((bar) => bar.mark)).toHaveLength(1);
  });

  it('a new width rebuilds the bars without marks; the same width keeps them', () => {
    let calls = 0;
    // Alternating values give neighbouring bars different heights, 28 % and 92 %.
    const strip = new WaveStrip(() => [0.1, 0.9][calls++ % 2]);
    strip.resize(300);
    strip.startRun(3000);
    strip.addMark();
    strip.tick();
    const before = strip.getState().bars;
    strip.resize(300);
    // Identity, not equality, proves that the same width did not rebuild the bars.
    expect(strip.getState().bars).toBe(before);
    strip.resize(200);
    expect(strip.getState().barCount).toBe(40);
    expect(strip.getState().bars.some((bar) => bar.mark)).toBe(false);
  });

  it('without a width there are no bars, ticks add nothing and a pending mark is dropped', () => {
    const strip = stripOf(0, 3000);
    strip.addMark();
    strip.tick();
    // The tick clears the pending mark before it finds that there are no bars, so the mark can't
    // turn up after a later resize.
    expect(strip.getState()).toEqual({ bars: [], barCount: 0, reveal: 0 });
    strip.resize(300);
    strip.startRun(0);
    strip.tick();
    expect(strip.getState().bars.some((bar) => bar.mark)).toBe(false);
  });

  it('bar heights span 20 % to 100 %', () => {
    const low = new WaveStrip(() => 0);
    low.resize(10);
    const high = new WaveStrip(() => 0.999);
    high.resize(10);
    expect(low.getState().bars[0].height).toBe('20%');
    expect(parseFloat(high.getState().bars[0].height)).toBeCloseTo(99.92, 2);
  });

  it('tickWave leaves an empty strip as it is', () => {
    const empty: WaveState = { bars: [], barCount: 0, reveal: 0 };
    // The same object must come back, because `WaveStrip.tick` compares identity to decide whether
    // to notify its listeners.
    expect(tickWave(empty, true, half)).toBe(empty);
  });
});
