// Installs the Debian packages a command needs when running as root with apt; otherwise stops
// and says what to install. Without arguments: what the tests need (chromium, glslangValidator,
// ffmpeg, openssl). With group names, those groups' tools instead: "speech" for making the
// simulator's sample recordings, "screenshots" for the README's pictures.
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

const hasCjkFont = () => {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
};

const chromium = { present: () => (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || has('chromium'), pkg: 'chromium' };
const ffmpeg = { present: () => has('ffmpeg'), pkg: 'ffmpeg' };

const groups = {
  test: [chromium, { present: () => has('glslangValidator'), pkg: 'glslang-tools' }, ffmpeg, { present: () => has('openssl'), pkg: 'openssl' }],
  speech: [{ present: () => has('espeak-ng'), pkg: 'espeak-ng' }, ffmpeg],
  screenshots: [chromium, { present: hasCjkFont, pkg: 'fonts-noto-cjk' }],
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in groups));
if (unknown.length > 0) {
  console.error(`Unknown tool groups: ${unknown.join(', ')} (known: ${Object.keys(groups).join(', ')})`);
  process.exit(1);
}
const tools = (asked.length > 0 ? asked : ['test']).flatMap((name) => groups[name]);
const missing = [...new Set(tools.filter((t) => !t.present()).map((t) => t.pkg))];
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
    if (missing.includes('chromium')) console.error('(or point CHROMIUM_PATH at a Chromium binary)');
    process.exit(1);
  }
}
