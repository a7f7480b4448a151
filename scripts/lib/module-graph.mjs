import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /import\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\/[^"']+\.js)["']/g;

/** The module scripts that the host page names. */
export function entryModules(html) {
  return [...html.matchAll(/<script\b[^>]*>/g)]
    .filter((m) => m[0].includes('type="module"'))
    .map((m) => /src="([^"]+)"/.exec(m[0])[1].replace(/^\.?\//, ''));
}

/** The entry modules and every module they import statically, by file name: the first download. */
export function initialModuleFiles(outputDir, html = readFileSync(join(outputDir, 'index.html'), 'utf8')) {
  const pending = entryModules(html);
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop().replace(/^\.?\//, '');
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(outputDir, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return [...seen];
}

/**
 * The host page with a module preload for every module of the first download. The builder preloads only a few;
 * the rest would be found one import level at a time, each level a round trip after the one before.
 */
export function preloadAllInitialModules(html, files) {
  const entries = new Set(entryModules(html));
  const listed = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]));
  const missing = files.filter((file) => !entries.has(file) && !listed.has(file));
  if (!missing.length) return html;
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const firstScript = html.search(/<script\b[^>]*type="module"/);
  return html.slice(0, firstScript) + links + html.slice(firstScript);
}
