/** Timing helpers for the benchmarks: figures come from repeated runs, never from one. */
export interface Figures {
  median: number;
  p95: number;
  samples: number;
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

export function summarise(samplesMs: number[]): Figures {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  return { median: round(percentile(sorted, 50)), p95: round(percentile(sorted, 95)), samples: sorted.length };
}

/** What a measured action costs beyond the idle cost measured the same way. */
export function aboveIdle(figures: Figures, idle: Figures): { p50Ms: number; p95Ms: number } {
  return { p50Ms: round(figures.median - idle.median, 3), p95Ms: round(figures.p95 - idle.p95, 3) };
}

/** Times `fn` `runs` times after a warm-up, in milliseconds per call. */
export function timeCalls(fn: () => void, runs: number, warmup = Math.min(20, runs)): Figures {
  for (let i = 0; i < warmup; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return summarise(samples);
}

export function round(value: number, digits = 4): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
