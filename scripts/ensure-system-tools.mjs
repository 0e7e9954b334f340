// The tests need Debian's chromium, glslangValidator, ffmpeg and openssl. Installs them when running
// as root with apt; otherwise stops and says what to install.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
};

const tools = [
  { present: () => (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || has('chromium'), pkg: 'chromium' },
  { present: () => has('glslangValidator'), pkg: 'glslang-tools' },
  { present: () => has('ffmpeg'), pkg: 'ffmpeg' },
  { present: () => has('openssl'), pkg: 'openssl' },
];
const missing = tools.filter((t) => !t.present()).map((t) => t.pkg);
if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && has('apt-get')) {
    console.log(`Installing ${missing.join(', ')} from Debian's packages…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update -qq', { stdio: 'inherit', env });
    execSync(`apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit', env });
  } else {
    console.error(`Missing system packages: ${missing.join(', ')}.`);
    console.error(`Install them with: sudo apt-get install ${missing.join(' ')}`);
    console.error('(or point CHROMIUM_PATH at a Chromium binary)');
    process.exit(1);
  }
}
