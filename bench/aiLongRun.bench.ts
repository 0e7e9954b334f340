// Two hundred AI previews one after the other on the built AI page, driven through AIBridge and
// replayed faster than real time on the page's own clock: what a flow step and a host call cost
// in a preview at the start and in the same preview at the end, and the JS heap after forced
// garbage collections along the way, which must not grow with the number of previews.
import { closeSharedBrowser } from '../tests/support/builtPage';
import { round, summarise, type Figures } from './stats';
import { openAILongRun } from './support/aiLongRun';
import { AI_SESSION_KINDS } from './support/aiSession';

const PREVIEWS = Number(process.env.AI_LONG_RUN_PREVIEWS ?? 200);
/** A preview near the start and the last one run the same script. */
const MEASURED_FIRST = AI_SESSION_KINDS - 1;
const MEASURED_LAST = PREVIEWS - 1 - ((PREVIEWS - 1 - MEASURED_FIRST) % AI_SESSION_KINDS);
const HEAP_AFTER = [...new Set([1, 50, 100, 150, PREVIEWS])].filter((count) => count <= PREVIEWS).sort((a, b) => a - b);
/** The heap is compared from here on: the page has warmed up (compiled code, caches). */
const HEAP_FROM = HEAP_AFTER[1] ?? HEAP_AFTER[0];
const IDLE_STEPS = 30;

const ratio = (end: Figures, start: Figures) => round(end.median / Math.max(start.median, 0.001), 2);

export const aiLongRunBench = {
  name: 'aiLongRun',
  run: async () => {
    const run = await openAILongRun();
    try {
      const heapMB: Record<string, number> = {};
      const elements: Record<string, number> = {};
      const cost: Record<string, Figures> = {};
      const aboveIdle: Record<string, number> = {};
      let played = 0;
      const done = async () => {
        played += 1;
        if (!HEAP_AFTER.includes(played)) return;
        heapMB[`after ${played}`] = round(await run.heapMB(), 3);
        elements[`after ${played}`] = await run.shownElements();
      };
      const playTo = async (count: number) => {
        while (played < count) {
          await run.play(played);
          await done();
        }
      };
      const measure = async (index: number, when: 'Start' | 'End') => {
        await playTo(index);
        const { flowStepMs, hostCallMs } = await run.costs(index);
        await done();
        cost[`flowStepAt${when}Ms`] = summarise(flowStepMs);
        cost[`hostCallAt${when}Ms`] = summarise(hostCallMs);
        cost[`idleStepAt${when}Ms`] = summarise(await run.idleStepMs(IDLE_STEPS));
        // What measuring one step costs by itself (the clock run, the frames): the idle step.
        aboveIdle[`flowStepAt${when}Ms`] = round(cost[`flowStepAt${when}Ms`].median - cost[`idleStepAt${when}Ms`].median, 3);
      };

      await measure(MEASURED_FIRST, 'Start');
      await measure(MEASURED_LAST, 'End');
      await playTo(PREVIEWS);

      const grownMB = heapMB[`after ${PREVIEWS}`] - heapMB[`after ${HEAP_FROM}`];
      const laterPreviews = PREVIEWS - HEAP_FROM;
      const figures = {
        previews: PREVIEWS,
        measuredPreviews: [MEASURED_FIRST + 1, MEASURED_LAST + 1],
        cost,
        medianAboveIdleMs: aboveIdle,
        flowStepEndOverStart: ratio(cost.flowStepAtEndMs, cost.flowStepAtStartMs),
        hostCallEndOverStart: ratio(cost.hostCallAtEndMs, cost.hostCallAtStartMs),
        heapMB,
        [`heapGrowthMBFrom${HEAP_FROM}`]: round(grownMB, 3),
        heapGrowthKBPerPreview: laterPreviews > 0 ? round((grownMB * 1024) / laterPreviews, 2) : 0,
        elements,
        pageErrors: run.driver.errors.length,
      };
      const met = {
        flowStepSteady: figures.flowStepEndOverStart <= 1.25,
        hostCallSteady: figures.hostCallEndOverStart <= 1.25,
        heapBounded: grownMB <= 1,
        noPageErrors: figures.pageErrors === 0,
      };
      return {
        ...figures,
        target:
          'the last preview costs what the same preview costs at the start (medians within 1.25x, flow step and host call); ' +
          `heap after GC grows by no more than 1 MB from preview ${HEAP_FROM} to the end; no page errors`,
        met,
        allMet: Object.values(met).every(Boolean),
      };
    } finally {
      await run.close();
      await closeSharedBrowser();
    }
  },
};
