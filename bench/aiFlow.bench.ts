// Streaming a long AI summary into the built AI page, the way the page lives it: the page's own
// 30 ms ticker runs, frames are drawn between steps, and every step's main-thread work counts
// (script, style, layout, paint). Measured into documents that already hold 2 to 50 KB, with the
// flow animation on and off, beside re-rendering the whole document with marked on every step,
// and less the cost of a trivial page that appends one character every 30 ms.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Browser } from 'playwright';
import { closeSharedBrowser, distUrl, sharedBrowser } from '../tests/support/builtPage';
import { msOfAction, msPerStep, msPerStepAboveIdle, openIdlePage, openMeteredPage, type MeteredPage } from './pageSteps';
import { round } from './stats';

const SIZES = [2_000, 5_000, 20_000, 50_000];
/** Steps before measuring: the flow start and its first frames are over. */
const WARMUP_STEPS = 20;
const MEASURED_STEPS = 150;
/** The throttled runs are slower in real time; fewer steps keep the bench short. */
const THROTTLED_STEPS = 60;
const CPU_SLOWDOWN = 4;
/** Long enough for everything the flow start sets off (a pulse lasts under a second). */
const START_WINDOW_MS = 1000;

/** A meeting summary of about `size` characters: headings, paragraphs, lists, to-dos and tables. */
export function summaryMarkdown(size: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let section = 1; length < size; section++) {
    const lines = [
      `## ${section}. Topic number ${section}`,
      `The team discussed **budget item ${section}** and agreed to revisit it next week with the numbers.`,
      `- Owner: person ${section}, due in ${section} days`,
      `- Risk: the supplier may be late, see notes`,
      `1. First step for topic ${section}`,
      `2. Second step, with *emphasis* and a link [here](https://example.com/${section})`,
      `- [ ] Send the minutes for topic ${section}`,
      `- [x] Book the room for ${section} pm`,
      '| Item | Cost | Owner |',
      '| --- | ---: | --- |',
      `| Hardware ${section} | ${section * 100} | A |`,
      `| Travel ${section} | ${section * 20} | B |`,
      '',
    ];
    parts.push(...lines);
    length += lines.join('\n').length + 1;
  }
  return parts.join('\n').slice(0, size);
}

/** Characters streamed after the prefilled part: more than the measured steps can show. */
const CHUNK_LENGTH = 2 * (WARMUP_STEPS + MEASURED_STEPS + START_WINDOW_MS / 30) + 100;

/** Room under the content, so the growing line stays on screen once scrolled to the end. */
const ROOM_BELOW = `document.body.style.paddingBottom = '700px'; document.scrollingElement.scrollTop = 1e9;`;

interface FlowFigures {
  /** Main-thread time per flow step above the idle page, in ms. */
  stepMs: number;
  /** What starting the flow adds to its first second: the flowing flag turns on. */
  flowStartMs: number;
  /** Pausing ends the flow: the flowing flag turns off. */
  flowEndMs: number;
  /** A click on a check box near the end, with its animation. */
  checkboxEditMs: number;
}

async function openAIPage(browser: Browser, flowAnim: boolean, cpuSlowdown: number): Promise<MeteredPage> {
  return openMeteredPage(browser, (page) => page.goto(distUrl('lunaro/voicejs/indexAI.html')), {
    cpuSlowdown,
    // The host counts the flow steps; it offers no other operation, so the page skips the rest.
    initScript: 'window.appAIBridge = { flowUpdate() { window.__benchStep(); } };',
  }).then(async (metered) => {
    await metered.page.evaluate(
      (flowAnim) => window.renderAIPreview?.({ env: 'android', scene: 'callRecord', flowAnim }),
      flowAnim,
    );
    return metered;
  });
}

async function measureFlow(
  browser: Browser,
  doc: string,
  size: number,
  { flowAnim, cpuSlowdown = 1, steps = MEASURED_STEPS }: { flowAnim: boolean; cpuSlowdown?: number; steps?: number },
): Promise<FlowFigures> {
  const idle = await openIdlePage(browser, { cpuSlowdown });
  const metered = await openAIPage(browser, flowAnim, cpuSlowdown);
  const { page } = metered;
  try {
    const prefix = doc.slice(0, size);
    const chunk = doc.slice(size, size + CHUNK_LENGTH);
    await page.evaluate(
      ({ prefix, room }) => {
        const bridge = window.AIBridge!;
        bridge.startAIPreview('note-summary-regular-report');
        // The document is shown at once; the flow starts with the first streamed character.
        bridge.markdownFlowingShow(prefix, false);
        new Function(room)();
      },
      { prefix, room: ROOM_BELOW },
    );
    await page.waitForTimeout(300);
    await metered.nextFrames();

    // The flow start is the first second of the flow less what its steps cost once the flow runs:
    // whatever starting does (wrapping lines, pulses) shows up within it.
    const startWindowMs = await msOfAction(metered, () =>
      page.evaluate(
        ({ chunk, windowMs }) => {
          window.AIBridge!.markdownFlowingShow(chunk);
          return new Promise((resolve) => setTimeout(resolve, windowMs));
        },
        { chunk, windowMs: START_WINDOW_MS },
      ),
    );
    const startWindowSteps = await metered.steps();
    await page.evaluate(() => {
      document.scrollingElement!.scrollTop = 1e9;
    });
    await metered.waitForSteps(startWindowSteps + WARMUP_STEPS);
    const { aboveIdleMs: stepMs, rawMs: rawStepMs, idleMs } = await msPerStepAboveIdle(metered, idle, steps / 3);
    const flowStartMs = startWindowMs - startWindowSteps * rawStepMs;

    const flowEndMs = await msOfAction(metered, () => page.evaluate(() => window.AIBridge!.pauseAIPreview()));
    const shown = await page.evaluate(() => window.AIBridge!.getAIPreviewState().content);
    if (!shown.startsWith(prefix) || !chunk.startsWith(shown.slice(prefix.length)) || shown.length < size + WARMUP_STEPS + steps + startWindowSteps) {
      throw new Error('the streamed content differs from the document sent');
    }

    const checkboxEditMs = await msOfAction(metered, async () => {
      await page.evaluate(() => {
        const boxes = document.querySelectorAll('.checkbox-circle');
        boxes[Math.max(0, boxes.length - 2)]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
      await page.waitForTimeout(700);
    });
    return {
      stepMs: round(stepMs, 3),
      flowStartMs: round(flowStartMs, 2),
      flowEndMs: round(flowEndMs - idleMs, 2),
      // The click's animation runs for 500 ms: the idle page would spend that long's steps too.
      checkboxEditMs: round(checkboxEditMs - (idleMs * 700) / 30, 2),
    };
  } finally {
    await metered.close();
    await idle.close();
  }
}

/** marked's browser build, for the whole-document render in a page. */
function markedUmdPath(): string {
  return join(dirname(createRequire(import.meta.url).resolve('marked/package.json')), 'lib/marked.umd.js');
}

/**
 * Re-renders the whole document with marked on every 30 ms step, one character more each time, into a
 * content element of the AI page itself, so the page's own style sheet lays it out.
 */
async function measureWholeRender(browser: Browser, doc: string, size: number): Promise<number> {
  const idle = await openIdlePage(browser);
  const metered = await openMeteredPage(browser, (page) => page.goto(distUrl('lunaro/voicejs/indexAI.html')));
  try {
    const { page } = metered;
    await page.addScriptTag({ path: markedUmdPath() });
    await page.evaluate(
      ({ doc, size }) => {
        window.renderAIPreview?.({ env: 'pc', scene: 'callRecord' });
        const target = document.createElement('div');
        target.className = 'ai-preview-content';
        document.querySelector('.ai-preview-root')!.replaceChildren(target);
        const marked = (window as unknown as { marked: { parse(markdown: string): string } }).marked;
        let length = size;
        target.innerHTML = marked.parse(doc.slice(0, length));
        document.body.style.paddingBottom = '700px';
        document.scrollingElement!.scrollTop = 1e9;
        setInterval(() => {
          length += 1;
          target.innerHTML = marked.parse(doc.slice(0, length));
          window.__benchStep();
        }, 30);
      },
      { doc, size },
    );
    await metered.waitForSteps(WARMUP_STEPS / 2);
    return round((await msPerStepAboveIdle(metered, idle, MEASURED_STEPS / 9)).aboveIdleMs, 3);
  } finally {
    await metered.close();
    await idle.close();
  }
}

async function idleStepMs(browser: Browser, cpuSlowdown = 1): Promise<number> {
  const idle = await openIdlePage(browser, { cpuSlowdown });
  try {
    await idle.waitForSteps(WARMUP_STEPS);
    return round(await msPerStep(idle, MEASURED_STEPS / 3), 3);
  } finally {
    await idle.close();
  }
}

function printTable(rows: Record<string, Record<string, number | string>>): void {
  const columns = [...new Set(Object.values(rows).flatMap((row) => Object.keys(row)))];
  const cells = [['', ...columns], ...Object.entries(rows).map(([name, row]) => [name, ...columns.map((c) => String(row[c] ?? ''))])];
  const widths = cells[0].map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  for (const row of cells) console.log(row.map((cell, i) => cell.padStart(widths[i])).join('  '));
}

export const aiFlowBench = {
  name: 'aiFlow',
  async run() {
    const doc = summaryMarkdown(SIZES.at(-1)! + CHUNK_LENGTH);
    const browser = await sharedBrowser();
    try {
      const idleMs = await idleStepMs(browser);
      const bySize: Record<string, { on: FlowFigures; off: FlowFigures; wholeDocumentMs: number; cheaperBy: number }> = {};
      for (const size of SIZES) {
        const on = await measureFlow(browser, doc, size, { flowAnim: true });
        const off = await measureFlow(browser, doc, size, { flowAnim: false });
        const wholeDocumentMs = await measureWholeRender(browser, doc, size);
        const worst = Math.max(on.stepMs, off.stepMs, 0.001);
        bySize[`${size / 1000}KB`] = { on, off, wholeDocumentMs, cheaperBy: round(wholeDocumentMs / worst, 1) };
      }

      const throttledIdleMs = await idleStepMs(browser, CPU_SLOWDOWN);
      const throttled = {
        on: await measureFlow(browser, doc, 20_000, { flowAnim: true, cpuSlowdown: CPU_SLOWDOWN, steps: THROTTLED_STEPS }),
        off: await measureFlow(browser, doc, 20_000, { flowAnim: false, cpuSlowdown: CPU_SLOWDOWN, steps: THROTTLED_STEPS }),
      };

      const rows: Record<string, Record<string, number | string>> = {};
      for (const [size, figures] of Object.entries(bySize)) {
        for (const anim of ['on', 'off'] as const) {
          rows[`${size} anim ${anim}`] = { ...figures[anim], wholeDocumentMs: figures.wholeDocumentMs };
        }
      }
      for (const anim of ['on', 'off'] as const) rows[`20KB anim ${anim}, CPU /${CPU_SLOWDOWN}`] = { ...throttled[anim] };
      console.log(`main-thread ms per flow step above the idle page (idle alone: ${idleMs} ms, throttled: ${throttledIdleMs} ms)`);
      printTable(rows);

      const at20 = bySize['20KB'];
      const growth = Math.max(bySize['50KB'].on.stepMs, bySize['50KB'].off.stepMs) / Math.max(bySize['2KB'].on.stepMs, bySize['2KB'].off.stepMs, 0.05);
      const met = {
        stepAt20KB: Math.max(at20.on.stepMs, at20.off.stepMs) <= 1,
        cheaperThanWholeRender: at20.cheaperBy >= 50,
        flatWithSize: growth <= 1.5,
        throttledStep: Math.max(throttled.on.stepMs, throttled.off.stepMs) <= 4,
        throttledFlowStart: Math.max(throttled.on.flowStartMs, throttled.off.flowStartMs) <= 200,
      };
      return {
        idleMs,
        throttledIdleMs,
        ...bySize,
        [`20KB CPU /${CPU_SLOWDOWN}`]: throttled,
        growth50KBOver2KB: round(growth, 2),
        target:
          'at 20 KB: <= 1 ms per step above idle (animation on and off), >= 50x cheaper than the whole re-render, ' +
          '50 KB within 1.5x of 2 KB; CPU /4: <= 4 ms per step, flow start <= 200 ms',
        met,
        allMet: Object.values(met).every(Boolean),
      };
    } finally {
      await closeSharedBrowser();
    }
  },
};
