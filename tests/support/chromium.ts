/*
 * Looks up an installed Chromium for the test drivers; when none is found, chromiumPath throws
 * while chromiumLaunchOptions passes the empty lookup on.
 */
import { findProgram } from './programs.ts';

const findChromium = () => findProgram(['chromium', 'chromium-browser'], 'CHROMIUM_PATH');

/** Debian's chromium, from CHROMIUM_PATH or PATH; tests never download a browser. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/**
 * Chromium refuses to start as root with its sandbox on, hence the uid 0 case; without getuid
 * (Windows) the flag is left out.
 */
export function chromiumLaunchOptions() {
  return {
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  };
}
