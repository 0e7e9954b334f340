// npm run bench: runs every benchmark, prints its figures and writes bench/results.json.
// BENCH=name runs only the benchmarks whose name contains it (the file is still written).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { controllerBench } from './controller.bench';
import { recordsBench } from './records.bench';
import { aiFlowBench } from './aiFlow.bench';
import { playbackCursorBench } from './playbackCursor.bench';
import { longRecordingBench } from './longRecording.bench';
import { headBlocksBench } from './headBlocks.bench';
import { aiLongRunBench } from './aiLongRun.bench';
import { transcriptMatrixBench } from './transcriptMatrix.bench';

/**
 * `run` may return its figures directly or as a promise; the loop awaits both alike.
 */
type Bench = { name: string; run: () => Promise<unknown> | unknown };

// The transcript matrix holds the live result, the play tick and the synced map of the earlier page benches, on every path.
const benches: Bench[] = [recordsBench, aiFlowBench, controllerBench, transcriptMatrixBench, playbackCursorBench, longRecordingBench, headBlocksBench, aiLongRunBench];
/**
 * Matching is case-sensitive and by substring: "play tick" picks both playTickBench and
 * playbackCursorBench. Unset or empty, it filters nothing out.
 */
const only = process.env.BENCH;

const results: Record<string, unknown> = { date: new Date().toISOString(), node: process.version };
// One at a time, so that benchmarks don't compete for the processor while being timed. A throw
// ends the run before the file is written.
for (const bench of benches.filter((b) => !only || b.name.includes(only))) {
  console.log(`\n# ${bench.name}`);
  const figures = await bench.run();
  console.log(JSON.stringify(figures, null, 2));
  // Keyed by name, so names must differ from each other and from "date" and "node".
  results[bench.name] = figures;
}
const out = resolve(import.meta.dirname, 'results.json');
// Replaces the previous run's file; a NaN figure, as from an empty sample list, is written as
// null.
writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
console.log(`\nWrote ${out}`);
