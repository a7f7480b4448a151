/*
 * Exercises the event settings panel: which rows a user sees, what each control sends, and what
 * the event record holds before and after the server's reply. A shared setup renders the component
 * with a given event, user and dialog result, and stubs the dialogs and snack bar. Tests then act
 * on the page or the component, take the one pending PUT and answer it with success or failure.
 * The kinds of setting differ on failure: toggles and the time zone go back, while hours and SEO
 * texts keep what the user entered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { API } from '../../core/api/testing/api-testing';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { IcuMessageCompiler } from '../../core/i18n/icu-message-compiler';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { EditSettingsComponent } from './edit-settings.component';
import { listingLabel } from './settings-rules';

const STAFF: TokenUser = { id: 2, is_staff: true };
const SUPERUSER: TokenUser = { id: 4, is_superuser: true };

/**
 * The defaults are a staff user and a dialog that closes with nothing. Passing null as the user
 * means nobody is signed in; leaving it out gives staff.
 */
function setUp(fields: Partial<Event> = {}, user: TokenUser | null = STAFF, dialogResult?: unknown) {
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  // Stands in for every dialog: afterClosed emits the given result at once and completes, so no
  // dialog is ever rendered.
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(dialogResult) })) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: AuthService, useValue: { user: user ?? undefined, loginChanged: of(!!user) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only texts with placeholders or plurals under test are defined. Any other key comes back as
  // itself, which is why many expectations below name raw keys.
  translate.setTranslation('en', {
    classes: 'classes',
    'edit.occurrences will be displayed as': '{ occurrences } will be displayed as',
    'edit.booking-code-hours-before-the-show-time': 'hours before { occurrence } time',
  });
  translate.use('en');
  // The id 7 has to match the address that save waits for. Later fields override the defaults, so
  // a test can replace the zone or the occurrence name.
  const event = asRecord({ id: 7, slug: 'jazz', timezone: 'Asia/Kuwait', occurrence_name: 'class', ...fields }, Event);
  const fixture = TestBed.createComponent(EditSettingsComponent);
  // The input must be set before the first change detection, which initialises the component.
  fixture.componentRef.setInput('event', event);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // Takes the single pending request and leaves it unanswered, so a test can look at the state in
  // between and then flush a reply or an error. It fails when there is no request or more than
  // one.
  const save = () => {
    const request = http.expectOne(`${API}events/7/`);
    expect(request.request.method).toBe('PUT');
    return request;
  };
  return { fixture, component: fixture.componentInstance, root, event, http, save, snackBar, dialog };
}

const toggleInput = (root: HTMLElement, key: string) =>
  root.querySelector<HTMLButtonElement>(`.toggle-row[data-key="${key}"] button[role="switch"]`)!;

/**
 * These three lists say who may see a row, not where it stands; the order is checked separately in
 * the test that uses them.
 */
const EVERYONE = ['booking-questions', 'other-settings', 'seo', 'toggle:allow_seat_gap'];
const STAFF_ROWS = ['time-zone', 'copy-settings', 'toggle:is_listed', 'status'];
const SUPERUSER_ROWS = [
  'toggle:pay_by_link',
  'toggle:login_to_book',
  'toggle:login_to_view_ticket',
  'toggle:send_booking_sms',
  'toggle:send_booking_whatsapp',
  'toggle:send_booking_email',
  'booking-code',
  'check-in-start',
];

/** The rows shown, top to bottom: toggles by their key, other rows by their class. */
function shownRows(root: HTMLElement): string[] {
  // The key has to win over the class, since toggle rows would otherwise all give the same kind of
  // name. For the rest, the first class that is not a shared styling class names the row.
  return [...root.querySelectorAll<HTMLElement>('.setting')].map((row) =>
    row.dataset['key'] ? `toggle:${row.dataset['key']}` : [...row.classList].find((name) => name !== 'setting' && name !== 'hours-row')!,
  );
}

describe('EditSettingsComponent', () => {
  // The two flags are independent: a superuser without the staff flag gets no staff rows, and only
  // a user with both sees all 16.
  it.each([
    ['nobody signed in', null, EVERYONE],
    ['a user with neither flag', { id: 3 }, EVERYONE],
    ['staff only', STAFF, [...EVERYONE, ...STAFF_ROWS]],
    ['a superuser without the staff flag', SUPERUSER, [...EVERYONE, ...SUPERUSER_ROWS]],
    ['staff and superuser', { id: 5, is_staff: true, is_superuser: true }, [...EVERYONE, ...STAFF_ROWS, ...SUPERUSER_ROWS]],
  ])('shows %s their rows, in the block order', (_name, user, rows) => {
    const order = [
      'booking-questions', 'time-zone', 'other-settings', 'copy-settings', 'seo', 'toggle:is_listed', 'toggle:pay_by_link',
      'toggle:allow_seat_gap', 'toggle:login_to_book', 'toggle:login_to_view_ticket', 'toggle:send_booking_sms',
      'toggle:send_booking_whatsapp', 'toggle:send_booking_email', 'booking-code', 'check-in-start', 'status',
    ];
    const { root } = setUp({}, user);
    // Filtering the full order by the user's rows gives the expected sequence, so a row that is
    // missing, extra or misplaced fails the test.
    expect(shownRows(root)).toEqual(order.filter((row) => rows.includes(row)));
  });

  it('saves a flipped toggle alone and takes the stored value', () => {
    const { root, fixture, save, event, snackBar } = setUp({ allow_seat_gap: false });
    toggleInput(root, 'allow_seat_gap').click();
    // The record changes before the server has answered.
    expect(event.allow_seat_gap).toBe(true);
    const request = save();
    expect(request.request.body).toEqual({ allow_seat_gap: true });
    expect(request.request.params.keys()).toEqual([]);
    // The reply also carries is_listed, which was not part of the save. It must not reach the
    // record, so that a reply to one toggle cannot change another setting.
    request.flush({ allow_seat_gap: true, is_listed: true });
    fixture.detectChanges();
    expect(event.allow_seat_gap).toBe(true);
    expect(event.is_listed).toBeUndefined();
    expect(snackBar.success).toHaveBeenCalledWith('edit.settings.event-updated-successfully');
  });

  it('flips a toggle back when its save fails', () => {
    const { root, fixture, save, event, snackBar } = setUp({ is_listed: true });
    // The failure is logged by the component; the mock keeps the expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    toggleInput(root, 'is_listed').click();
    fixture.detectChanges();
    // Shows the flipped state while the request is pending, so the later return to true is a real
    // change back and not a click that did nothing.
    expect(toggleInput(root, 'is_listed').getAttribute('aria-checked')).toBe('false');
    save().flush({ detail: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
    fixture.detectChanges();
    expect(event.is_listed).toBe(true);
    expect(toggleInput(root, 'is_listed').getAttribute('aria-checked')).toBe('true');
    expect(snackBar.danger).toHaveBeenCalledWith('edit.settings.event-updated-error');
  });

  describe('the hours rows', () => {
    // A stored 0 means the same as no value: the box is unticked and the field is empty. Both
    // hours settings follow this rule, so one stored value is fed to the two of them.
    it.each([
      ['a stored 0', 0, false, null],
      ['no value', null, false, null],
      ['3 hours', 3, true, 3],
    ])('start from %s', (_name, stored, ticked, hours) => {
      const { component } = setUp({ show_booking_code_before: stored as number, start_checkin_before: stored as number }, SUPERUSER);
      expect([component.hideBookingCode, component.showBookingCodeBefore]).toEqual([ticked, hours]);
      expect([component.startCheckInBeforeEnabled, component.startCheckInBefore]).toEqual([ticked, hours]);
    });

    it('offer 2 hours when ticked without asking the server, and send what the field holds', async () => {
      const { root, fixture, component, http, save, event } = setUp({}, SUPERUSER);
      root.querySelector<HTMLInputElement>('#hide_booking_code input')!.click();
      fixture.detectChanges();
      // The input's value and disabled state can settle asynchronously after the tick, so the test
      // waits before reading them.
      await fixture.whenStable();
      const field = root.querySelector<HTMLInputElement>('.booking-code input[type=number]')!;
      expect([component.showBookingCodeBefore, field.value, field.disabled]).toEqual([2, '2', false]);
      // Ticking only fills in the 2 hours; nothing is sent until the row's own save button is
      // clicked.
      http.expectNone(`${API}events/7/`);
      root.querySelector<HTMLButtonElement>('.booking-code .save-hours')!.click();
      const request = save();
      expect(request.request.body).toEqual({ show_booking_code_before: 2 });
      // Unlike a toggle, the record takes the hours only from a successful reply.
      expect(event.show_booking_code_before).toBeUndefined();
      request.flush({ show_booking_code_before: 2 });
      expect(event.show_booking_code_before).toBe(2);
    });

    it('send null once unticked, and keep what the user entered when the save fails', async () => {
      const { root, fixture, component, save, event } = setUp({ start_checkin_before: 4 }, SUPERUSER);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      root.querySelector<HTMLInputElement>('#start_check_in input')!.click();
      fixture.detectChanges();
      await fixture.whenStable();
      // Unticking locks the number field, and the save then sends null rather than the old 4.
      expect(root.querySelector<HTMLInputElement>('.check-in-start input[type=number]')!.disabled).toBe(true);
      root.querySelector<HTMLButtonElement>('.check-in-start .save-hours')!.click();
      const request = save();
      expect(request.request.body).toEqual({ start_checkin_before: null });
      request.flush({}, { status: 500, statusText: 'Server Error' });
      expect(event.start_checkin_before).toBe(4);
      // After the failure the record still has 4 while the controls stay unticked and empty, so
      // the user can press save again without repeating the change.
      expect([component.startCheckInBeforeEnabled, component.startCheckInBefore]).toEqual([false, null]);
    });
  });

  it('names the occurrences in the plural and in title case, and reads a stored "datetime" listing', () => {
    const { root } = setUp({ occurrences_listing: 'datetime' as Event['occurrences_listing'] });
    // The record stores the singular "class"; the page looks up its plural and capitalises it.
    expect(root.querySelector('.occurrence-name')!.textContent!.trim()).toBe('Classes');
    expect(root.querySelectorAll('.other-settings .line')[1].textContent).toContain('Classes will be displayed as:');
    // No translation is defined for this label, so its key is the visible text.
    expect(root.querySelector('.occurrences-listing')!.textContent!.trim()).toBe('edit.occurrences date and time');
  });

  // An unknown listing gives an empty label. "constructor" is in the table because every plain
  // object inherits a property of that name, so an unguarded lookup would return a function
  // instead of nothing.
  it.each([
    ['list', 'edit.occurrences a list'],
    ['calendar', 'edit.occurrences a calendar'],
    ['datetime', 'edit.occurrences date and time'],
    ['agenda', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('labels the listing %s as %j', (listing, label) => {
    expect(listingLabel(listing)).toBe(label);
  });

  describe('the time zone', () => {
    it('copies the stored zone into the shared record', () => {
      const { component, save, event, snackBar } = setUp();
      // Sets the field first, as the select would have done by the time the handler is called.
      component.timezone = 'Europe/London';
      component.updateTimezone('Europe/London');
      const request = save();
      expect(request.request.body).toEqual({ timezone: 'Europe/London' });
      request.flush({ timezone: 'Europe/London', status: 'draft' });
      // The zone is copied to the record, but the status that came along in the reply is not.
      expect([component.timezone, event.timezone, event.status]).toEqual(['Europe/London', 'Europe/London', undefined]);
      expect(snackBar.success).toHaveBeenCalledWith('edit.settings.timezone-success');
    });

    it('returns the list to the event zone and says so when the change fails', () => {
      const { component, save, event, snackBar } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      component.timezone = 'America/Denver';
      component.updateTimezone('America/Denver');
      save().flush({}, { status: 400, statusText: 'Bad Request' });
      // Both the select's value and the record end at the zone the event had, so the page does not
      // show a zone that was never stored.
      expect([component.timezone, event.timezone]).toEqual(['Asia/Kuwait', 'Asia/Kuwait']);
      expect(snackBar.danger).toHaveBeenCalledWith('edit.settings.event-updated-error');
    });
  });

  // Unpublishing sends "offline", not "draft", so an event that was once published does not return
  // to its first state.
  it.each([
    ['a draft', 'draft', '.publish', 'published'],
    ['a published event', 'published', '.unpublish', 'offline'],
  ])('changes the status of %s at once, without review or query', (_name, status, button, sent) => {
    const { root, fixture, save, event, snackBar } = setUp({ status: status as Event['status'], apps: ['velmora', 'velmoraqa'] });
    expect([...root.querySelectorAll('.status .badge')].map((badge) => badge.textContent)).toEqual(['velmora', 'velmoraqa']);
    root.querySelector<HTMLButtonElement>(`.status ${button}`)!.click();
    const request = save();
    // The body holds the status alone and the address has no query parameters.
    expect([request.request.body, request.request.params.keys()]).toEqual([{ status: sent }, []]);
    request.flush({ status: sent });
    fixture.detectChanges();
    expect(event.status).toBe(sent);
    // The button that was clicked disappears once the new status is on the record.
    expect(root.querySelector(`.status ${button}`)).toBeNull();
    expect(snackBar.success).toHaveBeenCalledWith('Event status has been updated');
  });

  it('saves the new SEO texts and says so', async () => {
    const seo = { title: 'Jazz', description: 'A night of jazz' };
    const { component, save, snackBar } = setUp({}, STAFF, seo);
    // The promise has to settle first: by then the stubbed dialog has returned its texts and the
    // save request is pending.
    await component.openSeoModal();
    save().flush({ seo });
    expect(snackBar.success).toHaveBeenCalledWith('SEO settings updated successfully');
    expect(snackBar.danger).not.toHaveBeenCalled();
  });

  it('keeps the new SEO texts on the record, also when their save fails', async () => {
    const seo = { title: 'Jazz', description: 'A night of jazz' };
    const { component, save, event, snackBar, dialog } = setUp({}, STAFF, seo);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await component.openSeoModal();
    // An event without SEO texts opens the editor with an empty object instead of undefined.
    expect(dialog.open).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: { seo: {} } }));
    // The texts are on the record before the reply, and the 500 below does not take them off
    // again, in contrast to a failed toggle.
    expect(event.seo).toEqual(seo);
    const request = save();
    expect(request.request.body).toEqual({ seo });
    request.flush({}, { status: 500, statusText: 'Server Error' });
    expect(event.seo).toEqual(seo);
    expect(snackBar.danger).toHaveBeenCalledWith('Error updating SEO settings');
  });

  // The editor saves the questions itself, so here only its closing value matters: a record is
  // stored on the event and changes the button's label from add to edit, while undefined leaves
  // both as they were.
  it.each([
    ['stores the record the editor returns', { name: 'no', phone: 'no', email: 'no', fields: [], ticket_fields: [] }, 'edit.Edit booking details'],
    ['changes nothing when it closes with nothing', undefined, 'edit.Add booking details'],
  ])('opens the booking questions, which only their own buttons close, and %s', async (_name, record, label) => {
    // Runs with nobody signed in, as this row is shown to everyone.
    const { root, fixture, component, event, dialog } = setUp({}, null, record);
    expect(root.querySelector('.edit-booking-details')!.textContent!.trim()).toBe('edit.Add booking details');
    await component.editBookingDetails();
    fixture.detectChanges();
    // The editor gets the event itself, and disableClose rules out a close by Escape or a backdrop
    // click.
    expect(dialog.open).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: { event }, disableClose: true }));
    expect(event.booking_details).toEqual(record);
    expect(root.querySelector('.edit-booking-details')!.textContent!.trim()).toBe(label);
  });
});
