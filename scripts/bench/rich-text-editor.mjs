// The rich-text editor of the description and terms dialogs: its size, and that only those dialogs load it
// (no customer page, and not the edit page until one of them opens).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OUTPUT_DIR } from '../build.mjs';
import { RICH_TEXT_EDITOR_DIR } from '../lib/rich-text-editor.mjs';
import { blockOutsideHosts, DEMO_ORGANIZER, signedInContext, signInToken } from './demo-page.mjs';
import { kB, sizes, transfer } from './home-route.mjs';

/**
 * Pairs of a path and a selector whose element tells that the page has been built.
 */
const CUSTOMER_PAGES = [
  ['home', 'app-home ion-toolbar.hydrated'],
  ['jazz-night', 'app-root .ion-page'],
  ['booking/1401', 'app-root .ion-page'],
];
const EDIT_PAGE = 'events/studio-draft/edit';

/** A fresh page that notes every file of the editor it requests. */
async function watchedPage(browser, token) {
  // A new context for each call keeps one page's cached files from affecting what the next one
  // requests.
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  await blockOutsideHosts(page);
  const editorFiles = [];
  // Attached before the caller navigates, so requests from the very start of loading are noted.
  // The returned array keeps growing afterwards.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(`/${RICH_TEXT_EDITOR_DIR}/`)) editorFiles.push(request.url());
  });
  return { context, page, editorFiles };
}

export async function richTextEditor(browser, address) {
  // Read from the build output, so a build must exist already; a missing file throws here.
  const files = ['jodit.min.js', 'jodit.min.css'].map((file) => readFileSync(join(OUTPUT_DIR, RICH_TEXT_EDITOR_DIR, file)));
  const customerLoads = [];
  for (const [path, ready] of CUSTOMER_PAGES) {
    const { context, page, editorFiles } = await watchedPage(browser, '');
    await page.goto(new URL(path, address).href);
    // Being in the DOM is enough here; the element need not be visible.
    await page.waitForSelector(ready, { state: 'attached' });
    // Gives late requests time to appear, since an editor file fetched after the first render
    // should count too.
    await page.waitForLoadState('networkidle');
    if (editorFiles.length) customerLoads.push(path);
    await context.close();
  }

  const { context, page, editorFiles } = await watchedPage(browser, await signInToken(address, DEMO_ORGANIZER));
  await page.goto(new URL(EDIT_PAGE, address).href);
  await page.waitForSelector('app-edit app-edit-status');
  await page.waitForLoadState('networkidle');
  // Kept as a number because the array goes on filling: with 0 files now and 2 after the dialog,
  // the row reports 2.
  const beforeDialog = editorFiles.length;
  // The panel is expanded before the clock starts, so the time covers only the button click up to
  // the visible editor.
  await page.click('app-edit mat-expansion-panel.details-panel mat-expansion-panel-header');
  const start = Date.now();
  await page.click('app-edit .row-description button');
  await page.waitForSelector('app-description .editor-ar .jodit-wysiwyg');
  const ready = Date.now() - start;
  const afterDialog = editorFiles.length;
  await context.close();

  return [
    ['rich-text editor: script and stylesheet', kB(sizes(files).raw), transfer(sizes(files))],
    ['rich-text editor: loaded by customer pages', customerLoads.length ? 'YES' : 'no', customerLoads.length ? customerLoads.join(', ') : CUSTOMER_PAGES.map(([p]) => `/${p}`).join(', ')],
    ['rich-text editor: loaded by the edit page before a dialog', beforeDialog ? 'YES' : 'no', `${afterDialog - beforeDialog} files once the description dialog opened`],
    ['rich-text editor: description dialog to editor shown', `${ready} ms`, 'first opening, cold cache'],
  ];
}
