// Streaming a long AI summary into the built AI page: main-thread time of one flow step (one or two
// characters appended) against re-rendering the whole document with marked on every step.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { closeSharedBrowser, distUrl, sharedBrowser } from '../tests/support/builtPage';
import { summarise, type Figures } from './stats';

const SIZES = [1_000, 10_000, 20_000];
/** Steps measured before each size is reached. */
const WINDOW = 400;
const CHUNK = 50;

/** A meeting summary of about `size` characters: headings, paragraphs, lists, to-dos and tables. */
export function summaryMarkdown(size: number): string {
  const parts: string[] = [];
  for (let section = 1; parts.join('\n').length < size; section++) {
    parts.push(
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
    );
  }
  return parts.join('\n').slice(0, size);
}

interface StepTimes {
  /** Content length after the step. */
  length: number;
  script: number;
  withLayout: number;
}

declare global {
  interface Window {
    __flowSteps?: Array<() => void>;
    marked?: { parse(markdown: string): string };
  }
}

// The page's 30 ms ticker is driven by hand, so steps run back to back and each one is timed alone.
const CAPTURE_TICKER = `
  window.__flowSteps = [];
  const realSetInterval = window.setInterval;
  window.setInterval = (fn, ms, ...rest) => {
    if (ms === 30) { window.__flowSteps.push(fn); return 900000 + window.__flowSteps.length; }
    return realSetInterval(fn, ms, ...rest);
  };
`;

/** marked's browser build, for the whole-document render in the page. */
function markedUmdPath(): string {
  return join(dirname(createRequire(import.meta.url).resolve('marked/package.json')), 'lib/marked.umd.js');
}

async function measure(doc: string): Promise<{ flow: StepTimes[]; naive: StepTimes[]; shown: string }> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(CAPTURE_TICKER);
  await page.goto(distUrl('lunaro/voicejs/indexAI.html'));
  await page.addScriptTag({ path: markedUmdPath() });

  const flow = await page.evaluate(
    async ({ doc, chunk, sizes, window: windowSize }) => {
      window.renderAIPreview?.({ env: 'android', scene: 'callRecord', flowAnim: true });
      const bridge = window.AIBridge!;
      bridge.startAIPreview('note-summary-regular-report');
      for (let i = 0; i < doc.length; i += chunk) bridge.markdownFlowingShow(doc.slice(i, i + chunk));
      const step = window.__flowSteps!.at(-1)!;
      const content = document.querySelector('.ai-preview-root')!;
      const times = [];
      let length = 0;
      while (length < doc.length) {
        const start = performance.now();
        step();
        // React renders the store change in a microtask; its commit and effects finish before this resumes.
        await Promise.resolve();
        await Promise.resolve();
        const script = performance.now();
        void (content as HTMLElement).offsetHeight;
        const laidOut = performance.now();
        // The document is ASCII: a step shows one character, or a "*" with its follower.
        length += doc[length] === '*' && length + 1 < doc.length ? 2 : 1;
        // No named helpers in page code: the bench's transpiler would wrap them in a helper the page lacks.
        if (sizes.some((size) => length > size - windowSize && length <= size)) times.push({ length, script: script - start, withLayout: laidOut - start });
      }
      return times;
    },
    { doc, chunk: CHUNK, sizes: SIZES, window: WINDOW },
  );
  const shown = await page.evaluate(() => window.AIBridge!.getAIPreviewState().content);

  const naive = await page.evaluate(
    ({ doc, sizes, window: windowSize }) => {
      const target = document.createElement('div');
      document.body.append(target);
      const times = [];
      for (const size of sizes) {
        for (let length = size - windowSize + 1; length <= size; length++) {
          const start = performance.now();
          target.innerHTML = window.marked!.parse(doc.slice(0, length));
          const script = performance.now();
          void target.offsetHeight;
          times.push({ length, script: script - start, withLayout: performance.now() - start });
        }
      }
      return times;
    },
    { doc, sizes: SIZES, window: WINDOW },
  );
  await context.close();
  return { flow, naive, shown };
}

function figuresAt(times: StepTimes[], size: number, key: 'script' | 'withLayout'): Figures {
  return summarise(times.filter((t) => t.length > size - WINDOW && t.length <= size).map((t) => t[key]));
}

export const aiFlowBench = {
  name: 'aiFlow',
  async run() {
    const doc = summaryMarkdown(SIZES.at(-1)!);
    try {
      const { flow, naive, shown } = await measure(doc);
      if (shown !== doc) throw new Error('the streamed content differs from the document sent');
      const bySize = Object.fromEntries(
        SIZES.map((size) => {
          const step = figuresAt(flow, size, 'script');
          const whole = figuresAt(naive, size, 'script');
          return [
            `${size / 1000}KB`,
            {
              flowStepMs: step,
              wholeDocumentMs: whole,
              flowStepWithLayoutMs: figuresAt(flow, size, 'withLayout'),
              wholeDocumentWithLayoutMs: figuresAt(naive, size, 'withLayout'),
              cheaperBy: Math.round((whole.median / step.median) * 10) / 10,
            },
          ];
        }),
      );
      const at20 = bySize['20KB'];
      return {
        ...bySize,
        target: 'flow step p95 <= 2 ms at 20 KB and >= 10x cheaper than the whole-document render',
        met: at20.flowStepMs.p95 <= 2 && at20.cheaperBy >= 10,
      };
    } finally {
      await closeSharedBrowser();
    }
  },
};
