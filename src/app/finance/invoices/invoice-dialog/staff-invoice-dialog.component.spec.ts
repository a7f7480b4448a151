/*
 * Tests the invoice dialog from its opening to its close against a mocked HTTP back end. The cases
 * that need an invoice on show start from `fetched`, which opens the dialog with a number and
 * answers its request; the failure case opens the dialog itself, so that it can refuse the
 * request. `PAID` is the record they share, varied by spreading it.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { Invoice } from '../../../payments/records/invoice';
import { openDialog } from '../../testing/dialog-test-bed';
import { API, texts } from '../../testing/finance-list-test-bed';
import { StaffInvoiceDialogComponent } from './staff-invoice-dialog.component';

const PAID: Invoice = {
  id: 601,
  number: 'INV-1',
  status: 'paid',
  amount: 25,
  currency: 'KWD',
  items: [],
  transactions: [{ number: 'TRX-1', status: 'paid', payment_method: 'knet', ref: 'R1', paid_on: '2027-01-05T18:30:15-05:00' }],
};

function fetched(invoice: Invoice, user = { is_staff: true }) {
  const opened = openDialog(StaffInvoiceDialogComponent, { link: invoice.number }, user);
  // The clone keeps `PAID` as it is for the next test: a successful cancel writes "canceled" into
  // the record the dialog holds.
  opened.http.expectOne(`${API}invoices/${invoice.number}/`).flush(structuredClone(invoice));
  // Draws the fetched invoice, which creates the embedded invoice component; a second request for
  // the same number would be sent here.
  opened.fixture.detectChanges();
  // The embedded lines show the fetched invoice without asking for it again.
  opened.http.expectNone(`${API}invoices/${invoice.number}/`);
  opened.fixture.detectChanges();
  return opened;
}

describe('StaffInvoiceDialogComponent', () => {
  it('shows the fetched invoice with its banner and payments', () => {
    const { element } = fetched(PAID);
    expect(texts(element, '.record-number')).toEqual(['INV-1']);
    expect(texts(element, '.status-banner')).toEqual(['Paid']);
    expect(texts(element, '.payment div')).toEqual([
      'KNET',
      'Paid',
      'Transaction number: TRX-1',
      'Reference No.: R1',
      'Payment Date: Tuesday, 5 January 2027 18:30:15',
    ]);
    // This user is staff but not a superuser, so neither kind of back-end link is drawn.
    expect(element.querySelector('.transaction-link, .admin-link')).toBeNull();
  });

  it.each([
    ['an unknown number', 'INV-NONE', true],
    ['a key with dot segments', '../wallets', false],
  ])('reports a failed fetch of %s and stays empty', (_name, link, requested) => {
    const { http, snackBar, element } = openDialog(StaffInvoiceDialogComponent, { link });
    // "../wallets" is refused while the address is built, so no request may go out, yet the user
    // gets the same message as after a 404.
    if (requested) http.expectOne(() => true).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
    else http.expectNone(() => true);
    expect(snackBar.danger).toHaveBeenCalledWith('Could not fetch transactions', 'OK');
    expect(element.querySelector('.record-header')).toBeNull();
  });

  it('asks before cancelling, then closes with the invoice canceled', () => {
    const { click, http, dialog$, dialogRef } = fetched(PAID);
    click('.cancel-invoice');
    expect(dialog$.show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Are you sure you want to cancel this invoice?' }));
    http.expectOne(`${API}invoices/INV-1/cancel/`).flush({});
    expect(dialogRef.close).toHaveBeenCalledWith(expect.objectContaining({ number: 'INV-1', status: 'canceled' }));
  });

  it('stays open when the cancel fails, and sends nothing after "No"', () => {
    const { click, http, dialog$, dialogRef, snackBar, element } = fetched(PAID);
    click('.cancel-invoice');
    http.expectOne(`${API}invoices/INV-1/cancel/`).flush({ message: 'x' }, { status: 400, statusText: 'Bad Request' });
    expect(snackBar.danger).toHaveBeenCalledWith('Failed to cancel this invoice', 'OK');
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(texts(element, '.status-banner')).toEqual(['Paid']);
    // Until here the mocked question was answered with "Yes". From now on it gives false, which
    // the dialog filters out before any request.
    dialog$.show.mockReturnValue(of(false));
    click('.cancel-invoice');
    http.expectNone(`${API}invoices/INV-1/cancel/`);
  });

  it('offers Cancel for a paid invoice only, and the back-end links to superusers only', () => {
    const pending = fetched({ ...PAID, status: 'pending', transactions: [] });
    expect(pending.element.querySelector('.cancel-invoice')).toBeNull();
    expect(texts(pending.element, '.no-transactions')).toEqual(['No transactions found']);
    // A test bed that has created a component can't be configured again, so it is reset before the
    // dialog is opened for a second user.
    TestBed.resetTestingModule();
    // The cast gets this user past the parameter's type, which is inferred from the default and
    // knows `is_staff` alone.
    const superuser = fetched(PAID, { is_superuser: true } as never);
    expect(superuser.element.querySelector('.admin-link')?.getAttribute('href')).toBe(`${API}staff/payments/invoice/601/change/`);
    const link = superuser.element.querySelector('.transaction-link');
    expect(link?.getAttribute('href')).toBe('https://www.example.com/staff/finance/transactions/#TRX-1');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
