// Builds the bundle with Vite and lays out the package's asset root in dist/.
// The tree is staged beside dist/ and swapped in at the end, so a page test never sees half a build.
import { build } from 'vite';
import { cpSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

const stage = `dist.staging-${process.pid}`;
rmSync(stage, { recursive: true, force: true });
try {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: join(stage, 'lunaro/voicejs') } });

  const copies = [
    ['src/pages/index.html', 'lunaro/voicejs/index.html'],
    ['src/pages/indexAI.html', 'lunaro/voicejs/indexAI.html'],
    ['src/pages/aianim', 'lunaro/aianim'],
    ['html', 'html'],
    ['config', 'config'],
    ['shader', 'shader'],
  ];
  for (const [from, to] of copies) {
    if (!existsSync(from)) continue;
    const target = join(stage, to);
    mkdirSync(dirname(target), { recursive: true });
    cpSync(from, target, { recursive: true });
  }
  rmSync('dist', { recursive: true, force: true });
  renameSync(stage, 'dist');
} finally {
  rmSync(stage, { recursive: true, force: true });
}
console.log('Built dist/');
