// npm run docs:host-interface: regenerates docs/host-interface.md and the simulator's copy as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { extractHostInterface } from './extract';
import { JSON_PATH, MARKDOWN_PATH, renderJson, renderMarkdown } from './render';

const root = resolve(import.meta.dirname, '../..');
/**
 * Extraction throws on a missing bridge file or type, which leaves both outputs untouched.
 */
const hostInterface = extractHostInterface(root);
// Both texts are rendered before the loop's first write, so a rendering error also changes neither
// file.
for (const [path, text] of [
  [MARKDOWN_PATH, renderMarkdown(hostInterface)],
  [JSON_PATH, renderJson(hostInterface)],
]) {
  mkdirSync(dirname(resolve(root, path)), { recursive: true });
  writeFileSync(resolve(root, path), text);
  console.log(`Wrote ${path}`);
}
