/*
 * Walks the cancel dialog from the typed reason through the confirmation to the PUT and its reply.
 * The helper `open` fakes the alert and the modal: alerts are recorded instead of shown, and
 * `confirm` runs the Yes handler itself. HTTP replies are flushed by hand, so a test can look at
 * the dialog while the request is still open as well as after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { BookingCancelReasonComponent } from './booking-cancel-reason.component';

type AlertButton = { text: string; role?: string; handler?: () => void };

async function open() {
  const alerts: { message: string; buttons: AlertButton[] }[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      {
        provide: AppService,
        useValue: { showAlert: (message: string, extra: { buttons?: AlertButton[] } = {}) => alerts.push({ message, buttons: extra.buttons ?? [] }) },
      },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(BookingCancelReasonComponent);
  // Assigned before the first change detection, so the dialog renders with its booking from the
  // start.
  Object.assign(fixture.componentInstance, {
    booking: asRecord({ link: 'abc', code: 'OUD901', status: 'booked' }, Booking),
    modal: { dismiss: (data?: unknown) => (dismissed.push(data), Promise.resolve(true)) },
  });
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const type = (text: string) => {
    const field = element.querySelector('textarea') as HTMLTextAreaElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  /** Cancel booking, then Yes in the confirmation. */
  const confirm = () => {
    (element.querySelector('ion-button.cancel-booking') as HTMLElement).click();
    // The latest alert is the confirmation that the click has just raised.
    const { buttons } = alerts.at(-1)!;
    // The handler runs `do_cancel` directly, so the PUT is already waiting when `confirm` returns.
    buttons.find((b) => b.text === 'Yes')!.handler!();
    fixture.detectChanges();
  };
  return { fixture, element, http: TestBed.inject(HttpTestingController), alerts, dismissed, type, confirm };
}

describe('BookingCancelReasonComponent', () => {
  // The three states of `reason`: undefined when the field was never touched, a record once there
  // is text, null when the text was erased again.
  it.each([
    ['never typed: the status alone', [], { status: 'canceled' }],
    ['typed: the languages with text', ['Moved to May'], { status: 'canceled', cancelation_reason: { en: 'Moved to May' } }],
    ['typed and erased: null', ['Moved', ''], { status: 'canceled', cancelation_reason: null }],
  ])('asks first, then sends a reason %s', async (_case, typed, body) => {
    const { http, alerts, type, confirm, element, dismissed, fixture } = await open();
    // Types the entries in turn. An empty list never fires an input event, which leaves `reason`
    // undefined.
    typed.forEach(type);
    confirm();
    expect(alerts[0].message).toBe('bookings.cancel-booking');
    expect(alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([['No', 'cancel'], ['Yes', undefined]]);
    const put = http.expectOne('https://api.example.com/bookings/abc/');
    expect([put.request.method, put.request.body]).toEqual(['PUT', body]);
    // The PUT is still unanswered here, so the progress bar stands where the two buttons were.
    expect(element.querySelector('shareables-progress-bar')).not.toBeNull();
    expect(element.querySelector('ion-button.cancel-booking, ion-button.dismiss')).toBeNull();
    put.flush({ link: 'abc', status: 'canceled' });
    expect(fixture.componentInstance.booking).toBeInstanceOf(Booking);
    // Closing with true tells the opener that the booking was canceled; Dismiss closes with
    // undefined.
    expect(dismissed).toEqual([true]);
  });

  it('alerts the first general reason of a refusal and stays open with the reason', async () => {
    const { http, alerts, type, confirm, element, dismissed, fixture } = await open();
    type('Weather');
    confirm();
    // Two reasons are sent back to show that the first alone is alerted.
    http.expectOne(() => true).flush({ errors: { non_field_errors: ['errors.not-allowed', 'errors.other'] } }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    // Read from the end, since the first alert recorded is the confirmation.
    expect(alerts.at(-1)!.message).toBe('errors.not-allowed');
    expect(dismissed).toEqual([]);
    // The button is back and the text still there, so the same reason can be sent again.
    expect(element.querySelector('ion-button.cancel-booking')).not.toBeNull();
    expect((element.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Weather');
  });

  it('closes without a result on Dismiss', async () => {
    const { element, dismissed, http } = await open();
    (element.querySelector('ion-button.dismiss') as HTMLElement).click();
    expect(dismissed).toEqual([undefined]);
    // Leaving by Dismiss must not send anything to the server.
    http.expectNone(() => true);
  });
});
