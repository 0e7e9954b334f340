// Installs the Debian packages a command needs when running as root with apt; otherwise stops
// and says what to install. Without arguments: what the tests need (chromium, glslangValidator,
// ffmpeg, openssl, and for the other engines Firefox ESR and WebKitGTK under Xvfb). With group
// names, those groups' tools instead: "speech" for making the simulator's sample recordings,
// "screenshots" for the README's pictures. Optional tools that cannot be installed only skip
// their tests, with one line saying so.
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

const fromSetting = (name) => Boolean(process.env[name] && existsSync(process.env[name]));

const chromium = { present: () => fromSetting('CHROMIUM_PATH') || has('chromium'), pkg: 'chromium' };
const ffmpeg = { present: () => has('ffmpeg'), pkg: 'ffmpeg' };

// The engine tests of Firefox and WebKitGTK are skipped without these.
const otherEngines = [
  { present: () => fromSetting('FIREFOX_PATH') || has('firefox-esr') || has('firefox'), pkg: 'firefox-esr', optional: true },
  { present: () => fromSetting('WEBKIT_DRIVER_PATH') || has('WebKitWebDriver'), pkg: 'webkit2gtk-driver', optional: true },
  { present: () => has('xvfb-run'), pkg: 'xvfb', optional: true },
  { present: () => has('xauth'), pkg: 'xauth', optional: true },
];

const groups = {
  test: [chromium, { present: () => has('glslangValidator'), pkg: 'glslang-tools' }, ffmpeg, { present: () => has('openssl'), pkg: 'openssl' }, ...otherEngines],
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
const missingOf = (list) => [...new Set(list.filter((t) => !t.present()).map((t) => t.pkg))];
const missing = missingOf(tools.filter((t) => !t.optional));
const missingOptional = missingOf(tools.filter((t) => t.optional));
const canInstall = process.getuid?.() === 0 && has('apt-get');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
let updated = false;
const install = (packages) => {
  console.log(`Installing ${packages.join(', ')} from Debian's packages…`);
  if (!updated) execSync('apt-get update -qq', { stdio: 'inherit', env });
  updated = true;
  execSync(`apt-get install -y -qq ${packages.join(' ')}`, { stdio: 'inherit', env });
};
if (missing.length > 0) {
  if (canInstall) {
    install(missing);
  } else {
    console.error(`Missing system packages: ${missing.join(', ')}.`);
    console.error(`Install them with: sudo apt-get install ${missing.join(' ')}`);
    if (missing.includes('chromium')) console.error('(or point CHROMIUM_PATH at a Chromium binary)');
    process.exit(1);
  }
}
if (missingOptional.length > 0) {
  let failure = canInstall ? undefined : 'not running as root with apt';
  if (canInstall) {
    try {
      install(missingOptional);
    } catch (error) {
      failure = `apt-get failed: ${String(error.message ?? error).split('\n')[0]}`;
    }
  }
  if (failure) console.warn(`Without ${missingOptional.join(', ')} (${failure}) the tests of those engines are skipped; install them with: sudo apt-get install ${missingOptional.join(' ')}`);
}
