/*
 * Renders StaffsComponent against a faked HTTP backend, with the route, snack bar and dialogs
 * replaced by plain objects. The page first asks for the event by its slug, and the reply's id 7
 * goes into the address of the list request, so a test has to answer the event before it can see a
 * list. Most tests do that through the load function that setUp returns; the failure test answers
 * both requests by hand. Outcomes are read from the rendered elements, the page's fields and the
 * spies.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of, type Observable } from 'rxjs';
import { API, apiTestProviders, wireQuery } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { Staff } from '../../core/records/staff';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { texts } from '../testing/occurrence-dialog-testing';
import { StaffsComponent } from './staffs.component';

/**
 * Nested the way the page's dotted keys are looked up: 'staff.updated' is found as updated under
 * staff. The event error sits at the top level because the page passes that key without a prefix.
 */
const TEXTS = {
  'Error fetching event details': 'Error fetching event details',
  staff: {
    rejected: 'Rejected',
    updated: 'Staff member details has been updated',
    'could-not-update': 'Could not update staff member details',
    'Could not fetch staff members': 'Could not fetch staff members',
    'Could not delete staff member': 'Could not delete staff member',
    'all-permissions': 'All permissions',
    permissions: { checkin: 'Check-in attendant', sell: 'Sell tickets' },
  },
  errors: { 'cannot-delete-creator': 'The creator of the event cannot be removed' },
};

/**
 * Each row covers a different case: Ali has no linked account, so the invited phone shows; Fahad's
 * account phone ending in 09 wins over the invited one ending in 02; the third has no name and
 * holds the whole permission table, which collapses into one badge. The accepted values null,
 * false and true cover no answer, rejected and accepted.
 */
const MEMBERS = [
  { id: 1, name: 'Ali', phone: '+96550000001', accepted: null, active: true, permissions: ['sell', 'checkin'] },
  { id: 2, name: 'Fahad', phone: '+96550000002', user: { phone: '+96550000009' }, accepted: false, active: true, permissions: ['bulk_bookings'] },
  { id: 3, phone: '+96550000003', accepted: true, active: false, permissions: Object.keys(Staff.Permissions) },
];

function setUp(query: Record<string, string> = {}, dialogResult?: unknown) {
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  // The faked dialog closes as soon as its result is subscribed to, so the page has already
  // reacted when addStaff returns. An undefined dialogResult is a dialog closed without saving.
  const dialog = { open: vi.fn((): { afterClosed: () => Observable<unknown> } => ({ afterClosed: () => of(dialogResult) })) };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { parent: { params: of({ eventslug: 'jazz' }) }, params: of({}), queryParams: of(query) } },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: AppService, useValue: {} },
      { provide: AuthService, useValue: {} },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  // Navigation is stubbed because the router has no routes here, and a real navigate to the staff
  // address would be rejected.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(StaffsComponent);
  // The first render runs ngOnInit. The route streams emit synchronously, so the event request is
  // already waiting when setUp returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Compares only the address without its query, so it finds the list read whatever q was sent;
  // wireQuery checks the query separately. It fails unless exactly one such request is open, and
  // takes that request off the open ones.
  const listRequest = () => http.expectOne((r) => r.url === `${API}events/7/staff/`);
  /** Answers the event, then the first list read, and renders. */
  const load = async (members: unknown[] = MEMBERS) => {
    http.expectOne(`${API}events/jazz/`).flush({ id: 7, slug: 'jazz', name: { en: 'Jazz Night' } });
    const first = listRequest();
    // The page writes active and updating onto its members, so the reply is a copy and MEMBERS
    // stays the same for later tests.
    first.flush(structuredClone(members));
    fixture.detectChanges();
    await fixture.whenStable();
    return first;
  };
  return { fixture, page, root, http, snackBar, dialog, navigate, load, listRequest };
}

describe('StaffsComponent', () => {
  it.each([
    ['an address without a query sends an empty q', {}, { q: '' }],
    ['an address q is searched at once', { q: 'ali' }, { q: 'ali' }],
  ])('%s', async (_case, query, sent) => {
    const { load } = setUp(query);
    // The address query is merged over the default q of '', so a missing q is still sent as an
    // empty one.
    expect(wireQuery(await load())).toEqual(sent);
  });

  it('searches by q and writes it into the address in place of the current entry, once per text', async () => {
    const { page, load, listRequest, navigate, http } = setUp();
    await load();
    page.queryParams['q'] = 'ali';
    page.change();
    expect(wireQuery(listRequest())).toEqual({ q: 'ali' });
    expect(navigate).toHaveBeenCalledWith(['/events', 'jazz', 'staff'], { queryParams: { q: 'ali' }, replaceUrl: true });
    // The search just run has recorded 'ali' as the last searched text, so the pause after typing
    // must not send it again. The earlier read was already taken by listRequest, so expectNone
    // would only see a new one.
    page.typed();
    http.expectNone((r) => r.url === `${API}events/7/staff/`);
  });

  it('shows each member with the account phone, the answer badge and the permission badges', async () => {
    const { root, load } = setUp();
    await load();
    // Two names for three cards: the member without a name renders no name element.
    expect(texts(root, '.member-name')).toEqual(['Ali', 'Fahad']);
    expect(texts(root, '.member-phone')).toEqual(['+96550000001', '+96550000009', '+96550000003']);
    expect(texts(root, '.member .rejected')).toEqual(['Rejected']);
    expect(root.querySelectorAll('.member')[2].querySelector('.accepted')).not.toBeNull();
    // Badges are read card by card, which also checks that they keep the member's own order: sell
    // before checkin for Ali.
    expect([...root.querySelectorAll('.member')].map((card) => texts(card as HTMLElement, '.permission'))).toEqual([
      ['Sell tickets', 'Check-in attendant'],
      ['Bulk bookings'],
      ['All permissions'],
    ]);
  });

  it.each([
    ['takes the saved state and says so', 200, false, 'success', 'Staff member details has been updated'],
    ['turns the switch back when the save fails', 500, true, 'danger', 'Could not update staff member details'],
  ] as const)('the active switch %s', async (_case, status, after, style, text) => {
    const { page, http, snackBar, load, fixture, root } = setUp();
    await load();
    const member = page.staffs[0];
    page.updateActive(member, false);
    fixture.detectChanges();
    // Checked while the save is still unanswered, since the spinner belongs to that interval only.
    expect(root.querySelectorAll('.member')[0].querySelector('.switch-spinner')).not.toBeNull();
    const request = http.expectOne(`${API}events/7/staff/1/`);
    expect(request.request.body).toEqual({ active: false });
    if (status === 200) request.flush({ ...MEMBERS[0], active: false });
    else request.flush({}, { status, statusText: 'Server error' });
    // The switch is set to false before the reply. A 200 keeps the reply's false, and a 500 goes
    // back to the opposite of what was asked, true; both end the updating state.
    expect([member.active, member.updating]).toEqual([after, false]);
    expect(snackBar[style]).toHaveBeenCalledWith(text);
  });

  it.each([
    ['with a message, its translation', { message: 'errors.cannot-delete-creator' }, 'The creator of the event cannot be removed'],
    ['without one, the page text', {}, 'Could not delete staff member'],
  ])('a refused delete shows, %s', async (_case, body, text) => {
    const { page, http, snackBar, load } = setUp();
    await load();
    page.deleteStaff(page.staffs[0]);
    http.expectOne({ method: 'DELETE', url: `${API}events/7/staff/1/` }).flush(body, { status: 400, statusText: 'Bad' });
    expect(snackBar.danger).toHaveBeenCalledWith(text);
    // A refused delete must not read the list again, so no request may be left open.
    http.verify();
  });

  it('deletes at once and reads the list again', async () => {
    const { page, http, load, listRequest } = setUp();
    await load();
    page.deleteStaff(page.staffs[1]);
    http.expectOne({ method: 'DELETE', url: `${API}events/7/staff/2/` }).flush(null, { status: 204, statusText: 'No Content' });
    // Fails unless the successful delete has sent a new list read.
    listRequest().flush([MEMBERS[0]]);
    expect(page.staffs.map((s) => s.id)).toEqual([1]);
  });

  it.each([
    ['a saved member reads the list again', { id: 9 }, 1],
    ['a dialog closed without a result does not', undefined, 0],
  ])('inviting: %s', async (_case, result, reads) => {
    const { page, dialog, load, http } = setUp({}, result);
    await load();
    page.addStaff();
    // The mock is typed without parameters, so its recorded calls need a cast before the config
    // can be read.
    const [, config] = dialog.open.mock.calls[0] as unknown as [unknown, { data: { staff: Staff }; autoFocus: unknown }];
    expect(config.data.staff).toEqual(new Staff());
    expect(config.autoFocus).toBe(false);
    // Unlike expectOne, match accepts zero requests, so one line serves both cases. The first read
    // was answered in load and is not counted.
    expect(http.match((r) => r.url === `${API}events/7/staff/`)).toHaveLength(reads);
  });

  it('reports an event that cannot be read and a list that cannot be read', async () => {
    const failed = setUp();
    failed.http.expectOne(`${API}events/jazz/`).flush({}, { status: 404, statusText: 'Not found' });
    expect(failed.snackBar.danger).toHaveBeenCalledWith('Error fetching event details');
    expect(failed.page.loading).toBe(false);
    // A test module cannot be configured again once something was injected from it, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();

    const { http, listRequest, snackBar, page, fixture, root } = setUp();
    http.expectOne(`${API}events/jazz/`).flush({ id: 7, slug: 'jazz' });
    listRequest().flush({}, { status: 500, statusText: 'Server error' });
    fixture.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith('Could not fetch staff members');
    expect([page.loading, page.staffs]).toEqual([false, []]);
    expect(root.querySelector('.empty')).not.toBeNull();
  });
});
