/*
 * Drives the booking update dialog through its rendered form and checks the requests it sends, the
 * alerts and the dismissals. `open` assigns the inputs as plain properties, as the modal
 * controller does, and renders once, which makes `ngOnInit` build the form. Tests then press the
 * submit button or call a field's upload action, and answer the request through the HTTP mock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import { BookingUpdateComponent } from './booking-update.component';

const DETAILS = 'https://api.example.com/bookings/abc/details/';
/**
 * The only ticket question is asked of bookable 12, so of the two tickets in `BOOKING` just the
 * second, with `meta_id` 12, gets a group of its own.
 */
const QUESTIONS = {
  name: 'required',
  email: 'optional',
  phone: 'required',
  fields: [
    { key: 'seating', type: 'radio', question: { en: 'Seating' }, required: true, validators: [], choices: [{ key: 'front', answer: { en: 'Front' } }, { key: 'back', answer: { en: 'Back' } }] },
    { key: 'cv', type: 'file', question: { en: 'CV' }, required: false, validators: [], fileTypes: ['doc'] },
  ],
  ticket_fields: [{ key: 'guest', type: 'name', question: { en: 'Guest' }, required: true, validators: [], bookables: [12] }],
};
const BOOKING = {
  link: 'abc',
  name: 'Noura',
  email: 'noura@example.com',
  phone: '+96550002551',
  details: { seating: 'back' },
  tickets: [
    { id: 1, bookable: { meta_id: 11, name: { en: 'Standard' } } },
    { id: 2, bookable: { meta_id: 12, name: { en: 'VIP' } }, details: { guest: 'Huda' } },
  ],
};

/**
 * Passing `undefined` for `event` brings in the default questions, as default parameters do, while
 * `null` for `booking` is kept and leaves the dialog without one.
 */
function open(event: Record<string, unknown> | undefined = { booking_details: QUESTIONS }, booking: Record<string, unknown> | null = BOOKING) {
  const alerts: string[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AppService, useValue: { showAlert: (text: string) => alerts.push(text) } },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(BookingUpdateComponent);
  // The constants are cloned so that no test can alter them for the next. This must come before
  // the first `detectChanges()`, since the form is built only once, in `ngOnInit`.
  Object.assign(fixture.componentInstance, {
    booking: booking && asRecord(structuredClone(booking), Booking),
    event: event && asRecord(structuredClone(event), Event),
    modal: { dismiss: (data?: unknown) => (dismissed.push(data), Promise.resolve(true)) },
  });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const submit = () => {
    (element.querySelector('ion-button.submit') as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, dialog: fixture.componentInstance, element, http: TestBed.inject(HttpTestingController), alerts, dismissed, submit };
}

describe('BookingUpdateComponent', () => {
  it('shows the answers and saves them: contacts and questions at the top level, each asked ticket with its id', () => {
    const { element, http, submit, dismissed } = open();
    const checked = element.querySelector<HTMLInputElement>('input[type="radio"]:checked');
    expect(checked?.parentElement?.textContent?.trim()).toBe('Back');
    expect(Array.from(element.querySelectorAll('.group-label'), (l) => l.textContent!.trim())).toEqual(['VIP']);
    submit();
    const put = http.expectOne(DETAILS);
    // `cv` has no stored answer and is sent as an empty string. Ticket 1 is asked nothing and is
    // left out; ticket 2 goes with its id, which ties the answers to it.
    expect([put.request.method, put.request.body]).toEqual([
      'PUT',
      { name: 'Noura', email: 'noura@example.com', phone: '+96550002551', seating: 'back', cv: '', tickets: [{ id: 2, details: { guest: 'Huda' } }] },
    ]);
    put.flush({});
    // `true` tells the opener that something was saved; a plain close passes no value.
    expect(dismissed).toEqual([true]);
  });

  it('edits a booking of an event that asks nothing with name, e-mail and phone, only the name required', () => {
    // An event without `booking_details` falls back to `DEFAULT_QUESTIONS`. Its `tickets` control
    // exists but holds no groups, hence the empty list in the body further down.
    const { dialog, element, http, submit } = open({}, { link: 'abc', tickets: [{ id: 1 }] });
    const labels = Array.from(element.querySelectorAll('label.heading, shareables-phone-input'), (l) => l.textContent!.trim());
    expect(labels).toEqual(['Name', 'Email', expect.stringContaining('Phone number')]);
    expect(Object.keys(dialog.form!.controls)).toEqual(['name', 'email', 'phone', 'tickets']);
    // The booking has no name, so this first submit stops at validation: no request goes out, and
    // the fields are marked as touched, which lets the message appear.
    submit();
    http.expectNone(DETAILS);
    expect(Object.entries(dialog.form!.controls).filter(([, c]) => c.invalid).map(([name]) => name)).toEqual(['name']);
    expect(element.querySelector('.validation-message')?.textContent).toContain('Name is required');
    dialog.form!.get('name')!.setValue('Noura');
    submit();
    expect(http.expectOne(DETAILS).request.body).toEqual({ name: 'Noura', email: '', phone: '', tickets: [] });
  });

  it('uploads a file answer for the booking under its key and list', () => {
    const { dialog, http } = open();
    const field = dialog.form!.options.fields!.find((f) => f.id === 'cv')!;
    // Angular sends an HTTP request only on subscription, hence the `subscribe()`.
    field.onFileChange!(new File(['x'], 'cv.pdf')).subscribe();
    const upload = http.expectOne('https://api.example.com/bookings/abc/upload/');
    const form = upload.request.body as FormData;
    expect([upload.request.method, form.get('key'), form.get('fields'), (form.get('file') as File).name]).toEqual(['PUT', 'cv', 'fields', 'cv.pdf']);
  });

  it('alerts the message of a refused save and stays open with the answers', () => {
    const { http, submit, alerts, dismissed, dialog } = open();
    dialog.form!.get('name')!.setValue('N. Al-Rashid');
    submit();
    // The reply's `message` is used as a translation key; ngx-translate returns the key itself
    // when it has no text for it, so the key is what the alert shows.
    http.expectOne(DETAILS).flush({ message: 'errors.not-allowed' }, { status: 400, statusText: 'Bad Request' });
    expect([alerts, dismissed, dialog.form!.get('name')!.value]).toEqual([['errors.not-allowed'], [], 'N. Al-Rashid']);
  });

  it('says "Error" without a booking to build the form of', () => {
    const { element } = open(undefined, null);
    // Without a booking `ngOnInit` returns early and `form` stays undefined, so the notice takes
    // the place of the form builder.
    expect(element.querySelector('.form-missing')?.textContent?.trim()).toBe('Error');
    expect(element.querySelector('shareables-custom-form-builder')).toBeNull();
  });
});
