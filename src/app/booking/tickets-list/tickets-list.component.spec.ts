/*
 * Runs the tickets list in a small host component against a fake HTTP backend that answers only
 * when a test tells it to. setUp replaces the login and app services with fakes that record their
 * calls, and its first change detection starts the list, so a signed-in test begins with one
 * request already open. The tests then take requests, answer them, and compare the query, the
 * cards and the paging state.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { apiTestProviders, wireQuery } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { TicketsListComponent } from './tickets-list.component';

const API = 'https://api.example.com/';

/**
 * Projects a paragraph marked not-found, so that the test for a customer without bookings can look
 * for its text.
 */
@Component({
  imports: [TicketsListComponent],
  template: `<velmora-tickets-list [showStatusBar]="true"><p not-found class="empty">none</p></velmora-tickets-list>`,
})
class Host {
  @ViewChild(TicketsListComponent) list!: TicketsListComponent;
}

/**
 * Links count up from the start number: bookings(8, 2) gives b8 and b9, which follow b0 to b7
 * without a repeat.
 */
const bookings = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    link: `b${from + i}`,
    status: 'booked',
    tickets: [{ id: 1 }],
    occurrence: { name: { en: 'Show', ar: 'عرض' }, event: { name: { en: 'Event', ar: 'فعالية' }, image: '/e.png' } },
  }));

function setUp(loggedIn = true) {
  // An object rather than a plain boolean, so a test can change the login after the providers are
  // built; authenticated reads it at each call.
  const state = { loggedIn };
  // Emits on subscription, so ngOnInit asks for a load twice when signed in and the loading flag
  // has to stop the second. The list ignores the emitted value and goes by authenticated, which is
  // why true can stand here even for a signed-out test.
  const login = new BehaviorSubject(true);
  const toasts: [string, string][] = [];
  const authDialogs: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      provideRouter([]),
      { provide: AuthService, useValue: { loginChanged: login, authenticated: () => state.loggedIn } },
      {
        provide: AppService,
        useValue: {
          showToast: (message: string, color: string) => Promise.resolve(toasts.push([message, color])),
          // Keeps the whole argument list, so a test can pull out the callback and run it as the
          // dialog would.
          showAuthDialog: (...args: unknown[]) => Promise.resolve(authDialogs.push(args)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Runs ngOnInit and fills the host's ViewChild; reading list any earlier would give undefined.
  fixture.detectChanges();
  const list = fixture.componentInstance.list;
  const http = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  // match also removes what it returns from the open requests, so each call yields only those made
  // since the previous one.
  const requests = () => http.match((r) => r.url === `${API}bookings/`);
  // For a status other than 200 the body is ignored and a fixed error detail is sent, so failing
  // tests pass null.
  const reply = (request: TestRequest, body: unknown, status = 200) => {
    if (status === 200) request.flush(body as object);
    else request.flush({ detail: 'x' }, { status, statusText: 'Refused' });
    fixture.detectChanges();
  };
  const cards = () => root.querySelectorAll('velmora-ticket-card').length;
  const control = () => ({ target: { complete: vi.fn() } });
  return { fixture, list, http, root, state, login, toasts, authDialogs, requests, reply, cards, control };
}

describe('TicketsListComponent', () => {
  it('asks nothing while signed out, settles a refresh at once and shows the login prompt', () => {
    const { list, requests, root, control, authDialogs, state } = setUp(false);
    const refresh = control();
    list.fetch(true, refresh);
    expect(requests()).toHaveLength(0);
    expect(refresh.target.complete).toHaveBeenCalledTimes(1);
    expect(root.querySelector('.login-prompt p')?.textContent).toBe('app.start.You need to login to see your tickets');
    list.showLogin();
    const [[reload, view, next, afterLogin]] = authDialogs as [[boolean, string, string, () => void]];
    expect([reload, view, next]).toEqual([false, 'signup', '/tickets']);
    // Has to precede the callback, which loads only if authenticated already says true. No
    // bookings were loaded yet, so the plain fetch is not taken for one past the last page.
    state.loggedIn = true;
    afterLogin();
    expect(requests()).toHaveLength(1);
  });

  it('loads eight upcoming bookings at a time, the next page on scroll, without a search it never had', () => {
    const { requests, reply, cards, list, root, control, fixture } = setUp();
    const [first, ...others] = requests();
    // The login state's first report finds the first load running.
    expect(others).toHaveLength(0);
    // No q here: the unset search becomes null in the params, and sentQuery leaves it out.
    expect(wireQuery(first)).toEqual({ status: 'new', page: '1', page_size: '8' });
    // A truthy next moves page from 1 to 2 and turns the infinite scroll on.
    reply(first, { results: bookings(0, 8), next: 2 });
    expect([cards(), list.page, list.showInfiniteScroll]).toEqual([8, 2, true]);
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();

    const scroll = control();
    list.fetch(false, scroll);
    // The second scroll finds the first still loading: its control is settled at once and no
    // request is added, while the first control waits for the reply.
    const duringLoad = control();
    list.fetch(false, duringLoad);
    expect(duringLoad.target.complete).toHaveBeenCalledTimes(1);
    const [second, ...duplicates] = requests();
    expect(duplicates).toHaveLength(0);
    expect(wireQuery(second)).toEqual({ status: 'new', page: '2', page_size: '8' });
    reply(second, { results: bookings(8, 2), next: null });
    // 8 + 2 bookings make 10 cards, and the null next ends the scrolling.
    expect([cards(), list.showInfiniteScroll, scroll.target.complete.mock.calls.length]).toEqual([10, false, 1]);
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
    // A scroll that fired before the control went away asks for no page past the last one.
    const late = control();
    list.fetch(false, late);
    expect(requests()).toHaveLength(0);
    expect([cards(), late.target.complete.mock.calls.length]).toEqual([10, 1]);

    list.search = 'gal';
    // A reset is let through although the last page was reached. It empties the list before the
    // reply, so no card is left while the search runs.
    list.fetch(true);
    fixture.detectChanges();
    expect(cards()).toBe(0);
    expect(wireQuery(requests()[0])).toEqual({ status: 'new', q: 'gal', page: '1', page_size: '8' });
  });

  it('switches to the archive from page 1, does nothing for the status shown, and drops a load of the other', () => {
    const { requests, reply, cards, list, root, fixture } = setUp();
    reply(requests()[0], { results: bookings(0, 8), next: 2 });
    list.switchStatus('new');
    expect(requests()).toHaveLength(0);

    // Leaves the request for page 2 unanswered, so that the switch has a running load to drop.
    list.fetch(false);
    const [scrollLoad] = requests();
    (root.querySelector('ion-button.old') as HTMLElement).click();
    fixture.detectChanges();
    expect(cards()).toBe(0);
    // Dropping the load also lowers the loading flag through finalize; without that, the fetch for
    // the archive would return early.
    expect(scrollLoad.cancelled).toBe(true);
    const [archive] = requests();
    expect(wireQuery(archive)).toEqual({ status: 'old', page: '1', page_size: '8' });
    reply(archive, { results: bookings(20, 2), next: null });
    expect(cards()).toBe(2);
    const fill = (status: string) => (root.querySelector(`ion-button.${status}`) as HTMLElement & { fill?: string }).fill;
    expect([fill('old'), fill('new')]).toEqual(['solid', 'outline']);
  });

  it('shows the empty slot for a customer without bookings', () => {
    const { requests, reply, root } = setUp();
    // An empty result leaves an empty array, not undefined, and that difference separates "no
    // bookings" from a failed first page.
    reply(requests()[0], { results: [], next: null });
    expect(root.querySelector('.empty')?.textContent).toBe('none');
  });

  it('keeps the bookings shown when a page fails, stops scrolling and says so; a failed reset leaves nothing', () => {
    const { requests, reply, cards, list, toasts, root, fixture } = setUp();
    reply(requests()[0], { results: bookings(0, 8), next: 2 });
    list.fetch(false);
    // The failure leaves the bookings alone but turns scrolling off, so later scrolls count as
    // past the last page and only a reset loads again.
    reply(requests()[0], null, 500);
    expect([cards(), list.showInfiniteScroll, list.loading]).toEqual([8, false, false]);
    expect(toasts).toEqual([['tickets-list.could-not-get-tickets', 'danger']]);
    // The reset clears the bookings before it asks, so the failure leaves them undefined, and the
    // customer is not told that there are none.
    list.fetch(true);
    reply(requests()[0], null, 500);
    fixture.detectChanges();
    expect(cards()).toBe(0);
    expect(root.querySelector('.empty')).toBeNull();
  });

  it('reloads from page 1 on a login report, and shows the prompt after a logout', () => {
    const { requests, reply, login, state, root, cards, fixture } = setUp();
    reply(requests()[0], { results: bookings(0, 3), next: null });
    state.loggedIn = false;
    // The list calls fetch on this report too, but returns early because authenticated is already
    // false.
    login.next(false);
    fixture.detectChanges();
    expect(requests()).toHaveLength(0);
    expect(root.querySelector('.login-prompt')).not.toBeNull();
    // Set before the report, since the subject calls the list synchronously and fetch checks the
    // login right then.
    state.loggedIn = true;
    login.next(true);
    fixture.detectChanges();
    expect(cards()).toBe(0);
    expect(wireQuery(requests()[0])['page']).toBe('1');
  });
});
