/*
 * Opens the two built HTML pages in a real browser and checks three things on each: the script
 * ran, its root element exists exactly once, and the style sheet applied. Both pages share one
 * browser, closed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser, openBuiltPage } from '../support/builtPage';

afterAll(closeSharedBrowser);

describe('built pages from file://', () => {
  it.each([
    ['lunaro/voicejs/index.html', 'voice-root'],
    ['lunaro/voicejs/indexAI.html', 'markdown-root'],
  ])('%s loads the classic bundle and its style sheet', async (path, rootId) => {
    const opened = await openBuiltPage(path);
    const { page } = opened;
    expect(await page.evaluate(() => window.lunaroBundleLoaded)).toBe(true);
    expect(await page.locator(`#${rootId}`).count()).toBe(1);
    // The shared sheet zeroes the body margin; a missing sheet leaves the browser's 8px.
    expect(await page.evaluate(() => getComputedStyle(document.body).marginTop)).toBe('0px');
    await opened.close();
  });
});
