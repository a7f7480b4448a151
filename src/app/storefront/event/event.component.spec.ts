/*
 * Renders the event page against a fake backend and checks what a visitor sees and which requests,
 * navigations and dialogs follow. A typical test calls render, which configures the test bed and
 * draws the page once, and then answer, which flushes the pending event request and draws again;
 * between the two, the page is in its loading state. The document head is shared by all tests, so
 * a hook resets its meta tags before each one. Dialogs are judged by what the modal controller
 * fake has recorded, and because their code comes through dynamic imports, tests wait for them
 * with until or settle.
 */
import { TestBed } from '@angular/core/testing';
import { ApplyDiscountComponent } from '../../booking/apply-discount/apply-discount.component';
import { DateSelectionComponent } from '../../shared/date-selection/date-selection.component';
import { EventComponent, type RefresherEvent } from './event.component';
import { API, settle, setUpEventTestBed, until, type EventTestBedOptions } from './testing/event-test-bed';

/**
 * Has to equal the meta_description of the test bed's environment: the page puts that text back
 * after a navigation, and a test compares the result with this constant.
 */
const DEFAULT_DESCRIPTION = 'Find and book tickets for the latest and best events in town.';

/**
 * A bookable event with a single occurrence. The given fields are spread last, so they replace a
 * default, and a field given as undefined blanks it. Theme, image, organizer and position are
 * absent, so a test that needs one passes it.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  slug: 'jazz',
  name: { en: 'Jazz Night', ar: 'ليلة الجاز' },
  datetime: { en: 'Thursday, 8 pm' },
  location: { en: 'Opera House' },
  booking_mode: 'tickets',
  published_count: 1,
  occurrence: { id: 70 },
  description: { en: '<p>Live jazz</p>' },
  ...fields,
});

/**
 * Options replace the default route parameters as a whole, not key by key: `{ params: {} }` gives
 * a route without any slug.
 */
async function render(options: EventTestBedOptions = {}, inputs: Record<string, unknown> = {}) {
  const bed = await setUpEventTestBed({ params: { slug: 'jazz' }, ...options }, [EventComponent]);
  const fixture = TestBed.createComponent(EventComponent);
  // Inputs are set before the first change detection, because ngOnInit runs then and chooses from
  // them where the event comes from.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Null means that the element is not there, an empty string that it is there without text, so a
  // test can tell hidden from blank.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  /** Answers the pending event request. */
  const answer = (body: object | null, status = 200, path = 'e/jazz/') => {
    // Fails unless exactly one open request matches. The url property leaves out parameters passed
    // separately, so a preview request with its random vary still matches.
    const request = bed.http.expectOne((r) => r.url === API + path);
    // Flushing runs the page's reply or error handler before it returns, so the drawing that
    // follows already shows the result.
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    fixture.detectChanges();
    return request.request;
  };
  return { ...bed, fixture, page: fixture.componentInstance, element, text, answer };
}

/**
 * Gives the content of all tags with the name, not just the first: a tag added twice shows as two
 * entries, a missing one as an empty list.
 */
const metaContent = (name: string) =>
  [...document.head.querySelectorAll(`meta[name="${name}"]`)].map((tag) => tag.getAttribute('content'));

// Tags left in the head by an earlier test would be counted by metaContent. The one tag put back
// plays the default description, which the page is expected to replace and later restore.
beforeEach(() => {
  document.head.querySelectorAll('meta').forEach((tag) => tag.remove());
  const description = document.createElement('meta');
  description.name = 'description';
  description.content = DEFAULT_DESCRIPTION;
  document.head.appendChild(description);
});

describe('EventComponent', () => {
  describe('loading', () => {
    // The columns are a label, the route parameters, the query and whether vary is expected. The
    // answer helper waits for `e/jazz/`, so the second row would fail if slug won over eventslug,
    // as the request would then go to `e/other/`.
    it.each([
      ['the slug parameter', { slug: 'jazz' }, {}, false],
      ['eventslug over slug', { eventslug: 'jazz', slug: 'other' }, {}, false],
      ['a preview with a random vary', { slug: 'jazz' }, { preview: '' }, true],
    ])('follows the route: %s', async (_, params, query, varied) => {
      const { answer } = await render({ params, query });
      const request = answer(reply());
      expect(request.params.has('vary')).toBe(varied);
      // The value differs from run to run, so just its form is checked: a zero, a point and at
      // least one digit or lowercase letter.
      if (varied) expect(request.params.get('vary')).toMatch(/^0\.[0-9a-z]+$/);
    });

    it('loads the slug input without reading the route, and a handed event again by its slug', async () => {
      // The route says "ignored" while the answer is expected at `e/jazz/`, so reading the route
      // here would leave that request unmatched.
      const bySlug = await render({ params: { slug: 'ignored' } }, { slug: 'jazz' });
      bySlug.answer(reply());
      // A test bed that has created a component cannot be configured again, so it is reset before
      // the second render.
      TestBed.resetTestingModule();
      const handed = await render({ params: {} }, { event: { slug: 'jazz', name: { en: 'Handed' } } });
      // No reply has come yet, so this name can only be from the handed event; after the answer,
      // the loaded name takes its place.
      expect(handed.text('h1')).toBe('Handed');
      handed.answer(reply());
      expect(handed.text('h1')).toBe('Jazz Night');
    });

    it('loads again when the route changes', async () => {
      const { answer, params } = await render();
      answer(reply());
      // The page only calls get on the route parameters, which a plain Map offers as well; the
      // cast quiets the type check.
      params.next(new Map([['slug', 'hamlet']]) as never);
      answer(reply({ slug: 'hamlet' }), 200, 'e/hamlet/');
    });

    it('passes the title from the slug to the name, and back to the bare title at the next navigation end', async () => {
      const { answer, router } = await render();
      // The title is read one timer turn after the first drawing. The request is still open then,
      // so the text can only come from the slug.
      await new Promise((resolve) => setTimeout(resolve));
      expect(document.title).toBe('Velmora - jazz');
      answer(reply());
      expect(document.title).toBe('Velmora - Jazz Night');
      // A finished navigation is enough for the page to drop its title, although the fixture
      // itself is not destroyed.
      await router.navigateByUrl('/elsewhere');
      expect(document.title).toBe('Velmora');
    });

    // The columns are a label, the production flag, the address and whether it is followed. Both
    // conditions must hold: an absolute web address is ignored outside production, and in
    // production a relative or script address is ignored.
    it.each([
      ['an absolute address in production', true, 'https://tickets.example.com/moved', true],
      ['a relative address in production', true, '/moved', false],
      ['a script address in production', true, 'javascript:alert(1)', false],
      ['an absolute address outside production', false, 'https://tickets.example.com/moved', false],
    ])('follows event_page_redirect only for %s', async (_, production, address, followed) => {
      const { answer, location, text } = await render({ environment: { production } });
      answer(reply({ event_page_redirect: address }));
      expect(location.assign).toHaveBeenCalledTimes(followed ? 1 : 0);
      // A followed redirect returns before the reply becomes the page's event, so there is no
      // title; a refused one leaves the event shown as usual.
      expect(text('h1')).toBe(followed ? null : 'Jazz Night');
    });

    it('shows the not-found page for a 404, keeping the address, and completes the refresher on any failure', async () => {
      const { answer, page, router } = await render();
      const navigate = vi.spyOn(router, 'navigateByUrl');
      answer({ detail: 'Not found.' }, 404);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/404', { skipLocationChange: true });
      const refresher: RefresherEvent = { target: { complete: vi.fn() } };
      // Starts a second request with a refresher attached, the way a pull on the page would.
      page.fetch(refresher);
      answer({ detail: 'Down' }, 503);
      // Still the one call made for the 404: a 503 completes the refresher but does not navigate.
      expect(navigate).toHaveBeenCalledTimes(1);
      expect([refresher.target.complete, page.loading]).toEqual([expect.anything(), false]);
      expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    });

    it('links the place to the map only with a position, keeping a known one when a reply has none', async () => {
      const { answer, element, page } = await render();
      // A latitude of 0 counts as no position, so the place is shown without a link even though
      // the longitude is set.
      answer(reply({ gps_latitude: 0, gps_longitude: 47.9 }));
      expect(element.querySelector('.where a')).toBeNull();
      page.fetch();
      answer(reply({ gps_latitude: 29.3, gps_longitude: 47.9 }));
      const link = element.querySelector<HTMLAnchorElement>('.where a')!;
      // The latitude comes first in the address, so 29.3 and 47.9 in the wrong order would fail
      // here.
      expect([link.href, link.target, link.rel]).toEqual(['https://maps.example.com/place/29.3,47.9', '_blank', 'noopener noreferrer']);
      page.fetch();
      answer(reply());
      // This reply has no position, so the address of the reply before it must still be there.
      expect(page.googleMapsUrl).toBe('https://maps.example.com/place/29.3,47.9');
    });
  });

  describe('what it shows', () => {
    // Reads the three parts of the booking box together, null for each that is not drawn, so one
    // comparison checks what is shown and what is absent.
    const shown = (element: HTMLElement) => ({
      book: element.querySelector('ion-button.book')?.textContent?.trim() ?? null,
      coupon: element.querySelector('ion-button.coupon')?.textContent?.trim() ?? null,
      notice: element.querySelector('.booking-box .notice')?.textContent?.trim() ?? null,
    });

    // Each row changes the base reply, which has the mode "tickets" and one published date. The
    // count matters as much as the mode: "notickets" with 2 dates keeps both buttons, while
    // "notickets" with 0 and "seats" with 0 lose both and show a notice, each its own.
    it.each([
      ['the default labels', {}, { book: 'GET TICKETS', coupon: 'Apply Coupon', notice: null }],
      [
        'the event labels',
        { book_button_title: { en: 'Reserve' }, theme: { apply_coupon_text: { en: 'Have a code?' } } },
        { book: 'Reserve', coupon: 'Have a code?', notice: null },
      ],
      ['no Book button', { theme: { hide_book_button: true } }, { book: null, coupon: 'Apply Coupon', notice: null }],
      ['no coupon button', { theme: { hide_coupon: true } }, { book: 'GET TICKETS', coupon: null, notice: null }],
      [
        'the Book button of a no-tickets event with dates',
        { booking_mode: 'notickets', published_count: 2 },
        { book: 'GET TICKETS', coupon: 'Apply Coupon', notice: null },
      ],
      [
        'the no-tickets notice',
        { booking_mode: 'notickets', published_count: 0 },
        { book: null, coupon: null, notice: 'This event does not require booking tickets. You can head to the venue directly.' },
      ],
      ['the not-available notice', { booking_mode: 'seats', published_count: 0 }, { book: null, coupon: null, notice: 'Not available for booking' }],
    ])('a booking box with %s', async (_, fields, expected) => {
      const { answer, element } = await render();
      answer(reply(fields));
      expect(shown(element)).toEqual(expected);
    });

    // Here the whole box is missing, unlike the rows above where it stays and holds just a notice.
    it.each([
      ['no booking mode', { booking_mode: undefined }],
      ['a hidden booking box', { theme: { hide_booking_container: true } }],
    ])('no booking box for %s', async (_, fields) => {
      const { answer, element } = await render();
      answer(reply(fields));
      expect(element.querySelector('.booking-box')).toBeNull();
    });

    it('shows every part without a theme, in a 940 px column', async () => {
      const { answer, element, text } = await render();
      answer(reply({ organizer: { name: { en: 'Jazz Society' } } }));
      expect(text('h1')).toBe('Jazz Night');
      expect([text('.when span'), text('.where span')]).toEqual(['Thursday, 8 pm', 'Opera House']);
      expect(text('.organized-by')).toBe(
        'This event is organized by Jazz Society. For any information related to the event please contact the organizer.',
      );
      // The reply has no theme, so both widths come from the page's own fallback.
      expect(element.querySelector<HTMLElement>('.column')!.style.maxWidth).toBe('940px');
      expect(element.querySelector<HTMLElement>('.lower')!.style.maxWidth).toBe('940px');
    });

    // Each row pairs a theme flag with the part it removes. The reply includes an organizer in
    // every row, because without one the hide_organizer row could pass with the flag ignored.
    it.each([
      ['hide_name', 'h1'],
      ['hide_datetime', '.when'],
      ['hide_location', '.where'],
      ['hide_organizer', '.organizer'],
    ])('%s hides %s', async (flag, selector) => {
      const { answer, element } = await render();
      answer(reply({ organizer: { name: { en: 'Jazz Society' } }, theme: { [flag]: true } }));
      expect(element.querySelector(selector)).toBeNull();
    });

    it('shows placeholders only while loading and only for what the handed event lacks', async () => {
      const { answer, element } = await render({ params: {} }, { event: { slug: 'jazz', name: { en: 'Handed' } } });
      // The handed event has just a slug and a name, so the other parts are still waiting. A lower
      // bound is used, so another placeholder in the template does not break the test.
      expect(element.querySelectorAll('skltn').length).toBeGreaterThanOrEqual(4);
      expect(element.querySelector('h1')?.textContent).toBe('Handed');
      answer(reply());
      expect(element.querySelector('skltn')).toBeNull();
    });
  });

  describe('Book', () => {
    const gtag = vi.fn();
    // One mock serves the whole group, so its calls are cleared before each test. The global it
    // stands behind is deleted after each, which leaves the other groups without analytics.
    beforeEach(() => {
      gtag.mockClear();
      (window as unknown as { gtag?: unknown }).gtag = gtag;
    });
    afterEach(() => delete (window as unknown as { gtag?: unknown }).gtag);

    it('goes to the booking page of the only occurrence, after the analytics event', async () => {
      const { answer, page, router } = await render();
      // The mock keeps the router from really leaving for the booking page.
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      answer(reply());
      page.book();
      // Analytics gets the event id 7 and the route gets the occurrence id 70; the two differ, so
      // a mix-up of them would fail.
      expect(gtag).toHaveBeenCalledWith('event', 'book_button_click', expect.objectContaining({ value: 7 }));
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/booking', 70]);
    });

    it('opens the picker with the event for several dates, and does nothing without any', async () => {
      const { answer, page, modalCtrl, router } = await render();
      const navigate = vi.spyOn(router, 'navigate');
      // Loads the picker's code first, so that a wrong opening would show within a turn.
      await page.showOccurrences();
      // Forgets the warm-up opening, so that the list holds only what book opens from here on.
      modalCtrl.created.length = 0;
      answer(reply({ published_count: 0 }));
      page.book();
      // Gives a picker opened by mistake the time to be recorded; without the wait the empty list
      // would prove nothing.
      await settle();
      expect(modalCtrl.created).toEqual([]);
      page.fetch();
      answer(reply({ published_count: 3 }));
      page.book();
      // book returns before the picker is created, since showOccurrences awaits an import first.
      await until(() => modalCtrl.created.length > 0);
      expect(modalCtrl.last).toEqual({
        component: DateSelectionComponent,
        componentProps: { event: page.event, couponCode: undefined, dateOnlyMode: false },
        cssClass: 'auto-height-all modal-max-width-95 modal-shadow',
        backdropDismiss: true,
      });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('asks for a login first when booking needs one, and books by itself 300 ms after it', async () => {
      const { answer, page, app$, router } = await render();
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      answer(reply({ login_to_book: true }));
      page.book();
      expect(app$.showAuthDialog).toHaveBeenCalledExactlyOnceWith(false, 'signup', undefined, expect.any(Function));
      // Neither analytics nor navigation may happen before the login; otherwise one booking would
      // be counted twice.
      expect([gtag.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);

      // The clock is faked only for the delay after the login. It is restored in the finally
      // block, so a failed expectation does not leave later tests with a stopped clock.
      vi.useFakeTimers();
      try {
        // Plays the finished login. The second run of book asks again whether the visitor is
        // authenticated, and without a token it would open the dialog once more instead of
        // booking.
        localStorage.setItem('token', 'a.b.c');
        const afterLogin = app$.showAuthDialog.mock.calls[0][3] as () => void;
        afterLogin();
        // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300.
        vi.advanceTimersByTime(299);
        expect(navigate).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(gtag).toHaveBeenCalledTimes(1);
        expect(navigate).toHaveBeenCalledExactlyOnceWith(['/booking', 70]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('coupon', () => {
    // Opens the coupon dialog, closes it with the given code and returns the view once showCoupon
    // is done. An undefined code means that the dialog was closed without one.
    async function applyCode(code: string | undefined) {
      const view = await render();
      view.answer(reply());
      // Not awaited here: the promise settles only after the dialog is dismissed, which happens
      // further down, so awaiting it at once would hang.
      const opened = view.page.showCoupon();
      await until(() => view.modalCtrl.created.length > 0);
      expect(view.modalCtrl.last).toEqual({
        component: ApplyDiscountComponent,
        cssClass: 'auto-height-all modal-max-width-20rem',
        backdropDismiss: true,
      });
      view.modalCtrl.dismiss({ data: code });
      // When this settles, a code has already been passed to verifyCoupon, so its request is
      // pending for the caller to answer.
      await opened;
      return view;
    }

    it('opens the picker with an accepted code even for one occurrence; a later Book goes straight to booking', async () => {
      const view = await applyCode('LIGHTS15');
      // The check goes by the event id 7, not by the slug. A plain string is matched against the
      // address with its query, so the code is checked too.
      const check = view.http.expectOne(`${API}e/7/?cc=LIGHTS15`);
      check.flush({ id: 7 });
      // The first recorded dialog is the coupon form, so a second entry means that the picker has
      // opened.
      await until(() => view.modalCtrl.created.length > 1);
      expect(view.page.couponCode).toBe('LIGHTS15');
      expect(view.app$.toasts).toEqual(['Coupon has been applied']);
      expect(view.modalCtrl.last['componentProps']).toEqual(expect.objectContaining({ couponCode: 'LIGHTS15' }));

      const navigate = vi.spyOn(view.router, 'navigate').mockResolvedValue(true);
      view.page.book();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/booking', 70]);
    });

    it('shows the server message key of a refused code, or the default text', async () => {
      const view = await applyCode('NOPE');
      view.http.expectOne(`${API}e/7/?cc=NOPE`).flush({ errors: 'errors.coupon-code-not-found' }, { status: 400, statusText: 'Bad' });
      // Called directly, without a dialog, to send a second code that fails in the other way.
      view.page.verifyCoupon('ALSO');
      // The null body holds no errors key, so this failure falls to the default text, while the
      // 400 above brings its own message key.
      view.http.expectOne(`${API}e/7/?cc=ALSO`).flush(null, { status: 500, statusText: 'Down' });
      await settle();
      expect(view.app$.alertErrors).toEqual(['errors.coupon-code-not-found']);
      expect(view.app$.alerts).toEqual(['The coupon code does not exist']);
      expect(view.page.couponCode).toBeUndefined();
    });

    it('checks nothing when the dialog closes without a code', async () => {
      const view = await applyCode(undefined);
      // A code check differs from a normal load by its cc parameter.
      view.http.expectNone((r) => r.params.has('cc'));
    });
  });

  describe('staff edit button', () => {
    // The columns are the user, whether the staff address is asked, and whether the button shows.
    // Platform staff are known from the user record and need no request; for another logged-in
    // user, a successful reply decides.
    it.each([
      ['a visitor', undefined, false, false],
      ['platform staff', { is_staff: true }, false, true],
      ['an event staff member', { is_staff: false }, true, true],
    ])('%s', async (_, user, asks, shown) => {
      const { answer, element, http, fixture } = await render({ user });
      answer(reply());
      // match returns a list and accepts an empty one, which expectOne would not, so the rows
      // without a request can share this code.
      const staff = http.match(`${API}events/jazz/`);
      expect(staff.length).toBe(asks ? 1 : 0);
      staff.forEach((request) => request.flush({ id: 7, slug: 'jazz' }));
      // The buttons' code loads once the title has been drawn.
      for (let frame = 0; frame < 2; frame++) {
        // One pass is not enough: titleDrawn is set after a drawing, so what waits for it can
        // appear only in a later one.
        fixture.detectChanges();
        await fixture.whenStable();
      }
      fixture.detectChanges();
      const buttons = [...element.querySelectorAll('ion-fab-button.edit')] as (Element & { href?: string })[];
      expect(buttons.map((button) => button.href)).toEqual(shown ? ['https://staff.example.com/events/jazz'] : []);
    });

    it('stays hidden when the staff request fails', async () => {
      const { answer, element, http, page } = await render({ user: { is_staff: false } });
      answer(reply());
      http.expectOne(`${API}events/jazz/`).flush({ detail: 'No' }, { status: 403, statusText: 'Forbidden' });
      // The refusal is swallowed by the page: the flag stays false and no error reaches the test.
      expect([page.showStaffLink, element.querySelector('ion-fab-button.edit')]).toEqual([false, null]);
    });
  });

  describe('meta tags', () => {
    it('adds the preview tags after a load in place of the default description, without doubles', async () => {
      const { answer, page } = await render();
      answer(reply({ image: '/poster.png', description: { en: `<p>${'x'.repeat(200)}</p>` } }));
      // The load has already added the tags once. Adding them again must leave one of each, which
      // the one-element lists below show.
      page.addMetaTags();
      // The 200 letters lose their paragraph markup and are then cut to 160.
      expect(metaContent('description')).toEqual(['x'.repeat(160)]);
      expect(metaContent('og:title')).toEqual(['Jazz Night']);
      // The slug is joined to appUrl without a separator, so the configured address has to end in
      // a slash.
      expect(metaContent('og:url')).toEqual(['https://www.example.com/jazz']);
      expect(metaContent('twitter:image')).toEqual(['/poster.png']);
    });

    it('keeps the default description for an event without one, with an empty og:description', async () => {
      const { answer } = await render();
      answer(reply({ description: undefined }));
      // Without a description the list of tags starts with og:title, so the page leaves the
      // default one in place.
      expect(metaContent('description')).toEqual([DEFAULT_DESCRIPTION]);
      expect(metaContent('og:description')).toEqual(['']);
    });

    it('removes every tag at the next navigation end and puts the default description back', async () => {
      const { answer, router } = await render();
      // The image is given so that the optional image tag is also there to be removed.
      answer(reply({ image: '/poster.png' }));
      await router.navigateByUrl('/elsewhere');
      // Reads all meta tags in the head, not a chosen few, so a tag missing from the page's list
      // of names would show up here.
      const names = [...document.head.querySelectorAll('meta')].map((tag) => tag.getAttribute('name'));
      expect(names).toEqual(['description']);
      expect(metaContent('description')).toEqual([DEFAULT_DESCRIPTION]);
    });

    it('closes the top modal at the end of a navigation', async () => {
      const { modalCtrl, router } = await render();
      const top = modalCtrl.openTop();
      await router.navigateByUrl('/elsewhere');
      // The page looks up the top modal through a promise, so the dismissal comes a little after
      // the navigation has ended.
      await settle();
      expect(top.dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
