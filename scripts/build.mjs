// Builds the application for one deployment (config/<name>.json) and writes the files that depend on it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicy } from './lib/content-security-policy.mjs';
import { robotsTxt, sitemapXml } from './lib/crawler-files.mjs';
import { demoPort, onDemoPort } from './lib/demo-port.mjs';
import { deployedHostPage } from './lib/host-page.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { initialModuleFiles, preloadAllInitialModules } from './lib/module-graph.mjs';
import { npx } from './lib/run.mjs';
import { customerChunks, writeServiceWorkerConfig } from './lib/service-worker-config.mjs';
import { writeRichTextEditor } from './lib/rich-text-editor.mjs';
import { writeSvgDrawingScript } from './lib/svg-drawing.mjs';

export const OUTPUT_DIR = 'dist/velmora/browser';
/** The policy header the deployment's pages are to be served with; beside the served files, not among them. */
export const POLICY_FILE = 'dist/velmora/content-security-policy.txt';
/** The builder's module graph, and the worker's configuration of this build; beside the served files. */
const MODULE_GRAPH_FILE = 'dist/velmora/stats.json';
const WORKER_CONFIG_FILE = 'dist/velmora/ngsw-config.json';

/** The deployment's settings, its loopback addresses on the demo's port (the bundle gets the same port below). */
function readDeployment(name, port) {
  const settings = onDemoPort(JSON.parse(readFileSync(`config/${name}.json`, 'utf8')), port);
  if (!/^https?:\/\/.+\/$/.test(settings.appUrl)) {
    throw new Error(`config/${name}.json: appUrl must be an absolute address ending in "/"`);
  }
  return settings;
}

function writeDeploymentFiles(settings) {
  writeFileSync(join(OUTPUT_DIR, 'robots.txt'), robotsTxt(settings.appUrl));
  writeFileSync(join(OUTPUT_DIR, 'sitemap.xml'), sitemapXml(settings.appUrl));
  const indexFile = join(OUTPUT_DIR, 'index.html');
  const html = deployedHostPage(readFileSync(indexFile, 'utf8'), settings);
  writeFileSync(indexFile, preloadAllInitialModules(html, initialModuleFiles(OUTPUT_DIR, html)));
  writeFileSync(POLICY_FILE, `${contentSecurityPolicy(settings)}\n`);
}

/** The worker installs the first download and the customer pages' code at once; the rest of the code when used. */
function writeWorkerConfig() {
  const { outputs } = JSON.parse(readFileSync(MODULE_GRAPH_FILE, 'utf8'));
  const files = new Set([...initialModuleFiles(OUTPUT_DIR), ...customerChunks(outputs)]);
  writeServiceWorkerConfig('ngsw-config.json', WORKER_CONFIG_FILE, files);
}

export async function build(name) {
  const port = demoPort();
  const settings = readDeployment(name, port);
  // The builder's chunk optimizer merges the many small shared chunks: far fewer files before the first page.
  await npx(['ng', 'build', '--configuration', name, '--stats-json', '--define', `VELMORA_DEMO_PORT=${port}`], {
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  writeDeploymentFiles(settings);
  writeSvgDrawingScript(OUTPUT_DIR);
  writeRichTextEditor(OUTPUT_DIR);
  writeWorkerConfig();
  // The host page changed and the drawing library and the editor came after the service worker's manifest was written: hash again.
  await npx(['ngsw-config', OUTPUT_DIR, WORKER_CONFIG_FILE, '/']);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await ensureInstalled();
  await build(process.argv[2] ?? 'production');
}
