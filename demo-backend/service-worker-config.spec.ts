/*
 * Checks how the service worker's prefetch list is built from the builder's module graph.
 * `customerChunks` picks the chunks that customer pages need, and `withPrefetchedFiles` writes
 * such a set into the service worker's configuration. The graphs here are small hand-made ones,
 * except that one test compares the entry point list with the real source tree.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_ENTRY_POINTS, customerChunks, withPrefetchedFiles } from '../scripts/lib/service-worker-config.mjs';

/**
 * The entry points are paths from the folder above this one.
 */
const root = join(import.meta.dirname, '..');

// A module graph as the builder writes it: two customer pages sharing a chunk, a staff page, a kit overlay.
const outputs = {
  'main-A.js': { entryPoint: 'src/main.ts', imports: [{ path: 'chunk-EVENT.js', kind: 'dynamic-import' }] },
  'chunk-EVENT.js': {
    entryPoint: 'src/app/pages/event/event.page.ts',
    imports: [
      { path: 'chunk-SHARED.js', kind: 'import-statement' },
      { path: 'chunk-PLAYER.js', kind: 'dynamic-import' },
    ],
  },
  'chunk-TICKET.js': { entryPoint: 'src/app/booking/tickets/tickets.page.ts', imports: [{ path: 'chunk-SHARED.js', kind: 'import-statement' }] },
  'chunk-SHARED.js': { imports: [{ path: 'chunk-DEEP.js', kind: 'import-statement' }] },
  'chunk-DEEP.js': { imports: [] },
  'chunk-PLAYER.js': { entryPoint: 'src/app/storefront/event/video-player.ts', imports: [] },
  'chunk-EDITOR.js': { entryPoint: 'src/app/eventmanager/edit/edit.component.ts', imports: [{ path: 'chunk-SHARED.js', kind: 'import-statement' }] },
  'chunk-TOAST.js': { entryPoint: 'node_modules/@ionic/core/components/p-toast.js', imports: [] },
};

describe("the service worker's prefetched code", () => {
  // `chunk-DEEP.js` is reached in two static steps, through `chunk-SHARED.js`. `chunk-PLAYER.js`
  // hangs on a dynamic import and stays out, and so does `chunk-EDITOR.js`, although it shares a
  // chunk with the customer pages.
  it('takes the customer pages and what they import statically, and leaves what they load later and staff code', () => {
    expect(customerChunks(outputs).sort()).toEqual(['chunk-DEEP.js', 'chunk-EVENT.js', 'chunk-SHARED.js', 'chunk-TICKET.js', 'chunk-TOAST.js']);
  });

  // These chunks have no `entryPoint`, so the page is found among the keys of `inputs`.
  // `chunk-M2.js` holds no page and comes in through the static import of `chunk-M1.js`.
  it('finds the pages inside chunks that the chunk optimizer merged, which name only their inputs', () => {
    const merged = {
      'chunk-M1.js': { inputs: { 'src/app/pages/event/event.page.ts': {}, 'src/app/x.ts': {} }, imports: [{ path: 'chunk-M2.js', kind: 'import-statement' }] },
      'chunk-M2.js': { inputs: { 'src/app/y.ts': {} }, imports: [] },
      'chunk-M3.js': { inputs: { 'src/app/eventmanager/edit/edit.component.ts': {} }, imports: [] },
    };
    expect(customerChunks(merged).sort()).toEqual(['chunk-M1.js', 'chunk-M2.js']);
  });

  it('names only sources that exist, so that a moved page is not silently left to load on use', () => {
    const missing = CUSTOMER_ENTRY_POINTS.filter((entry) => !existsSync(join(root, entry)));
    expect(missing).toEqual([]);
  });

  it('adds the files to the group that installs at once and keeps the other groups', () => {
    const config = {
      index: '/index.html',
      assetGroups: [
        { name: 'app', installMode: 'prefetch', resources: { files: ['/index.html'] } },
        { name: 'code', installMode: 'lazy', resources: { files: ['/*.js'] } },
      ],
    };
    // The set is given out of order on purpose of the check: the names come back sorted, with a
    // leading slash, after the files already listed.
    const written = withPrefetchedFiles(config, new Set(['main-A.js', 'chunk-EVENT.js']));
    expect(written.assetGroups[0].resources.files).toEqual(['/index.html', '/chunk-EVENT.js', '/main-A.js']);
    expect(written.assetGroups[1]).toEqual(config.assetGroups[1]);
    // The configuration passed in must stay unchanged.
    expect(config.assetGroups[0].resources.files).toEqual(['/index.html']);
  });
});
