// Builds the application for one deployment (config/<name>.json) and writes the files that depend on it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { robotsTxt, sitemapXml } from './lib/crawler-files.mjs';
import { initialModuleFiles, preloadAllInitialModules } from './lib/module-graph.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { npx } from './lib/run.mjs';

export const OUTPUT_DIR = 'dist/velmora/browser';

function readDeployment(name) {
  const settings = JSON.parse(readFileSync(`config/${name}.json`, 'utf8'));
  if (!/^https?:\/\/.+\/$/.test(settings.appUrl)) {
    throw new Error(`config/${name}.json: appUrl must be an absolute address ending in "/"`);
  }
  return settings;
}

function writeDeploymentFiles(settings) {
  writeFileSync(join(OUTPUT_DIR, 'robots.txt'), robotsTxt(settings.appUrl));
  writeFileSync(join(OUTPUT_DIR, 'sitemap.xml'), sitemapXml(settings.appUrl));
  const indexFile = join(OUTPUT_DIR, 'index.html');
  const id = String(settings.analyticsMeasurementId ?? '').replace(/[^A-Za-z0-9-]/g, '');
  const html = readFileSync(indexFile, 'utf8').replaceAll('%ANALYTICS_MEASUREMENT_ID%', id);
  writeFileSync(indexFile, preloadAllInitialModules(html, initialModuleFiles(OUTPUT_DIR, html)));
}

export async function build(name) {
  const settings = readDeployment(name);
  await npx(['ng', 'build', '--configuration', name]);
  writeDeploymentFiles(settings);
  // The host page changed after the service worker's manifest was written: hash it again.
  await npx(['ngsw-config', OUTPUT_DIR, 'ngsw-config.json', '/']);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await ensureInstalled();
  await build(process.argv[2] ?? 'production');
}
