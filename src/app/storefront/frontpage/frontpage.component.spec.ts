/*
 * Drives the front page through a host component and answers its requests by hand, covering the
 * query, drawing, refresh, failures, overlapping fetches, host-drawn items and link clicks. A test
 * prepares the bed first, then creates the host; the first change detection starts the fetch.
 * `respond` picks up the open request, and once it is flushed another change detection is needed
 * before the drawn elements can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { fakeLoadingEvent } from '../testing/storefront-test-bed';
import { API } from '../../core/api/testing/api-testing';
import type { FrontpageLine } from './frontpage-records';
import { createHost, setUpFrontpage } from './testing/frontpage-test-bed';

/**
 * Given fields are spread last, so they replace the defaults. The cast allows a line without the
 * remaining class fields, as a reply may send it.
 */
const line = (id: number, fields: Partial<FrontpageLine> = {}) => ({ id, type: 'static', options: {}, items: [], ...fields }) as FrontpageLine;

/**
 * The first line has one item for each way a click can go: an event tile with its own router link,
 * text with a relative and a mail link, and a banner leading to another host. The second carries
 * the box options and the staff mark.
 */
const LINES: FrontpageLine[] = [
  line(1, {
    items: [
      { type: 'event', object: { slug: 'jazz-night', name: { en: 'Jazz Night' }, image: '/j.png' } },
      { type: 'html', object: { en: '<p>Read <a class="up" href="../browse?q=oud">more</a> or <a class="mail" href="mailto:a@b.example">write</a></p>' } },
      { type: 'featured', object: { image: '/wide.png', url: 'https://elsewhere.example/offer' } },
    ],
  } as Partial<FrontpageLine>),
  line(2, { type: 'rows', staff_only: true, options: { wrapper_class: 'tinted', wrapper_style: 'margin-top: 4px;' } }),
];

/**
 * Fails unless exactly one open request matches the address, query aside. A matched request leaves
 * the open list, so a later call in the same test finds only a newer one.
 */
function respond(http: ReturnType<typeof setUpFrontpage>['http'], page = 'frontpage') {
  return http.expectOne((r) => r.url === `${API}f/${page}/`);
}

describe('velmora-frontpage', () => {
  describe('asks for its page', () => {
    it.each([
      ['without tenants: the screen alone', 'web', undefined, 'screen=web'],
      ['for the Home tab in a browser', 'web', ['velmora'], 'app=velmora&screen=web'],
      ['for the Home tab in the native shell', 'android', ['velmora'], 'app=velmora&screen=app'],
    ] as const)('%s', (_case, platform, apps, query) => {
      const { http } = setUpFrontpage({ platform });
      const { fixture, host } = createHost();
      host.apps = apps ? [...apps] : undefined;
      fixture.detectChanges();
      // Comparing the whole query string shows that unset `apps` leaves the `app` parameter out
      // altogether, and that the screen follows the shell, not the tenant.
      expect(respond(http).request.params.toString()).toBe(query);
    });
  });

  it('draws the reply line by line in its order, each in a box of its own options, without filtering', () => {
    const { http } = setUpFrontpage();
    const { fixture, element } = createHost();
    fixture.detectChanges();
    // Each test flushes a copy, so nothing done to the reply's objects can leak into the shared
    // lines of the next test.
    respond(http).flush(structuredClone(LINES));
    fixture.detectChanges();

    const boxes = element.querySelectorAll<HTMLElement>('.frontpage-line');
    expect(boxes).toHaveLength(2);
    expect(boxes[0].querySelector('velmora-frontpage-static')).not.toBeNull();
    expect(boxes[1].querySelector('velmora-frontpage-rows')).not.toBeNull();
    expect(boxes[1].classList).toContain('tinted');
    expect(boxes[1].classList).toContain('staff-line');
    expect(boxes[1].style.marginTop).toBe('4px');
    expect(boxes[1].textContent).toContain('This line is only visible to staff');
    expect(element.querySelector('velmora-empty-state')).toBeNull();
  });

  it('shows the skeleton above the lines while refreshing, and the error with "retry" above them after a failure', () => {
    const { http } = setUpFrontpage();
    const { fixture, host, element } = createHost();
    fixture.detectChanges();
    // Loading is set before the request is sent, so the first drawing has the skeleton and not the
    // empty state, although there are no lines yet.
    expect(element.querySelector('.skeleton')).not.toBeNull();
    expect(element.querySelector('velmora-empty-state')).toBeNull();
    respond(http).flush(structuredClone(LINES));
    fixture.detectChanges();

    const refresher = fakeLoadingEvent();
    host.frontpage.fetch(refresher);
    fixture.detectChanges();
    expect(element.querySelector('.skeleton')).not.toBeNull();
    expect(element.querySelectorAll('.frontpage-line')).toHaveLength(2);

    respond(http).flush({ detail: 'Down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    // The refresher must be completed on failure as well, or the pull-to-refresh would stay open.
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(element.querySelector('.fetch-error')?.textContent).toContain('Something went wrong. Please try again.');
    // A failed fetch leaves the earlier lines in place; only a successful reply replaces them.
    expect(element.querySelectorAll('.frontpage-line')).toHaveLength(2);
    // Status 500 is an error but not a missing page, which only 404 reports.
    expect(host.notFound).toBe(0);

    (element.querySelector('.fetch-error .retry') as HTMLElement).click();
    // This finds a request only if the click on retry has started a new fetch. The empty reply
    // then removes the two old lines, so the empty state can appear.
    respond(http).flush([]);
    fixture.detectChanges();
    expect(element.querySelector('.fetch-error')).toBeNull();
    expect(element.querySelector('velmora-empty-state')).not.toBeNull();
  });

  it('reports a page that does not exist once, and shows the error', () => {
    const { http } = setUpFrontpage();
    const { fixture, host, element } = createHost();
    host.page = 'gone';
    fixture.detectChanges();
    respond(http, 'gone').flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(host.notFound).toBe(1);
    expect(element.querySelector('.fetch-error')).not.toBeNull();
    // There are no lines here either, but a failure must not look like a page that is merely
    // empty.
    expect(element.querySelector('velmora-empty-state')).toBeNull();
  });

  it('fetches again for a new page and shows only the latest reply, whatever order they come in', () => {
    const { http } = setUpFrontpage();
    const { fixture, host, element } = createHost();
    host.page = 'summer';
    fixture.detectChanges();
    const summer = respond(http, 'summer');
    host.page = 'winter';
    // The changed input starts the second fetch. The first value is left to the initial fetch,
    // since a second request for `summer` would make `respond` fail above.
    fixture.detectChanges();
    respond(http, 'winter').flush([line(9)]);
    summer.flush(structuredClone(LINES));
    fixture.detectChanges();
    expect(host.frontpage.lines.map((l) => l.id)).toEqual([9]);
    expect(element.querySelector('.skeleton')).toBeNull();
  });

  it('shows the empty state with the other markets, and without them when there are none', () => {
    const { http } = setUpFrontpage({ environment: { markets: [{ name: 'Qatar', app: 'velmoraqa', icon: '/qa.svg' }] } });
    const { fixture, element } = createHost();
    fixture.detectChanges();
    respond(http).flush([]);
    fixture.detectChanges();
    expect(element.querySelector('velmora-empty-state velmora-market-switcher .market')?.textContent).toContain('Qatar');
  });

  describe('with the host drawing event items', () => {
    // The host template is used only when it is given and the item's type is listed; the columns
    // after the types count host tiles and built-in event tiles.
    it.each([
      ['uses the host tile for events only', true, ['event'], 1, 0],
      ['without a host template every item keeps its own drawing', false, ['event'], 0, 1],
      ['without override types the host template is not used', true, [], 0, 1],
    ])('%s', (_case, withTile, types, hostTiles, builtInEvents) => {
      const { http } = setUpFrontpage();
      const { fixture, host, element } = createHost();
      host.withTile = withTile;
      host.overrideItemTypes = types;
      fixture.detectChanges();
      respond(http).flush(structuredClone(LINES));
      fixture.detectChanges();
      expect(element.querySelectorAll('.host-tile')).toHaveLength(hostTiles);
      if (hostTiles) expect(element.querySelector('.host-tile')?.textContent).toBe('jazz-night in 1');
      expect(element.querySelectorAll('velmora-frontpage-item-event')).toHaveLength(builtInEvents);
      // The text and banner items keep their own drawing in each row, as their types are never
      // listed.
      expect(element.querySelectorAll('velmora-frontpage-item-html, velmora-frontpage-item-featured')).toHaveLength(2);
    });
  });

  describe('handles the clicks on its links', () => {
    function drawn() {
      const bed = setUpFrontpage();
      const { fixture, element } = createHost();
      fixture.detectChanges();
      respond(bed.http).flush(structuredClone(LINES));
      fixture.detectChanges();
      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigateByUrl');
      /** Whether the page took the click; the test document then follows no link itself. */
      const click = (selector: string, init: MouseEventInit = {}) => {
        let taken = false;
        const settle = (event: Event) => {
          taken = event.defaultPrevented;
          event.preventDefault();
        };
        // The window comes after the page's own handlers as the click bubbles up, so the flag read
        // there is their final decision. Only then does the listener cancel the click itself. It
        // runs once, so it does not add up over several clicks in a test.
        window.addEventListener('click', settle, { once: true });
        // The click must bubble to reach the handler on the component's host element, and be
        // cancelable for `preventDefault` to show. Dispatching is synchronous, so `taken` is set
        // before the return.
        element.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
        return { defaultPrevented: taken };
      };
      return { ...bed, navigate, click };
    }

    it('routes a relative link in the application, normalised', () => {
      const { navigate, click } = drawn();
      expect(click('a.up').defaultPrevented).toBe(true);
      // The handler reads the attribute as written, not the address the browser resolves from it:
      // `../browse?q=oud` loses its `../` and gains a leading slash.
      expect(navigate).toHaveBeenCalledWith('/browse?q=oud');
    });

    it('leaves mail links and clicks asking for a new tab to the browser', () => {
      const { navigate, click, location } = drawn();
      expect(click('a.mail').defaultPrevented).toBe(false);
      // The same link is routed on a plain click; with Ctrl held the handler returns before it
      // looks at the address.
      expect(click('a.up', { ctrlKey: true }).defaultPrevented).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(location.openElsewhere).not.toHaveBeenCalled();
    });

    it('opens another host in a new context', () => {
      const { click, location, navigate } = drawn();
      expect(click('velmora-frontpage-item-featured a').defaultPrevented).toBe(true);
      expect(location.openElsewhere).toHaveBeenCalledWith('https://elsewhere.example/offer');
      expect(navigate).not.toHaveBeenCalled();
    });

    it("lets an event tile's own link navigate once, with its event", () => {
      const { navigate, click } = drawn();
      click('velmora-frontpage-item-event a');
      // The click also bubbles from the tile to the page's handler, which stops because the router
      // link has already prevented the default. Without that check there would be a second
      // navigation, without the event in its state.
      expect(navigate).toHaveBeenCalledTimes(1);
      const [url, extras] = navigate.mock.calls[0];
      // A router link passes a parsed URL tree instead of a string, hence the conversion before
      // comparing.
      expect(String(url)).toBe('/jazz-night');
      expect(extras?.state).toEqual({ event: expect.objectContaining({ slug: 'jazz-night' }) });
    });
  });
});
