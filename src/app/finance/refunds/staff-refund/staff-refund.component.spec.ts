/*
 * Drives the single refund view against a mocked HTTP backend, with a fake modal and a recorder
 * for alerts. Each test opens the view, answers the fetch that initialisation starts, and then
 * reads either the rendered panels or the request a save sends. The cases cover a pending refund,
 * a closed one, a save that succeeds or fails, and a refund that cannot be fetched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../../core/app/app.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { provideEnglishTexts, useEnglishTexts } from '../../../payments/testing/english-texts';
import { API, fakeApp, settle, texts } from '../../testing/finance-list-test-bed';
import { StaffRefundComponent } from './staff-refund.component';

/**
 * The refund's amount is a string and the transaction's a number, so both forms pass through the
 * money format.
 */
const REFUND = {
  id: 12,
  status: 'pending',
  amount: '12.500',
  currency: 'KWD',
  created_on: '2027-01-05T18:30:15-05:00',
  refunded_on: null,
  refunded_by: null,
  details: { details: '' },
  transaction: { number: 'TRX-12', payment_method: 'knet', status: 'refund_request', amount: 15, currency: 'KWD', ref: 'REF-1', trans_id: 'TID-1' },
  invoice: { number: 'INV-1', status: 'canceled' },
};

async function open(id: string | number = 12) {
  // Collects what the view hands to `showAlertError`, in order, so a test can compare the whole
  // list.
  const alerts: unknown[] = [];
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: AppService, useValue: { ...fakeApp, showAlertError: (errors: unknown) => Promise.resolve(alerts.push(errors)) } },
    ],
  });
  useEnglishTexts();
  const fixture = TestBed.createComponent(StaffRefundComponent);
  // Assigned as plain properties, as the modal controller does, and before the first change
  // detection: that runs `ngOnInit`, which already needs the id and the base address for its
  // fetch.
  Object.assign(fixture.componentInstance, { id, baseUrl: 'refunds/', modal });
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  const answer = (refund: object = REFUND) => {
    // Fails unless exactly one such GET is open. The clone keeps the view from sharing the
    // `REFUND` constant with the other tests.
    http.expectOne({ method: 'GET', url: `${API}refunds/${id}/` }).flush(structuredClone(refund));
    fixture.detectChanges();
  };
  // Template-driven form controls receive their model values in a promise, so the view is checked
  // once, left to settle, and checked again to show them.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return { fixture, view: fixture.componentInstance, http, element, answer, render, alerts, modal };
}

describe('StaffRefundComponent', () => {
  it('shows a pending refund in its four panels, with the form and no closing status chosen', async () => {
    const { answer, element, render } = await open();
    answer();
    await render();
    expect(texts(element, '.refund-title')).toEqual(['Refund #12']);
    expect(texts(element, 'mat-panel-title')).toEqual(['Refund', 'Transaction', 'Invoice', 'Additional Info']);
    // The format '1.0-2' needs no decimals and allows two, so '12.500' reads 12.5.
    expect(texts(element, '.refund-panel dd').slice(0, 2)).toEqual(['Pending', 'KWD 12.5']);
    // The two references are put in title case, which is why REF-1 shows as Ref-1, while the
    // transaction number is shown as it came.
    expect(texts(element, '.transaction-panel dd').slice(0, 6)).toEqual(['TRX-12', 'KNET', 'Refund request', 'Ref-1', 'Tid-1', 'KWD 15']);
    expect(texts(element, '.invoice-panel dd')).toEqual(['INV-1', 'Canceled']);
    expect(element.querySelectorAll('.closing-status mat-radio-button')).toHaveLength(2);
    // The form starts with the refund's own status, and 'pending' matches neither of the two
    // choices, so staff have to pick one.
    expect(element.querySelector('.closing-status input:checked')).toBeNull();
  });

  it('shows no form for a refund that is closed, and who closed it', async () => {
    const { answer, element, render } = await open();
    answer({ ...REFUND, status: 'cannot_refund', refunded_on: '2027-01-06T10:00:00-05:00', refunded_by: { name: 'Khaled', phone: '+9655' } });
    await render();
    expect(element.querySelector('.refund-form')).toBeNull();
    expect(texts(element, '.refunded-by')).toEqual(['Khaled (+9655)']);
  });

  it('closes a pending refund with the chosen status and the text under details, then closes the view', async () => {
    const { answer, view, http, modal, element, render } = await open();
    answer();
    view.status = 'cannot_refund';
    view.details = 'Card closed';
    view.save();
    await render();
    // The PUT is still unanswered here: the button goes while the save runs, which keeps a second
    // one from being sent.
    expect(element.querySelector('.submit-refund')).toBeNull();
    const request = http.expectOne({ method: 'PUT', url: `${API}refunds/12/` });
    expect(request.request.body).toEqual({ status: 'cannot_refund', details: { details: 'Card closed' } });
    // The reply body is not used; the modal closes with the body that was sent, so an empty reply
    // is enough.
    request.flush(null);
    expect(modal.dismiss).toHaveBeenCalledWith({ status: 'cannot_refund', details: { details: 'Card closed' } });
  });

  it('keeps the view and the chosen values after a failed save, and shows the reasons', async () => {
    const { answer, view, http, modal, element, alerts, render } = await open();
    answer();
    view.status = 'refunded_manually';
    view.details = 'Paid in cash';
    view.save();
    // Both keys sit under `errors` in the reply, and the alert receives that inner object, not the
    // whole body.
    const errors = { status: ['errors.cannot-change-to-this-status'], non_field_errors: ['errors.cannot-change-status'] };
    http.expectOne({ method: 'PUT' }).flush({ errors }, { status: 400, statusText: 'Bad Request' });
    await render();
    expect(alerts).toEqual([errors]);
    // Zero dismissals: a failed save leaves the modal open with the status and the text still in
    // the form.
    expect([view.status, view.details, modal.dismiss.mock.calls.length]).toEqual(['refunded_manually', 'Paid in cash', 0]);
    expect(element.querySelector('.submit-refund')).not.toBeNull();
    expect((element.querySelector('.refund-details') as HTMLTextAreaElement).value).toBe('Paid in cash');
  });

  // The first case alerts the reply's `detail`. In the second the address cannot be built, so the
  // error carries no reply body and the general text is used.
  it.each([
    ['a refused fetch', 12, 'Not found.'],
    ['an id that names no refund resource', '..', 'errors.could-not-fetch'],
  ])('says the refund is not found after %s', async (_case, id, alerted) => {
    const { http, element, alerts, render } = await open(id);
    // Only the numeric id reaches the backend; for '..' there is no request to answer, because the
    // failure comes before one is sent.
    if (id === 12) http.expectOne(`${API}refunds/12/`).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
    await render();
    expect(alerts).toEqual([alerted]);
    expect(texts(element, '.not-found p')).toEqual(['Refund not found']);
  });
});
