// Streaming into the card's main AI block on the built voice page, at the page's real pace, with
// a long to-do block beside it, against the same previewer alone on the AI page: the block's
// frame (its measuring, folding and following the newest line) must add little to a flow step,
// and a step must cost the same whatever the block already shows. Costs are all main-thread work
// (script, style, layout, paint) above idle.
import type { Page } from 'playwright';
import { ANDROID_UA, closeSharedBrowser, openBuiltPage } from '../tests/support/builtPage';
import { openVoicePage } from '../tests/support/hostDriver';
import { sentences } from '../tests/support/transcriptPage';
import { summaryMarkdown } from './aiFlow.bench';
import { round, summarise, type Figures } from './stats';
import { drawn, mainThreadMeter } from './support/mainThreadCost';

const SHOWN_SIZES = [1_000, 10_000, 20_000];
/** Measured windows per run, each this long. */
const WINDOWS = 10;
const WINDOW_MS = 1000;
/** The host sends a chunk this often; the previewer shows a character every 30 ms. */
const CHUNK_MS = 100;
const CHUNK = 'The team agreed to revisit the numbers next week. ';
const TODO = Array.from({ length: 100 }, (_, i) => `- [ ] Follow-up task number ${i + 1} for the team`).join('\n');

type Where = 'card' | 'page';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Page code below uses no named helpers: the bench's transpiler would wrap them in a helper the page lacks.

function shownLength(page: Page, where: Where): Promise<number> {
  return page.evaluate(
    (where) =>
      String((where === 'card' ? window.voiceBridge!.getAIBlockData('main') : window.AIBridge!.getAIPreviewState())?.content ?? '').length,
    where,
  );
}

/** Per-step cost of streaming on a page that already shows `shown`, at the page's own pace. */
async function streamCost(page: Page, where: Where): Promise<Figures> {
  await drawn(page);
  const meter = await mainThreadMeter(page);
  try {
    const idle: number[] = [];
    for (let i = 0; i < WINDOWS; i++) idle.push(await meter.cost(() => sleep(WINDOW_MS)));
    // The host keeps sending: the queue never runs dry while measuring.
    await page.evaluate(
      ({ chunk, every, where }) => {
        for (let i = 0; i < 20; i++) {
          if (where === 'card') window.voiceBridge!.voiceMarkdownFlowingShow('main', chunk, true);
          else window.AIBridge!.markdownFlowingShow(chunk, true);
        }
        (window as unknown as { __feed: number }).__feed = window.setInterval(
          () => (where === 'card' ? window.voiceBridge!.voiceMarkdownFlowingShow('main', chunk, true) : window.AIBridge!.markdownFlowingShow(chunk, true)),
          every,
        );
      },
      { chunk: CHUNK, every: CHUNK_MS, where },
    );
    const perStep: number[] = [];
    for (let i = 0; i < WINDOWS; i++) {
      const before = await shownLength(page, where);
      const cost = await meter.cost(() => sleep(WINDOW_MS));
      perStep.push((cost - idle[i]) / Math.max(1, (await shownLength(page, where)) - before));
    }
    await page.evaluate(() => window.clearInterval((window as unknown as { __feed: number }).__feed));
    return summarise(perStep);
  } finally {
    await meter.detach();
  }
}

async function inCard(shownSize: number): Promise<Figures> {
  const host = await openVoicePage({ android: true, viewport: { width: 400, height: 800 } });
  try {
    await host.mount({
      env: 'android',
      type: 'note',
      items: [{ type: 'text', show: true, listType: 'chat', viewPage: true, flowAnim: true }],
      aiBlocks: [{ id: 'todo', content: TODO, status: 'success' }],
    });
    // The list, with the blocks at its head, shows once the transcript has content.
    await host.call('syncAsrMap', { version: '2.0', list: sentences(3) });
    // The block already shows this much and goes on streaming.
    await host.call('setVoiceAIData', { id: 'main', content: summaryMarkdown(shownSize), status: 'pending' });
    return await streamCost(host.page, 'card');
  } finally {
    await host.close();
  }
}

async function onAIPage(shownSize: number): Promise<Figures> {
  const opened = await openBuiltPage('lunaro/voicejs/indexAI.html', {
    hostObjects: ['appAIBridge'],
    userAgent: ANDROID_UA,
    viewport: { width: 400, height: 800 },
  });
  try {
    // The previewer as the card draws it: the AI page alone skips finished blocks out of view.
    await opened.page.addStyleTag({ content: '#markdown-root .ai-preview-block-done { content-visibility: visible; }' });
    await opened.page.evaluate((content) => {
      window.renderAIPreview!({ env: 'android', scene: 'callRecord', flowAnim: true, fontSize: 14, textColor: 'inherit' });
      window.AIBridge!.syncAIPreviewState({ content, status: 'pending' });
    }, summaryMarkdown(shownSize));
    return await streamCost(opened.page, 'page');
  } finally {
    await opened.close();
  }
}

export const headBlocksBench = {
  name: 'AI block streaming on the built voice page (Chromium)',
  run: async () => {
    const figures: Record<string, { blockStepMs: Figures; previewerAloneStepMs: Figures; frameCostMs: number }> = {};
    try {
      for (const size of SHOWN_SIZES) {
        const blockStepMs = await inCard(size);
        const previewerAloneStepMs = await onAIPage(size);
        figures[`${size / 1000}KB shown`] = {
          blockStepMs,
          previewerAloneStepMs,
          frameCostMs: round(blockStepMs.median - previewerAloneStepMs.median, 3),
        };
      }
    } finally {
      await closeSharedBrowser();
    }
    const entries = Object.values(figures);
    const growth = round(entries.at(-1)!.blockStepMs.median / entries[0].blockStepMs.median, 2);
    return {
      ...figures,
      growthFromFirstToLast: growth,
      target: 'the frame adds at most 1 ms to a flow step at every size shown, and a step in a block grows at most 1.3 times from the first size to the last',
      met: entries.every((entry) => entry.frameCostMs <= 1) && growth <= 1.3,
    };
  },
};
