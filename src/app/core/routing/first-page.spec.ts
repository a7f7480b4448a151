/*
 * Checks which addresses count as event pages, using the app's real routes, and that TAB_PATHS
 * agrees with the tab bar's routes. A slug comes back percent-decoded, while a malformed escape
 * gives undefined.
 */
import { routes } from '../../app.routes';
import { TabBarPageRoutingModule } from '../../storefront/tab-bar/tab-bar.routes';
import { eventPageSlug, TAB_PATHS } from './first-page';

describe('eventPageSlug', () => {
  it.each([
    ['/desert-lights-festival', 'desert-lights-festival'],
    ['/jazz-night/', 'jazz-night'],
    ['/%D9%85%D8%B3%D8%B1%D8%AD', 'مسرح'],
    ['/bad%E0%A4%A', undefined],
    ['/', undefined],
    ['/home', undefined],
    ['/tickets', undefined],
    ['/calendar', undefined],
    ['/404', undefined],
    ['/en', undefined],
    ['/pages/about', undefined],
    ['/booking/12', undefined],
  ])('%s: %s', (path, expected) => {
    expect(eventPageSlug(path, routes)).toBe(expected);
  });
});

describe('tabBarAddress', () => {
  it("names the first segment of every one of the tab bar's own addresses", () => {
    const children = TabBarPageRoutingModule.flatMap((route) => route.children ?? []);
    // The set merges tabs sharing a first segment; a new one must also be added to TAB_PATHS.
    const firstSegments = new Set(children.map((route) => route.path?.split('/')[0]));
    expect([...firstSegments].sort()).toEqual([...TAB_PATHS].sort());
  });
});
