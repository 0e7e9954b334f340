/*
 * Checks in a live page that sanitised content runs no script. Payloads report through a global
 * spy: the sanitised markup goes into the document, its elements are clicked, loads are awaited,
 * and the spy must have no calls. A second group streams lines character by character and compares
 * each step with a fresh rendering, first for the fixture lines, then for random ones.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTML_INJECTIONS, MARKDOWN_INJECTIONS, NAVIGATION_INJECTIONS } from './injectionFixtures';
import { renderPreviewLine } from './testing/renderPreviewLine';
import { sanitizePreviewMarkup } from './sanitize';
import { markdownishLine, streamedAndFresh, STREAMING_SETTINGS } from './testing/streamedLine';

declare global {
  var __injected: () => void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once every element that loads something has loaded or failed, or after two seconds. */
function loadsSettled(container: Element): Promise<unknown> {
  // The elements are collected once, at call time, so the markup must already be in the container.
  // With nothing to load, Promise.all resolves at once; the time limit covers elements that fire
  // neither event.
  const loading = [...container.querySelectorAll('[src], [srcset], [data], [poster]')].map(
    (element) =>
      new Promise((resolve) => {
        element.addEventListener('load', resolve, { once: true });
        element.addEventListener('error', resolve, { once: true });
      }),
  );
  return Promise.race([Promise.all(loading), sleep(2000)]);
}

/** Puts the markup into the live page, clicks everything in it and waits for load and error events. */
async function injectedCallsFrom(markup: string): Promise<number> {
  const injected = vi.fn();
  globalThis.__injected = injected;
  const container = document.createElement('div');
  // Keep the test page where it is; javascript: addresses still run when clicked.
  container.addEventListener('submit', (event) => event.preventDefault(), true);
  // Capturing runs this before handlers on the clicked elements. It cancels only the default
  // action and lets the event travel on, so an injected onclick still runs and is counted.
  container.addEventListener('click', (event) => {
    const anchor = (event.target as Element).closest('a[href]');
    if (anchor && !/^\s*javascript:/i.test(anchor.getAttribute('href') ?? '')) event.preventDefault();
  }, true);
  document.body.append(container);
  container.innerHTML = markup;
  // Has to follow innerHTML with no await between them, or a load or error event could fire before
  // its listener exists.
  const settled = loadsSettled(container);
  // SVG elements have no click method, hence the optional call.
  for (const element of container.querySelectorAll<HTMLElement>('*')) element.click?.();
  await settled;
  await sleep(50);
  container.remove();
  return injected.mock.calls.length;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('sanitised markup in a live page', () => {
  it('the harness sees script that runs', async () => {
    // Control case: unsanitised markup must reach the spy, or the zeros expected below would prove
    // nothing.
    expect(await injectedCallsFrom('<img src="x" onerror="__injected()">')).toBeGreaterThan(0);
  });

  it.each([...HTML_INJECTIONS, ...NAVIGATION_INJECTIONS])('"html" content: $name runs nothing', async ({ payload }) => {
    expect(await injectedCallsFrom(sanitizePreviewMarkup(payload))).toBe(0);
  });

  it.each(MARKDOWN_INJECTIONS)('Markdown line: $name runs nothing', async ({ line }) => {
    const { html } = renderPreviewLine(line, { scene: 'callRecord', highlightList: [{ text: '10 am', type: 'time' }] });
    expect(await injectedCallsFrom(html)).toBe(0);
  });
});

describe('a streamed line in a live page', () => {
  it.each(MARKDOWN_INJECTIONS)('Markdown line streamed step by step: $name runs nothing and shows what a fresh rendering shows', async ({ line }) => {
    const { steps } = streamedAndFresh(line, { scene: 'callRecord', highlightList: [{ text: '10 am', type: 'time' }] });
    for (const step of steps) expect(step.streamed).toBe(step.fresh);
    expect(await injectedCallsFrom(steps.at(-1)!.streamed)).toBe(0);
  });

  it('streaming any line shows what a fresh rendering shows, with the page parser', () => {
    fc.assert(
      fc.property(markdownishLine, fc.constantFrom(...STREAMING_SETTINGS), (text, options) => {
        for (const step of streamedAndFresh(text, options).steps) expect(step.streamed).toBe(step.fresh);
      }),
      { numRuns: 100 },
    );
  });
});
