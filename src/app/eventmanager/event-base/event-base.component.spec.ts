/*
 * Exercises the event-manager shell through real navigations: a small route table stands in for
 * the application's, and the service call that fetches the staff event is spied on, so each test
 * decides what arrives and when. Every test goes through setUp, which prepares the injector, the
 * English texts and the spy before any address is visited. The visits then drive the shell, whose
 * rendered drawer, bar and admin entry are read back from the DOM. Replies made with "of" arrive
 * during the visit itself, while a Subject holds the shell in its loading state until the test
 * speaks.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject, type Observable } from 'rxjs';
import { EventService } from '../../core/api/event.service';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { Event } from '../../core/records/event';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { EventBaseComponent } from './event-base.component';

@Component({ selector: 'velmora-navbar', template: '' })
class NavbarStub {
  /**
   * Declared because Angular rejects a template binding to an input that the element's component
   * does not have.
   */
  @Input() showBackButton = true;
}

@Component({ template: 'child page' })
class ChildPage {}

/**
 * A key without a translation is shown as the key itself, so 'classes' with a capital in its value
 * tells a translated plural from an untranslated one.
 */
const ENGLISH = { Dashboard: 'Dashboard', 'Event Page': 'Event Page', 'Sell Tickets': 'Sell Tickets', Bookings: 'Bookings', 'Check In': 'Check In', 'Edit event': 'Edit event', classes: 'Classes', 'sidenav.admin': 'Admin' };

interface Options {
  user?: TokenUser;
  /** Replies by slug; a subject lets a test answer later. */
  replies?: Record<string, Observable<Event>>;
}

/**
 * The injector must be fully configured before the first inject call, and the spy must be in place
 * before the first visit, because the shell fetches as soon as it is initialised.
 */
async function setUp({ user, replies = {} }: Options = {}) {
  // The shell writes the fetched event into this plain object, so a test can compare what was
  // handed over with what the shell holds.
  const app = { setLang: vi.fn(), event: undefined as unknown };
  // The shell's own path is empty, so it inherits eventslug from the parent route; without that
  // its slug would stay '' and nothing would be fetched.
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AppService, useValue: app },
      { provide: AuthService, useValue: { user, loginChanged: of(true) } },
      provideRouter([
        {
          path: 'events/:eventslug',
          children: [
            {
              path: '',
              component: EventBaseComponent,
              children: [
                { path: '', pathMatch: 'full', component: ChildPage },
                { path: 'edit', data: { page: 'edit' }, component: ChildPage },
                { path: 'occurrences', data: { page: 'occurrences' }, component: ChildPage },
                { path: 'announcements', data: { page: 'announcements' }, component: ChildPage },
                { path: 'checkin', data: { page: 'checkin' }, component: ChildPage },
              ],
            },
          ],
        },
      ]),
    ],
  });
  // Has to precede the inject calls below: TestBed refuses overrides once its injector exists.
  TestBed.overrideComponent(EventBaseComponent, { remove: { imports: [NavbarComponent] }, add: { imports: [NavbarStub] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  const events = TestBed.inject(EventService);
  // A slug without a prepared reply is answered at once with an event of that same slug, so a
  // visit to "second" gets an event whose slug is 'second'.
  const fetch = vi.spyOn(events, 'getStaffEvent').mockImplementation((slug) => replies[String(slug)] ?? of(staffEvent({ slug: String(slug) })));
  const harness = await RouterTestingHarness.create();
  // Navigation fails the test if the activated component is not the shell. Later visits on one
  // harness keep the same shell instance, since the route entry stays the same and only its
  // parameters or child change.
  const visit = async (url: string) => {
    const shell = await harness.navigateByUrl(url, EventBaseComponent);
    harness.detectChanges();
    return shell;
  };
  return { harness, visit, app, fetch };
}

/**
 * Later fields win over the defaults. The result is a real Event rather than a bare object, and
 * occurrence_name 'class' is what leads to the 'Classes' entry in the drawer.
 */
function staffEvent(fields: Partial<Event>): Event {
  return Object.assign(new Event(), { id: 7, slug: 'jazz', name: { en: 'Jazz Night' }, occurrence_name: 'class' }, fields);
}

const texts = (root: HTMLElement, selector: string) =>
  Array.from(root.querySelectorAll(selector), (el) => el.textContent?.trim() ?? '');

describe('EventBaseComponent', () => {
  // The first two entries appear whatever the permissions are; the rest follow the order of the
  // permission list, and a key that has no tile adds nothing. A missing list counts like an empty
  // one.
  describe.each([
    ['no permission list', undefined, ['Dashboard', 'Event Page']],
    ['an empty list', [], ['Dashboard', 'Event Page']],
    ['sell only', ['sell'], ['Dashboard', 'Event Page', 'Sell Tickets', 'Bookings']],
    ['bookings before sell', ['bookings', 'sell'], ['Dashboard', 'Event Page', 'Bookings', 'Sell Tickets']],
    ['the list order, not the tile order', ['checkin', 'edit'], ['Dashboard', 'Event Page', 'Check In', 'Edit event']],
    ['keys without a tile', ['foc', 'sell_blocked'], ['Dashboard', 'Event Page']],
    ['the occurrences key, named by the translated plural', ['occurrences'], ['Dashboard', 'Event Page', 'Classes']],
  ])('drawer with %s', (_name, permissions, expected) => {
    it(`lists ${expected.join(', ')}`, async () => {
      const { visit, harness } = await setUp({ replies: { jazz: of(staffEvent({ permissions })) } });
      await visit('/events/jazz/edit');
      expect(texts(harness.routeNativeElement!, '.drawer-entry')).toEqual(expected);
    });
  });

  it('links the entries under /events/ and the event page to the public page', async () => {
    const { visit, harness } = await setUp({ replies: { jazz: of(staffEvent({ permissions: ['checkin'] })) } });
    await visit('/events/jazz');
    // Reads the attribute, not the href property, which the browser would turn into a full address
    // with the origin in front.
    const hrefs = Array.from(harness.routeNativeElement!.querySelectorAll('.drawer-entry'), (a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['/events/jazz', '/jazz', '/events/jazz/checkin']);
  });

  // The dashboard child carries no page data, so readPage leaves 'edit' standing. The
  // announcements child does set the page, but no link has that key, so the bar falls back to the
  // event name alone.
  it.each([
    ['the edit page', ['/events/jazz/edit'], 'Edit event'],
    ['the dashboard after the edit page, which names no page', ['/events/jazz/edit', '/events/jazz'], 'Edit event'],
    ['the occurrences page', ['/events/jazz/occurrences'], 'Classes'],
    ['a page without a tile', ['/events/jazz/announcements'], null],
    ['check-in after the edit page', ['/events/jazz/edit', '/events/jazz/checkin'], 'Check In'],
  ])('names %s in the bar', async (_name, urls, pageName) => {
    const { visit, harness } = await setUp();
    for (const url of urls) await visit(url);
    const bar = harness.routeNativeElement!.querySelector('.page-bar')!;
    expect(bar.querySelector('.event-name')?.textContent?.trim()).toBe('Jazz Night');
    // A missing element becomes null, so the null rows demand that the page name is not rendered,
    // not merely that it is blank.
    expect(bar.querySelector('.page-name')?.textContent?.trim() ?? null).toBe(pageName);
    expect(bar.querySelector('.event-name')?.classList.contains('small')).toBe(pageName !== null);
  });

  it('shows the drawer empty and the bar without names while the event loads, and after a failed fetch', async () => {
    const reply = new Subject<Event>();
    const { visit, harness } = await setUp({ replies: { jazz: reply } });
    const shell = await visit('/events/jazz/edit');
    const root = harness.routeNativeElement!;
    expect(shell.loading).toBe(true);
    expect(root.querySelector('shareables-progress-bar')).not.toBeNull();
    expect(root.querySelectorAll('.drawer-entry')).toHaveLength(0);
    // The failure hook reports through console.error; muting it keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reply.error(new Error('down'));
    harness.detectChanges();
    expect(shell.loading).toBe(false);
    expect(root.querySelector('shareables-progress-bar')).toBeNull();
    expect(root.querySelector('.event-name')).toBeNull();
  });

  it.each([
    ['a superuser', { is_superuser: true }, true],
    ['a staff user', { is_staff: true }, false],
    ['nobody signed in', undefined, false],
  ])('offers the admin entry to %s only once the event is there', async (_name, user, shown) => {
    // Held back so that the first check sees the shell without an event; even the superuser must
    // find no entry then, as the address needs the event's id.
    const reply = new Subject<Event>();
    const { visit, harness } = await setUp({ user, replies: { jazz: reply } });
    await visit('/events/jazz/edit');
    const root = harness.routeNativeElement!;
    expect(root.querySelector('.admin-entry')).toBeNull();
    reply.next(staffEvent({ id: 42 }));
    harness.detectChanges();
    const admin = root.querySelector<HTMLAnchorElement>('.admin-entry');
    expect(admin !== null).toBe(shown);
    // Two of the three rows end with no entry, so its address and attributes are checked only
    // where one was rendered. Id 42 from the reply must appear in the address.
    if (admin) {
      expect(admin.href).toBe('https://api.example.com/staff/events/event/42/change/');
      expect(admin.target).toBe('_blank');
      expect(admin.rel).toBe('noopener noreferrer');
    }
  });

  // The second visit moves the slug to 'second' and is answered immediately. When the first
  // request finally replies, its remembered slug 'first' no longer equals the current one, so the
  // reply is dropped before it touches the event or the links.
  it('keeps the event of the slug the route shows when an older reply comes late', async () => {
    const first = new Subject<Event>();
    const { visit, fetch } = await setUp({ replies: { first } });
    await visit('/events/first/edit');
    const shell = await visit('/events/second/edit');
    first.next(staffEvent({ slug: 'first', name: { en: 'First' } }));
    expect(fetch.mock.calls.map(([slug]) => slug)).toEqual(['first', 'second']);
    expect(shell.event?.slug).toBe('second');
    expect(shell.staffLinks[0].link).toEqual(['/events/', 'second']);
  });

  it('applies the stored language and hands the fetched event to the app service', async () => {
    // Stored before setUp and the visit because the shell reads the language while it is being
    // constructed.
    localStorage.setItem('language', 'en');
    const { visit, app } = await setUp();
    const shell = await visit('/events/jazz');
    expect(app.setLang).toHaveBeenCalledWith('en');
    // Identity, not equality: the shell and the app service must share one object, so a change
    // made through either is seen by both.
    expect(app.event).toBe(shell.event);
    expect(shell.event).toBeInstanceOf(Event);
    // Storage outlives the test, so the key is removed to keep the language from reaching later
    // ones.
    localStorage.removeItem('language');
  });
});
