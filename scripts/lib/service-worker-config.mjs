import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Sources whose lazy chunks the pages a customer lands on load: the shell's menu and banner, the tab bar and its
 * pages, and the event page. The booking road, staff pages, editors, charts and scanners load when first used.
 * Entries ending in "/" name a package folder.
 */
export const CUSTOMER_ENTRY_POINTS = [
  'src/app/shared/sidenav/sidenav-menu.component.ts',
  'src/app/shared/banner/banner.component.ts',
  'src/app/storefront/tab-bar/tab-bar.routes.ts',
  'src/app/storefront/tab-bar/tab-bar.page.ts',
  'src/app/storefront/tab-bar/home.page.ts',
  'src/app/storefront/tab-bar/browse.page.ts',
  'src/app/booking/tickets/tickets.page.ts',
  'src/app/storefront/event-thumbnail/event-thumbnail.component.ts',
  'src/app/storefront/event/carousel/carousel-library.ts',
  'src/app/pages/event/event.page.ts',
  'src/app/storefront/event/event-details/event-details.component.ts',
  'src/app/shared/language/url-based-language-change.component.ts',
  // The kit's overlays and gestures and the message compiler load lazily on these pages.
  'node_modules/@ionic/',
  'node_modules/intl-messageformat/',
];

const named = (source, list) => list.some((item) => (item.endsWith('/') ? source.startsWith(item) : source === item));

/** The sources a chunk starts or holds: the chunk optimizer's merged chunks name no entry point, only their inputs. */
const sourcesOf = (output) => [output.entryPoint ?? '', ...Object.keys(output.inputs ?? {})];

/**
 * The chunks of the build's module graph (esbuild's metafile `outputs`) that start or hold the listed entry points,
 * with every chunk they import statically; file names as served.
 */
export function customerChunks(outputs, entryPoints = CUSTOMER_ENTRY_POINTS) {
  const pending = Object.keys(outputs).filter((file) => sourcesOf(outputs[file]).some((source) => named(source, entryPoints)));
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const { path, kind } of outputs[file].imports) if (kind === 'import-statement') pending.push(path);
  }
  return [...seen];
}

/** The worker's configuration with `files` (served names) added to its first group that installs at once. */
export function withPrefetchedFiles(config, files) {
  const first = config.assetGroups.findIndex((group) => group.installMode === 'prefetch');
  const assetGroups = config.assetGroups.map((group, index) =>
    index === first
      ? { ...group, resources: { ...group.resources, files: [...group.resources.files, ...[...files].sort().map((f) => `/${f}`)] } }
      : group,
  );
  return { ...config, assetGroups };
}

/** Writes the worker's configuration for this build: the checked-in one, prefetching the given code files. */
export function writeServiceWorkerConfig(source, target, files) {
  const config = JSON.parse(readFileSync(source, 'utf8'));
  writeFileSync(target, `${JSON.stringify(withPrefetchedFiles(config, files), null, 2)}\n`);
}
