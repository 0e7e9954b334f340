// Builds the bundle with Vite and lays out the package's asset root in dist/.
import { build } from 'vite';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';

rmSync('dist', { recursive: true, force: true });
await build({ configFile: 'vite.config.ts', logLevel: 'warn' });

const copies = [
  ['src/pages/index.html', 'dist/lunaro/voicejs/index.html'],
  ['src/pages/indexAI.html', 'dist/lunaro/voicejs/indexAI.html'],
  ['src/pages/aianim', 'dist/lunaro/aianim'],
  ['html', 'dist/html'],
  ['config', 'dist/config'],
  ['shader', 'dist/shader'],
];
for (const [from, to] of copies) {
  if (!existsSync(from)) continue;
  mkdirSync(to.replace(/\/[^/]+$/, ''), { recursive: true });
  cpSync(from, to, { recursive: true });
}
console.log('Built dist/');
