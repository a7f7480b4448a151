import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium named by CHROME_BIN, else the first one found on PATH; undefined when there is none. */
export function findChromium() {
  const configured = process.env.CHROME_BIN;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING = [
  'No Chromium was found (looked at CHROME_BIN and on PATH).',
  'Install it, for example on Debian or Ubuntu:  sudo apt-get install chromium',
  'or point CHROME_BIN at an installed Chromium or Chrome.',
].join('\n');

/** Launch arguments for headless runs on this kind of machine. */
export function chromiumArgs() {
  const asRoot = process.getuid?.() === 0;
  return [
    ...(asRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
}
