/*
 * Exercises the transaction dialog from its buttons to the requests they cause and back to what it
 * then shows. Most cases open it through shown with a copy of REQUEST, changed in the field the
 * case is about, click a button, answer the request by hand and check the banner, the message or
 * the closing. Saving, refunding and giving a verdict are three separate paths with bodies of
 * their own: form data for the first, JSON objects for the other two. The opening of further
 * dialogs is recorded in dialogs, where a case closes them with the answer it wants.
 */
import { TestBed } from '@angular/core/testing';
import type { Transaction } from '../../../payments/records/transaction';
import { openDialog } from '../../testing/dialog-test-bed';
import { API, texts } from '../../testing/finance-list-test-bed';
import { KnetPromptComponent } from '../knet-prompt/knet-prompt.component';
import { StatusResultComponent } from '../status-result/status-result.component';
import { StaffTransactionDialogComponent } from './staff-transaction-dialog.component';

/**
 * A refund request with no verdict yet and a method other than knet, so saving, refunding at once
 * and both verdict buttons are within reach. Cases override single fields to close one of these
 * paths.
 */
const REQUEST: Transaction = {
  id: 9,
  number: 'TRX-9',
  status: 'refund_request',
  amount: 15,
  currency: 'KWD',
  payment_method: 'tap',
  ref: 'R9',
  created_on: '2027-01-05T08:00:00-05:00',
  canceled_on: '2027-01-05T09:00:00-05:00',
  canceled_by: { phone: '+96550000002', name: 'Khaled', is_staff: true },
  reconciliation_confirm: null,
  note: 'asked',
  invoice: { number: 'INV-9' },
};

/**
 * The clone keeps a dialog that edits its transaction from changing REQUEST for the cases after
 * it.
 */
function shown(trx: Transaction, user = { is_staff: true }) {
  const opened = openDialog(StaffTransactionDialogComponent, { trx: structuredClone(trx) }, user);
  // The cast hides that querySelector gives null when nothing matches; the receipt case relies on
  // that null.
  const panel = (name: string) => opened.element.querySelector(name) as HTMLElement;
  return { ...opened, panel };
}

/** The parts of a multipart body, files by their name. */
function parts(body: FormData): [string, string][] {
  // A file is reduced to its name, so that a whole body can be compared as plain pairs, in the
  // order the fields were appended.
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file ${value.name}`]);
}

describe('StaffTransactionDialogComponent', () => {
  it('shows the details with copy buttons on the identifiers, the banner and the verdict icon', () => {
    const { element } = shown(REQUEST);
    expect(texts(element, '.status-banner')).toEqual(['Refund request']);
    expect(element.querySelector('.record-header .reconciliation')?.getAttribute('data-state')).toBe('open');
    const rows = texts(element, '.detail-row');
    expect(rows.slice(0, 4)).toEqual(['Amount KWD 15', 'Payment Method Tap Payment', 'ID 9 content_copy', 'Reference No. R9 content_copy']);
    // verified_user is the name of an icon, shown here for a canceller who is staff.
    expect(rows).toContain('Canceled by +96550000002 - Khaled verified_user');
    // The identifiers have a copy button even when REQUEST holds no value for them; the amount and
    // the method have none.
    expect(texts(element, '.detail-row:has(.copy-value) .detail-label')).toEqual(['ID', 'Reference No.', 'Transaction ID', 'Bank Auth']);
  });

  it('refuses to save a refund request without a receipt image, and sends nothing', () => {
    // Replaced so that the message can be checked and no real window is needed.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { click, http } = shown(REQUEST);
    click('.save');
    expect(alert).toHaveBeenCalledWith('Upload refund receipt image');
    // The predicate matches every request, so this fails on a request of any kind, not just on a
    // save.
    http.expectNone(() => true);
  });

  it('records a refund made by hand as multipart form data and shows the reply', () => {
    const { dialog, click, http, element, snackBar, fixture } = shown(REQUEST);
    // A FileList cannot be constructed directly, so an object with an index and a length takes its
    // place.
    dialog.fileChosen({ 0: new File(['png'], 'receipt.png'), length: 1 } as unknown as FileList);
    dialog.refundRef = 'BANK-7';
    fixture.detectChanges();
    expect(texts(element, '.choose-receipt')).toEqual(['attach_file receipt.png']);
    click('.save');
    const request = http.expectOne(`${API}transactions/9/`);
    // The new status travels with the receipt and the bank's reference in one request, so the
    // refund is recorded as a whole or not at all from the dialog's side.
    expect(parts(request.request.body)).toEqual([
      ['note', 'asked'],
      ['refund_receipt_image', 'file receipt.png'],
      ['refund_trx_id', 'BANK-7'],
      ['status', 'refunded'],
    ]);
    // The banner changes only because of this reply: the dialog shows the transaction that the
    // server sends back.
    request.flush({ ...REQUEST, status: 'refunded' });
    fixture.detectChanges();
    expect(texts(element, '.status-banner')).toEqual(['Refunded']);
    expect(snackBar.success).toHaveBeenCalledWith('Transaction updated successfully', 'OK');
  });

  it('saves only the note of a transaction that cannot be refunded, and keeps it when the save fails', () => {
    const { dialog, click, http, snackBar, element } = shown({ ...REQUEST, status: 'cannot_refund' });
    expect(element.querySelector('.refund-ref')).toBeNull();
    expect(element.querySelector('.refund-button')).not.toBeNull();
    dialog.note = 'checked by phone';
    // A receipt is chosen on purpose, to show that it is left out of the body when the status is
    // not a refund request.
    dialog.fileChosen({ 0: new File(['png'], 'receipt.png'), length: 1 } as unknown as FileList);
    click('.save');
    const request = http.expectOne(`${API}transactions/9/`);
    expect(parts(request.request.body)).toEqual([['note', 'checked by phone']]);
    request.flush({}, { status: 500, statusText: 'Server Error' });
    expect(snackBar.danger).toHaveBeenCalledWith('Transaction update failed', 'OK');
    // The typed note survives the failure, so the user can save again without writing it a second
    // time.
    expect(dialog.note).toBe('checked by phone');
  });

  it('refunds any method but "knet" at once, with no credentials', () => {
    const { click, http, dialogs, fixture, element } = shown(REQUEST);
    click('.refund-button');
    expect(dialogs.opened).toEqual([]);
    const request = http.expectOne(`${API}transactions/refund/`);
    // The credentials are sent as null rather than left out, so the body has the same shape for
    // every method.
    expect(request.request.body).toEqual({ number: 'TRX-9', data: { username: null, password: null } });
    request.flush({ ...REQUEST, status: 'refunded' });
    fixture.detectChanges();
    expect(texts(element, '.status-banner')).toEqual(['Refunded']);
    // Once refunded, the button is gone, so the same refund cannot be started again from this
    // dialog.
    expect(element.querySelector('.refund-button')).toBeNull();
  });

  // Three tries in one dialog: closing the prompt without an answer, answering with an empty
  // password, and answering with both. Only the last may reach the server, which the check for no
  // request before it confirms.
  it('asks for the KNET portal credentials first, and sends the refund only with both', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { click, http, dialogs } = shown({ ...REQUEST, payment_method: 'knet' });
    click('.refund-button');
    expect(dialogs.last!.component).toBe(KnetPromptComponent);
    dialogs.last!.close();
    click('.refund-button');
    // An answer with a part missing brings a message, unlike the prompt closed with nothing just
    // before.
    dialogs.last!.close({ username: 'desk', password: '' });
    expect(alert).toHaveBeenCalledWith('Please enter KNET username and password');
    http.expectNone(`${API}transactions/refund/`);
    click('.refund-button');
    dialogs.last!.close({ username: 'desk', password: 'secret' });
    const request = http.expectOne(`${API}transactions/refund/`);
    expect(request.request.body).toEqual({ number: 'TRX-9', data: { username: 'desk', password: 'secret' } });
  });

  // The message from the server holds markup; it has to reach the alert escaped, so that it is
  // read as text and not rendered. refunding must fall back to false after the refusal, or the
  // button would not return.
  it('shows a refused refund\'s body as text, and lets Refund be pressed again', () => {
    const { click, http, dialog$, dialog, fixture, element } = shown(REQUEST);
    click('.refund-button');
    http.expectOne(`${API}transactions/refund/`).flush({ message: '<i>declined</i>' }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(dialog$.alert).toHaveBeenCalledWith('&lt;i&gt;declined&lt;/i&gt;');
    expect([dialog.refunding, element.querySelector('.refund-button') !== null]).toEqual([false, true]);
  });

  it('closes with the reply of a reconciliation verdict, and stays when it fails', () => {
    const { click, http, dialogRef, snackBar, fixture } = shown(REQUEST);
    click('.transaction-error');
    const failed = http.expectOne(`${API}transactions/9/`);
    // The body holds the verdict alone, so note and status are not touched by it.
    expect(failed.request.body).toEqual({ reconciliation_confirm: false });
    failed.flush({}, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(snackBar.danger).toHaveBeenCalledWith('Transaction update failed', 'OK');
    // The second try runs in the same dialog, which shows that a failed verdict leaves the buttons
    // usable.
    click('.confirm-transaction');
    http.expectOne(`${API}transactions/9/`).flush({ ...REQUEST, reconciliation_confirm: true });
    // The reply is handed to the opener as the dialog's result, so it can take over the new
    // verdict.
    expect(dialogRef.close).toHaveBeenCalledWith(expect.objectContaining({ reconciliation_confirm: true }));
  });

  it('offers no verdict once one was given', () => {
    // false is a verdict as much as true; only null leaves the question open, so a plain
    // truthiness test would wrongly offer the buttons here.
    const { element } = shown({ ...REQUEST, reconciliation_confirm: false });
    expect(element.querySelector('.record-header .reconciliation')?.getAttribute('data-state')).toBe('error');
    expect(element.querySelector('.confirm-transaction, .transaction-error')).toBeNull();
  });

  it('opens the gateway status as its result, and a failure as a message with its body as JSON', () => {
    const { click, http, dialogs, dialog$, fixture } = shown(REQUEST);
    click('.check-status');
    http.expectOne(`${API}transactions/TRX-9/status/`).flush({ payment_gateway_response: { success: true, amount: 3 } });
    fixture.detectChanges();
    expect(dialogs.last!.component).toBe(StatusResultComponent);
    // Just the payment_gateway_response part of the reply is passed on, not the whole reply.
    expect(dialogs.last!.config.data).toEqual({ success: true, amount: 3 });
    click('.check-status');
    http.expectOne(`${API}transactions/TRX-9/status/`).flush({ error: '<gateway down>' }, { status: 502, statusText: 'Bad Gateway' });
    // The failure's body is first written as JSON and then escaped, which is why even its quotes
    // appear as entities.
    expect(dialog$.show).toHaveBeenCalledWith({
      title: 'Could not retrieve status',
      text: '{&quot;error&quot;:&quot;&lt;gateway down&gt;&quot;}',
      options: [{ text: 'OK', result: 'ok', color: 'primary' }],
    });
  });

  // The address comes with the transaction's data, so its scheme decides whether it becomes a
  // link: a path on the site and https do, a javascript address does not.
  it.each([
    ['an address of the site', '/media/receipt.png', true],
    ['an https address', 'https://cdn.example.com/r.png', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('shows and links the receipt image only for %s', (_name, address, linked) => {
    const { panel } = shown({ ...REQUEST, status: 'refunded', refund_receipt_image: address, refund_receipt: { result: 'CAPTURED' } });
    const link = panel('.receipt-image');
    expect(link !== null).toBe(linked);
    if (link) expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    // The refund's details are shown in all three cases; only the link depends on the address.
    expect(texts(panel('.refund'), '.tree-line')).toEqual(['result:', 'CAPTURED']);
  });

  it('links the back end\'s page of the transaction for superusers only', () => {
    expect(shown(REQUEST).element.querySelector('.admin-link')).toBeNull();
    // shown sets up the test module anew, which is not possible once it was used, so the first one
    // has to be discarded before the second user signs in.
    TestBed.resetTestingModule();
    const { element } = shown(REQUEST, { is_superuser: true } as never);
    expect(element.querySelector('.admin-link')?.getAttribute('href')).toBe(`${API}staff/payments/transaction/9/change/`);
  });

  // Opened with a link in place of a transaction, the dialog has to fetch the record by its number
  // first; when that fails there is nothing to show, so not even the header is drawn.
  it('reports a transaction that cannot be fetched and stays empty', () => {
    const { http, snackBar, element } = openDialog(StaffTransactionDialogComponent, { link: 'TRX-NONE' });
    http.expectOne(`${API}transactions/TRX-NONE/`).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
    expect(snackBar.danger).toHaveBeenCalledWith('Could not fetch transactions', 'OK');
    expect(element.querySelector('.record-header')).toBeNull();
  });
});
