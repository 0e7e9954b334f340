// What a flow step, the start and the end of a flow and a check-box edit change on the built AI
// page: only the lines concerned, whatever the document holds.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openAIPage, type AIPageDriver } from '../support/aiPageDriver';
import { LINE_BLOCK_SIZE } from '../../src/aipreview/lineModel/lineStore';
import { closeSharedBrowser } from '../support/builtPage';

afterAll(closeSharedBrowser);

let driver: AIPageDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/** Sixty lines of every kind, shown at once before the flow. */
const DOCUMENT = Array.from({ length: 20 }, (_, i) => [`## Topic ${i}`, `Budget **item ${i}** agreed`, `- [ ] send minutes ${i}`]).flat().join('\n');

declare global {
  interface Window {
    /** Lines (their elements) that held or were a changed node when the change happened; null: outside every line. */
    __changed?: (Element | null)[];
    __observer?: MutationObserver;
  }
}

/** Opens the page with the document shown, streaming started, and its lines' elements remembered. */
async function streamingInto(props: Record<string, unknown>): Promise<AIPageDriver> {
  driver = await openAIPage();
  await driver.mount({ scene: 'callRecord', ...props });
  await driver.call(['startAIPreview', 't'], ['markdownFlowingShow', DOCUMENT, false]);
  await driver.run(60);
  await driver.page.evaluate(() => {
    (window as unknown as { __lines: Element[] }).__lines = [...document.querySelectorAll('.ai-preview-line')];
  });
  return driver;
}

/** Records, from now on, which line each change under the content element falls in. */
async function watchContent(page: AIPageDriver): Promise<void> {
  await page.page.evaluate(() => {
    window.__changed = [];
    const lineOf = (node: Node) => (node instanceof Element ? node : node.parentElement)?.closest('.ai-preview-line') ?? null;
    // A line break belongs to the line it ends.
    const lineOfAdded = (node: Node) => (node instanceof HTMLBRElement ? node.previousElementSibling : node instanceof Element ? node : null)?.closest('.ai-preview-line');
    window.__observer = new MutationObserver((records) => {
      for (const record of records) {
        // Changes inside an element already taken out of the page change nothing shown.
        if (!record.target.isConnected) continue;
        const added = [...record.addedNodes, ...record.removedNodes].map(lineOfAdded).find(Boolean);
        window.__changed!.push(lineOf(record.target) ?? added ?? null);
      }
    });
    window.__observer.observe(document.querySelector('.ai-preview-content')!, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/** The lines (by index among all shown lines, -1 for a change outside every line) that changed, and whether the lines before the last are the elements they were. */
async function changedLines(page: AIPageDriver): Promise<{ lines: number[]; earlierLinesSame: boolean }> {
  return page.page.evaluate(() => {
    window.__observer!.takeRecords();
    const all = [...document.querySelectorAll('.ai-preview-line')];
    const lines = [...new Set(window.__changed!.map((line) => (line ? all.indexOf(line) : -1)))].sort((a, b) => a - b);
    const before = (window as unknown as { __lines: Element[] }).__lines;
    const earlierLinesSame = before.slice(0, -1).every((line, i) => all[i] === line);
    return { lines, earlierLinesSame };
  });
}

describe('AI page: what a flow changes', () => {
  it.each([true, false])('a step changes the growing line only, with the flow animation %s', async (flowAnim) => {
    const page = await streamingInto({ flowAnim });
    const last = (await page.page.locator('.ai-preview-line').count()) - 1;
    await page.call.markdownFlowingShow(' and more text');
    await page.run(60);
    await watchContent(page);
    await page.run(30 * 10);
    expect(await changedLines(page)).toEqual({ lines: [last], earlierLinesSame: true });
    expect(await page.page.locator('.inner').count()).toBe(flowAnim ? 1 : 0);
  });

  it('a step that opens a line changes that line and the one it ends', async () => {
    const page = await streamingInto({ flowAnim: true });
    const last = (await page.page.locator('.ai-preview-line').count()) - 1;
    await page.call.markdownFlowingShow('!\nNext');
    await watchContent(page);
    await page.run(30 * 6);
    expect(await changedLines(page)).toEqual({ lines: [last, last + 1], earlierLinesSame: true });
  });

  it('the start of the flow wraps no line but the growing one, and its end only unwraps it', async () => {
    const page = await streamingInto({ flowAnim: true });
    await watchContent(page);
    await page.call.markdownFlowingShow('x');
    await page.run(30);
    const last = (await page.page.locator('.ai-preview-line').count()) - 1;
    expect(await changedLines(page)).toEqual({ lines: [last], earlierLinesSame: true });
    await watchContent(page);
    await page.call.pauseAIPreview();
    await page.run(30);
    expect(await changedLines(page)).toEqual({ lines: [last], earlierLinesSame: true });
    expect(await page.page.locator('.inner').count()).toBe(0);
  });

  it('a check-box edit changes its own line only', async () => {
    const page = await streamingInto({});
    await page.call.pauseAIPreview();
    await watchContent(page);
    await page.page.locator('.checkbox-circle').nth(5).click();
    await page.run(1000);
    expect((await changedLines(page)).lines).toEqual([17]);
    expect(await page.call(['getAIPreviewState'])).toMatchObject([{ result: { content: expect.stringContaining('- [x] send minutes 5') } }]);
  });
});

describe('AI page: the flow pulse', () => {
  it.each([
    ['callRecord', 'shimmer-flow'],
    ['previewPanel', 'gradient-flow'],
  ])('in the %s scene holds while the line grows, fades after it, and leaves the line plain', async (scene, look) => {
    driver = await openAIPage();
    const page = driver;
    await page.mount({ scene, flowAnim: true });
    await page.call(['startAIPreview', 't'], ['markdownFlowingShow', 'First line\nSecond']);
    await page.run(30 * 12);
    expect(await page.page.locator('.inner').evaluateAll((all) => all.map((el) => el.className))).toEqual([`inner ${look}`, `inner ${look}`]);
    // No script writes a style while the flow runs: the style sheet draws the colour.
    expect(await page.page.locator('.inner').evaluateAll((all) => all.map((el) => el.getAttribute('style')))).toEqual([
      '--flow-pulse-fade: 420ms;',
      '--flow-pulse-fade: 420ms;',
    ]);
    await page.run(30 * 5);
    // The first line got its last character 6 steps ago; the second still grows.
    await page.run(500 - 30 * 6);
    expect(await page.page.locator('.inner').evaluateAll((all) => all.map((el) => el.className))).toEqual([`inner ${look} flow-fading`, `inner ${look}`]);
    const animations = await page.page.locator('.inner').first().evaluate((el) =>
      el.getAnimations({ subtree: true }).map((animation) => (animation as CSSAnimation).animationName),
    );
    // The band fades in its two boxes: the last row and the rows before it.
    expect(animations).toEqual(scene === 'callRecord' ? ['flow-band-fade', 'flow-band-fade'] : ['flow-glyph-fade-light']);
    await page.run(420);
    expect(await page.page.locator('.inner').count()).toBe(1);
    expect(await page.page.locator('.ai-preview-line-text').first().textContent()).toBe('First line\n');
  });
});

describe('AI page: the shimmer band', () => {
  /** Share of the pixels of two screenshots of the same box that differ visibly, compared in the page. */
  const differingShare = (page: AIPageDriver, a: Buffer, b: Buffer) =>
    page.page.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [x, y] = await Promise.all([pixels(first), pixels(second)]);
        let differing = 0;
        for (let i = 0; i < x.length; i += 4) {
          if (Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2])) > 24) differing++;
        }
        return differing / (x.length / 4);
      },
      [a.toString('base64'), b.toString('base64')],
    );

  it.each([
    ['a line that runs over three rows', 'The band of a line this long runs back from where its text ends over the rows before it, and it fades from all of them together once the line is done'],
    ['a to-do item over two rows', '- [ ] A to-do item long enough to run onto a second row of the page, so its text is a box of two rows'],
  ])('fades from where it stood, for %s', async (_, line) => {
    driver = await openAIPage();
    const page = driver;
    await page.page.setViewportSize({ width: 360, height: 640 });
    await page.mount({ scene: 'callRecord', flowAnim: true });
    await page.call(['startAIPreview', 't'], ['markdownFlowingShow', `${line}\nNext line`]);
    const shot = () => page.page.locator('.ai-preview-line').first().screenshot();
    // The line is whole and holds its colour while the next one grows.
    await page.run(30 * (line.length + 4));
    const holding = await shot();
    await page.run(500);
    expect(await page.page.locator('.inner').first().getAttribute('class')).toContain('flow-fading');
    // The fade's first frame.
    await page.page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = 0;
      }
    });
    const fading = await shot();
    await page.page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.finish();
    });
    await page.run(500);
    expect(await page.page.locator('.inner').count()).toBe(1);
    const plain = await shot();

    expect(await differingShare(page, holding, fading)).toBeLessThan(0.03);
    // The band is there to be seen.
    expect(await differingShare(page, holding, plain)).toBeGreaterThan(0.1);
  });
});

describe('AI page: blocks the flow is done with', () => {
  /** Lets the browser draw real frames: the fake clock drives the page's timers and frame callbacks only. */
  const drawnForReal = (page: AIPageDriver) => page.page.waitForTimeout(150);
  const blocks = (page: AIPageDriver) =>
    page.page.evaluate(() => ({
      height: document.scrollingElement!.scrollHeight,
      looks: [...document.querySelectorAll('.ai-preview-block')].map((block) => getComputedStyle(block).contentVisibility),
    }));

  it('are skipped out of view once drawn, at the size they were drawn, and the growing block never is', async () => {
    driver = await openAIPage();
    const page = driver;
    await page.mount({ scene: 'callRecord' });
    // 180 lines, far more than a screen.
    await page.call(['startAIPreview', 't'], ['markdownFlowingShow', `${DOCUMENT}\n${DOCUMENT}\n${DOCUMENT}`, false]);
    const count = Math.ceil(180 / LINE_BLOCK_SIZE);
    await drawnForReal(page);
    const drawn = await blocks(page);
    expect(drawn.looks).toEqual(Array(count).fill('visible'));

    await page.run(100);
    await drawnForReal(page);
    expect(await blocks(page)).toEqual({ height: drawn.height, looks: [...Array(count - 1).fill('auto'), 'visible'] });

    // Lines that open the next block: the flow is done with the one before.
    const more = Array.from({ length: count * LINE_BLOCK_SIZE - 180 + 1 }, (_, i) => `\nLine ${i}`).join('');
    await page.call.markdownFlowingShow(more);
    await page.run(30 * (more.length + 2));
    expect((await blocks(page)).looks).toEqual([...Array(count).fill('auto'), 'visible']);
  });
});
