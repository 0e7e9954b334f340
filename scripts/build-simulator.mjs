// Builds the host simulator into dist/simulator (after `npm run build`, which lays out the
// package's trees): its script and style sheet, its page, and the sample recordings' audio.
import { build } from 'vite';
import { cpSync, mkdirSync, rmSync } from 'node:fs';

const out = 'dist/simulator';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
await build({ configFile: 'simulator/vite.config.ts', logLevel: 'warn' });
cpSync('simulator/index.html', `${out}/index.html`);
cpSync('simulator/media', `${out}/media`, { recursive: true });
console.log(`Built ${out}/`);
