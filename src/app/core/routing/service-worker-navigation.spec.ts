/*
 * Holds the service worker's configuration against the application's own route tables, so that a
 * route the worker would not answer fails here. Angular's generator turns the configuration into
 * patterns, these become one yes-or-no function, and two lists of addresses go through it: pages
 * the worker must answer, and addresses that must reach the server.
 */
import type { Routes } from '@angular/router';
import { Generator, type Config, type Filesystem } from '@angular/service-worker/config';
import workerConfig from '../../../../ngsw-config.json';
import { routes } from '../../app.routes';
import { TabBarPageRoutingModule } from '../../storefront/tab-bar/tab-bar.routes';

interface NavigationPattern {
  positive: boolean;
  regex: string;
}

/**
 * The navigation patterns come from the configuration alone, so the generator can work over a file
 * system that holds nothing.
 */
const noFiles: Filesystem = {
  list: async () => [],
  read: async () => '',
  hash: async () => '',
  write: async () => undefined,
};

/** Whether the built worker answers a navigation to `path` with the host page, as its own matching does. */
async function workerAnswers(): Promise<(path: string) => boolean> {
  const manifest = (await new Generator(noFiles, '/').process(workerConfig as Config)) as { navigationUrls: NavigationPattern[] };
  const compiled = manifest.navigationUrls.map((p) => ({ positive: p.positive, regex: new RegExp(p.regex) }));
  const include = compiled.filter((p) => p.positive);
  const exclude = compiled.filter((p) => !p.positive);
  // One matching exclusion outweighs any number of inclusions, whatever their order in the
  // configuration.
  return (path) => include.some((p) => p.regex.test(path)) && !exclude.some((p) => p.regex.test(path));
}

/** One address for every path of a route table, its parameters filled in. */
function addresses(table: Routes, prefix = ''): string[] {
  return table.flatMap((route) => {
    // A route with a matcher has no path and a wildcard names no single address. Both are skipped
    // together with their children, so addresses behind them have to be listed by hand.
    if (route.path === undefined || route.path.includes('*')) return [];
    // Under the prefix `events/sample-1` a child path `edit` gives `events/sample-1/edit`.
    // Dropping empty parts keeps an empty path or prefix from adding a second slash.
    const path = [prefix, route.path.replace(/:\w+/g, 'sample-1')].filter(Boolean).join('/');
    // Only inline `children` are followed; a lazily loaded table has to be passed in by itself, as
    // the test below does for the tab bar.
    return [`/${path}`, ...addresses(route.children ?? [], path)];
  });
}

describe('the service worker navigation addresses', () => {
  it("answers every address of the application's route tables, the language prefixes and the lazy tables' pages", async () => {
    const answers = await workerAnswers();
    const own = [
      ...addresses(routes),
      ...addresses(TabBarPageRoutingModule),
      '/en/jazz-night',
      '/ar/booking/1001',
      '/en/tickets/ticket-gallery-booked',
      '/events/jazz-night/edit',
      '/events/jazz-night/occurrences/1001',
      '/finance/wallets/transactions',
      '/frontpage/velmora/home',
      '/staff/finance/charts',
    ];
    // Eight addresses are written by hand, so at least 33 must come from the tables. Without this
    // check, tables that yielded nothing would pass unnoticed.
    expect(own.length).toBeGreaterThan(40);
    expect(own.filter((path) => !answers(path))).toEqual([]);
  });

  it('leaves the server pages, uploads, the API and files to the network', async () => {
    const answers = await workerAnswers();
    const server = [
      '/demo-gateway/INV-1',
      '/demo-gateway/INV-1/approve',
      '/api/e/jazz-night/',
      '/api/booking/1001',
      '/media/uploads/banner',
      '/media/booking/1001',
      '/__demo/requests',
      '/assets/i18n/ar.json',
      '/chunk-ABC123.js',
      '/some/server/page',
    ];
    expect(server.filter(answers)).toEqual([]);
  });
});
