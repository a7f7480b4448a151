/*
 * Renders the status panel against a mocked HTTP back end, with the dialog and the snack bar
 * replaced by spies. Each test calls setUp, which builds one event, creates the component and
 * hands back the pieces the assertions need. The action tests click the rendered button, answer
 * the PUT it causes, and then look at the event and the message. Together the tests fix which
 * panel a status gives, when its button is enabled, and what a reply or a refusal does to the
 * event.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { IcuMessageCompiler } from '../../core/i18n/icu-message-compiler';
import { of } from 'rxjs';
import { API, wireQuery } from '../../core/api/testing/api-testing';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { DialogService } from '../../shared/dialog/dialog.service';
import { StaffSnackBar } from '../shared/staff-snack-bar';
import { EditStatusComponent } from './edit-status.component';

/** Everything a review needs. */
const COMPLETE: Partial<Event> = {
  description: { en: 'Live music' },
  contacts: [],
  image: '/media/poster.png',
  organizer: { id: 3 },
};

/**
 * `choice` is what the dialog answers at once; left out, the dialog emits undefined, which counts
 * as no choice. Call this once per test, because the testing module cannot be configured again
 * after something has been injected from it.
 */
function setUp(fields: Partial<Event>, choice?: string) {
  const dialog = { show: vi.fn(() => of(choice)) };
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: DialogService, useValue: dialog },
      { provide: StaffSnackBar, useValue: snackBar },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Other keys have no translation and come back as they are, which is why the tests expect
  // headings such as `edit.Approved`.
  translate.setTranslation('en', { shows: 'shows', 'edit.You dont have any published': "You don't have any published {occurrence}" });
  translate.use('en');
  // As a reply: the record's operations without the constructor's defaults.
  const event = asRecord({ id: 7, occurrence_name: 'show', ...fields }, Event);
  const fixture = TestBed.createComponent(EditStatusComponent);
  // The input is required, so it is set before the first detectChanges renders the template.
  fixture.componentRef.setInput('event', event);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A function rather than a stored element, so that each call finds the button of the panel shown
  // at that moment.
  const button = () => root.querySelector<HTMLButtonElement>('button');
  return { fixture, root, event, button, dialog, snackBar, http: TestBed.inject(HttpTestingController) };
}

describe('EditStatusComponent', () => {
  // A null heading or action means that the element must be absent, not that it goes unchecked.
  it.each([
    ['draft', 'Draft', '.submit-for-review'],
    ['pending', 'edit.In Review', null],
    ['approved', 'edit.Approved', '.publish'],
    ['rejected', 'edit.Rejected', '.submit-for-review'],
    ['offline', 'edit.Offline', '.submit-for-review'],
    ['published', null, null],
    ['archived', null, null],
  ])('shows the %s panel', (status, heading, action) => {
    const { root } = setUp({ ...COMPLETE, status: status as Event['status'] });
    expect(root.querySelector('h2')?.textContent?.trim() ?? null).toBe(heading);
    expect(root.querySelectorAll('button')).toHaveLength(action ? 1 : 0);
    if (action) expect(root.querySelector(action)).not.toBeNull();
    // Published and archived both have no heading and no button, so this class is what tells the
    // two apart.
    expect(root.querySelector('.status-published') !== null).toBe(status === 'published');
  });

  // The colour does not simply follow the disabled state: with the image missing, a draft loses
  // the success colour but a rejected event keeps it.
  it.each([
    ['draft', false, 'check_circle', true],
    ['draft', true, 'warning', false],
    ['offline', false, null, true],
    ['offline', true, 'warning', false],
    ['rejected', false, null, true],
    ['rejected', true, 'warning', true],
  ])('%s, image missing %s: mark %s, success colour %s', (status, imageMissing, mark, green) => {
    // The rest of COMPLETE is filled in, so the image alone decides here whether the button is
    // disabled.
    const { root, button } = setUp({ ...COMPLETE, status: status as Event['status'], image: imageMissing ? '' : '/a.png' });
    expect(button()!.disabled).toBe(imageMissing);
    expect(root.querySelector('.actions mat-icon')?.textContent?.trim() ?? null).toBe(mark);
    expect(button()!.classList.contains('btn-success')).toBe(green);
  });

  it('enables Submit for Review once the page writes the image into the shared event', () => {
    const { fixture, event, button } = setUp({ ...COMPLETE, status: 'draft', image: undefined });
    expect(button()!.disabled).toBe(true);
    // The event is changed in place and the input is not set again, so completeness has to be
    // worked out anew on each check. A result remembered per input object would leave the button
    // disabled.
    event.image = '/media/uploaded.png';
    fixture.detectChanges();
    expect(button()!.disabled).toBe(false);
  });

  it('submits for review with the status alone and shows the status of the reply', () => {
    const { fixture, root, button, http, snackBar, event } = setUp({ ...COMPLETE, status: 'rejected', rejection_reason: '<p>Add a <b>poster</b><script>x()</script></p>' });
    expect(root.querySelector('.rejection-reason b')?.textContent).toBe('poster');
    expect(root.querySelector('.rejection-reason script')).toBeNull();
    button()!.click();
    const request = http.expectOne((r) => r.method === 'PUT' && r.url === `${API}events/7/`);
    expect(request.request.body).toEqual({ status: 'pending' });
    expect(wireQuery(request)).toEqual({});
    // The reply carries a name that was never sent. The event must take over the status and leave
    // the name undefined, so unsaved or unrelated fields are not overwritten by a save.
    request.flush({ id: 7, status: 'pending', name: { en: 'Changed elsewhere' } });
    fixture.detectChanges();
    expect(event.status).toBe('pending');
    expect(event.name).toBeUndefined();
    expect(snackBar.success).toHaveBeenCalledWith('Event status has been updated');
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('edit.In Review');
  });

  it('keeps the status when the change is refused', () => {
    const { button, http, snackBar, event } = setUp({ ...COMPLETE, status: 'draft' });
    button()!.click();
    http.expectOne((r) => r.method === 'PUT' && r.url === `${API}events/7/`).flush({ errors: ['errors.invalid'] }, { status: 400, statusText: 'Bad Request' });
    expect(event.status).toBe('draft');
    expect(snackBar.danger).toHaveBeenCalledWith('Error updating event status');
  });

  // Both choices send the same body; `all` differs only by adding publish=all to the query.
  it.each([
    ['all', { publish: 'all' }],
    ['event', {}],
  ])('publishes with the choice %s', (choice, query) => {
    // Description, image and organizer are missing on purpose: publishing an approved event does
    // not depend on them.
    const { button, http, dialog } = setUp({ status: 'approved' }, choice);
    button()!.click();
    expect(dialog.show).toHaveBeenCalledWith({
      text: 'Would you like to publish all shows?',
      options: [
        { text: 'All shows', result: 'all', color: 'primary' },
        { text: 'Event Only', result: 'event' },
      ],
    });
    const request = http.expectOne((r) => r.method === 'PUT' && r.url === `${API}events/7/`);
    expect(request.request.body).toEqual({ status: 'published' });
    expect(wireQuery(request)).toEqual(query);
  });

  // A count of 0 warns, but an unknown count does not, so a reply without the field raises no
  // false alarm.
  it.each([
    [0, true],
    [2, false],
    [undefined, false],
  ])('warns a published event with %s published occurrences: %s', (count, warned) => {
    const { root } = setUp({ status: 'published', occurrences_count: count });
    const warning = root.querySelector('.no-occurrences');
    expect(warning !== null).toBe(warned);
    // The leading `warning` is the icon's own text, which is part of textContent. The word `shows`
    // comes from the plural of `show`, put in for {occurrence}.
    if (warning) expect(warning.textContent?.replace(/\s+/g, ' ').trim()).toBe("warning You don't have any published shows.");
  });
});
