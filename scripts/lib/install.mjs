import { existsSync, statSync } from 'node:fs';
import { run } from './run.mjs';

const marker = 'node_modules/.package-lock.json';

/** Installs the dependencies when node_modules is missing or older than package-lock.json. */
export async function ensureInstalled() {
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)…');
  await run('npm', ['ci', '--no-audit', '--no-fund']);
}
