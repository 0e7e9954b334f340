// Forty AI previews one after the other on the built AI page, replayed through AIBridge on the
// page's clock: the heap does not grow with them, nothing fails, and the last preview shows as sent.
// The figures for two hundred come from npm run bench; this shorter run holds only generous bounds.
import { afterAll, afterEach, expect, it } from 'vitest';
import { openAILongRun, type AILongRun } from '../../bench/support/aiLongRun';
import { previewKeywords, previewMarkdown, previewTips } from '../../bench/support/aiSession';
import { closeSharedBrowser } from '../support/builtPage';

afterAll(closeSharedBrowser);

let run: AILongRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

const PREVIEWS = 40;
/** Previews before the heap is first read: the page has made its lasting things by then. */
const FIRST_FEW = 5;

it('forty previews hold no more heap than the first few, and the last one shows as sent', { timeout: 240_000 }, async () => {
  run = await openAILongRun();
  for (let index = 0; index < FIRST_FEW; index++) await run.play(index);
  const earlyMB = await run.heapMB();
  for (let index = FIRST_FEW; index < PREVIEWS; index++) await run.play(index);
  const endMB = await run.heapMB();
  expect(endMB - earlyMB).toBeLessThan(2);
  expect(run.driver.errors).toEqual([]);

  // The last preview, 40, streamed in as sent: lines, check boxes, marked links, tips and keywords.
  const last = PREVIEWS - 1;
  const { page } = run.driver;
  const lines = await page.locator('.ai-preview-line').allTextContents();
  expect(lines.map((line) => line.trim())).toEqual([
    'Meeting 40: budget and travel',
    'The team agreed on item 40 and will call +86 138 0013 8000 at 10:30 to confirm.',
    'Send the minutes to ann39@example.com',
    'Book the room at Room 3B, North Tower for 10:30',
    '• Owner: person 4, notes at https://example.com/notes/39',
    '1. Check the supplier quotes',
    "2. Compare them with last quarter's",
    'Next review in 4 weeks.',
  ]);
  expect(await page.locator('.checkbox-circle').evaluateAll((boxes) => boxes.map((box) => box.classList.contains('checked')))).toEqual([false, true]);
  expect(await page.locator('[data-link-type]').evaluateAll((spans) => spans.map((span) => [span.getAttribute('data-link-type'), span.textContent]))).toEqual([
    ['phone', '+86 138 0013 8000'],
    ['time', '10:30'],
    ['email', 'ann39@example.com'],
    ['address', 'Room 3B, North Tower'],
    ['time', '10:30'],
    ['url', 'https://example.com/notes/39'],
  ]);
  expect(await page.locator('.preview-tips').textContent()).toBe(previewTips(last));
  expect(await page.locator('.preview-keywords-item').allTextContents()).toEqual(previewKeywords(last));
  expect(await page.locator('.inner').count()).toBe(0);

  // The bridge still answers, from what is shown.
  const [state, data] = await run.driver.call(['getAIPreviewState'], ['getData', 16]);
  expect(state.result).toMatchObject({
    status: 'success',
    dataType: 'markdown',
    content: previewMarkdown(last),
    tips: previewTips(last),
    keywords: previewKeywords(last),
    queues: [],
  });
  expect(data.result).toMatchObject({ title: 'Meeting 40: budg', text: expect.stringContaining('call +86 138 0013 8000 at 10:30') });
});
