// axe-core run inside a built page: the serious and critical accessibility violations it finds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright';

/**
 * Read once when the module loads. ES modules have no require of their own, so createRequire
 * supplies the resolve that finds the installed file.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string;
  help: string;
  /** Selectors of the offending elements. */
  targets: string[];
}

declare global {
  interface Window {
    /**
     * Optional, because a page has it only after the script has been added.
     */
    axe?: { run(context: Element | Document, options: object): Promise<{ violations: { id: string; impact: string; help: string; nodes: { target: string[] }[] }[] }> };
  }
}

export async function seriousViolations(page: Page): Promise<Violation[]> {
  // Repeated calls on one page reuse the script; after a navigation it is gone and gets added
  // again.
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'] });
    // Only plain strings are copied out, since the result has to be serialised on its way back to
    // Node.
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
  return violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
}
