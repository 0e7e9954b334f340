// Writes the agreement pages into html/ from their texts: npx tsx scripts/agreement-pages/make.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { renderAgreementPages } from './render';

const htmlRoot = resolve(import.meta.dirname, '../../html');
for (const { path, html } of renderAgreementPages()) {
  const target = resolve(htmlRoot, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, html);
}
console.log(`Wrote the agreement pages under ${htmlRoot}`);
