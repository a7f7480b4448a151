/*
 * Tests the invoice component's two stages: the given invoice on the first drawing, then the one
 * fetched by its number. `render` leaves `whole` at its default of false, so a request goes out in
 * both cases, and the tests answer it with a new record or a 404.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import type { Invoice } from '../../../payments/records/invoice';
import { provideEnglishTexts, useEnglishTexts } from '../../../payments/testing/english-texts';
import { API, texts } from '../../testing/finance-list-test-bed';
import { StaffInvoiceComponent } from './staff-invoice.component';

const PENDING: Invoice = {
  number: 'INV-7',
  status: 'pending',
  amount: 20,
  currency: 'KWD',
  pending_amounts: { KWD: { amount: 7 } },
  items: [{ name: { en: 'Jazz' }, total: 20, quantity: 1, status: 'pending' }],
};

function render(invoice: Invoice) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideEnglishTexts(), { provide: ENVIRONMENT, useValue: testEnvironment() }],
  });
  useEnglishTexts();
  const fixture = TestBed.createComponent(StaffInvoiceComponent);
  // Set before the first `detectChanges`, which runs `ngOnInit`; the component copies the invoice
  // to `shown` and reads its number there.
  fixture.componentInstance.invoice = invoice;
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  return { fixture, http, element: fixture.nativeElement as HTMLElement };
}

describe('StaffInvoiceComponent', () => {
  it('shows the given invoice at once, then the one fetched afresh, leaving the given one as it was', () => {
    const given = structuredClone(PENDING);
    const { fixture, http, element } = render(given);
    // The first row is the 7 still due, the second the full amount of 20.
    expect(texts(element, '.total-row')).toEqual(['Total KWD 7', 'Total KWD 20']);
    // The reply still carries the 7 under `pending_amounts`, but as a paid invoice it shows its
    // total of 25 alone.
    http.expectOne(`${API}invoices/INV-7/`).flush({ ...PENDING, status: 'paid', amount: 25 });
    fixture.detectChanges();
    expect(texts(element, '.total-row')).toEqual(['Total KWD 25']);
    expect(texts(element, '.closing-amount')).toEqual(['KWD 25']);
    // The reply replaces `shown` and is not merged into the given object.
    expect(given).toEqual(PENDING);
  });

  it('keeps the given invoice when the fetch fails, and reads an amount of 0 as free', () => {
    const { fixture, http, element } = render({ number: 'INV-0', status: 'paid', amount: 0, currency: 'KWD', items: [] });
    http.expectOne(`${API}invoices/INV-0/`).flush(null, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    // A total of 0 is not above zero, so its row is left out, while the closing amount still says
    // "free".
    expect(texts(element, '.total-row')).toEqual([]);
    expect(texts(element, '.closing-amount')).toEqual(['free']);
  });
});
