/*
 * Drives the transfer page through its route with a fake back end: `open` answers the fetch and
 * returns helpers for clicks, bills replies and form data. The tests then edit `page.transfer`
 * directly, save or delete, and answer the request themselves, so the state between request and
 * reply can be checked too. Messages are collected in `snacks` as "success: …" or "danger: …", and
 * navigation is only recorded.
 */
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { API, openPage, texts } from '../../testing/finance-list-test-bed';
import { TransferComponent } from './transfer.component';

const TRANSFER = {
  id: 5,
  name: 'December payout',
  amount: '18.500',
  currency: 'KWD',
  type: 'bank-transfer',
  status: 'pending',
  attachment: null as string | null,
  created_by: 'Khaled',
  created_on: '2027-01-05T18:30:15-05:00',
};

/**
 * Passing null answers the first fetch with a 404 in place of a transfer.
 */
async function open(transfer: object | null = TRANSFER) {
  const snacks: string[] = [];
  const snackBar = { success: (text: string) => snacks.push(`success: ${text}`), danger: (text: string) => snacks.push(`danger: ${text}`) };
  const opened = await openPage(TransferComponent, 'finance/transfers/:id', '/finance/transfers/5', { is_staff: true }, [
    { provide: StaffSnackBar, useValue: snackBar },
  ]);
  const { http, harness, element } = opened;
  // Set once the page has opened, so it records only later calls, and it resolves without leaving
  // the page.
  const navigate = vi.spyOn(opened.router, 'navigate').mockResolvedValue(true);
  const fetched = http.expectOne(`${API}transfers/5/`);
  // The tests edit the loaded transfer in place; the clone keeps `TRANSFER` unchanged for the
  // tests that follow.
  if (transfer) fetched.flush(structuredClone(transfer));
  else fetched.flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
  harness.detectChanges();
  /** Answers the bills list's pending requests with that many bills. */
  const bills = (count: number) => {
    // `match` takes the requests it returns off the pending list, so a second call to `bills` sees
    // only requests made since the first.
    const requests = http.match((request) => request.url === `${API}bills/`);
    // The rows stay empty because the page's bill count comes from `count`: a reply of 2 shows "2
    // bills".
    for (const request of requests) request.flush({ count, results: [] });
    harness.detectChanges();
    return requests.map((request) => request.request.urlWithParams.replace(API, ''));
  };
  const click = (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    harness.detectChanges();
  };
  const parts = (body: FormData) => [...body.entries()].map(([key, value]) => [key, value instanceof File ? value.name : value]);
  return { ...opened, snacks, navigate, bills, click, parts };
}

describe('TransferComponent', () => {
  it('completes a pending transfer with its edits, then shows it completed and lists its bills again', async () => {
    const { element, bills, click, http, parts, snacks, page } = await open();
    expect(bills(2)).toEqual(['bills/?transfer=5']);
    expect(texts(element, '.status-title, .bills-count')).toEqual(['PENDING', '2 bills']);
    page.transfer!.name = 'Paid out';
    click('.save-complete');
    // While the save is pending neither save button is on the page, so a second save cannot be
    // clicked.
    expect(element.querySelector('.save-complete, .save-transfer')).toBeNull();
    const save = http.expectOne({ method: 'PUT', url: `${API}transfers/5/` });
    expect(parts(save.request.body)).toEqual([['name', 'Paid out'], ['type', 'bank-transfer'], ['status', 'done']]);
    save.flush({ ...TRANSFER, name: 'Paid out', status: 'done', completed_on: '2027-01-06T10:00:00-05:00' });
    // A second request for the same transfer proves that the save listed the bills again; the new
    // count of 3 must then replace the 2.
    expect(bills(3)).toEqual(['bills/?transfer=5']);
    expect(texts(element, '.status-title, .bills-count')).toEqual(['COMPLETED', '3 bills']);
    // Once completed, the transfer can still be saved and deleted, but not completed again.
    expect([!!element.querySelector('.save-complete'), !!element.querySelector('.save-transfer'), !!element.querySelector('.delete-transfer')]).toEqual([false, true, true]);
    expect(snacks).toEqual(['success: Transfer has been saved']);
  });

  it('asks for a name and a type before any save, and disables both saves without them', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { page, harness, element, http } = await open();
    // A single space is trimmed to an empty name, so the transfer is refused although its type is
    // still set.
    page.transfer!.name = ' ';
    harness.detectChanges();
    expect([...element.querySelectorAll<HTMLButtonElement>('.save-complete, .save-transfer')].map((button) => button.disabled)).toEqual([true, true]);
    // Called directly because a disabled button takes no click; this checks the guard inside
    // `save` itself.
    page.save();
    expect(alert).toHaveBeenCalledWith('Please fill all fields');
    expect(http.match({ method: 'PUT' })).toEqual([]);
  });

  it.each([
    ['a web address', 'https://files.example.com/proof.pdf', 'https://files.example.com/proof.pdf'],
    ['an address of this site', '/media/transfers/5/proof.pdf', '/media/transfers/5/proof.pdf'],
    ['a script address', 'javascript:alert(1)', null],
  ])('links an attachment at %s only when it may be followed', async (_case, attachment, href) => {
    const { element, click, page, http, parts } = await open({ ...TRANSFER, attachment });
    const link = element.querySelector('.attachment-link');
    // A missing link reads as null, which is what the script address expects.
    expect(link?.getAttribute('href') ?? null).toBe(href);
    if (link) expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    // The address is still shown as text when it gets no link.
    expect(texts(element, '.current-attachment')[0]).toContain(attachment);
    // With an attachment present, the file chooser stays hidden until "Change" is pressed.
    expect(element.querySelector('.choose-attachment')).toBeNull();
    click('.change-attachment');
    expect(texts(element, '.choose-attachment')).toEqual(['attach_file Choose file']);
    page.fileChosen([new File(['%PDF'], 'new.pdf')] as unknown as FileList);
    page.save();
    // The chosen file is the first part because `transferUpdateBody` appends the attachment before
    // the name.
    expect(parts(http.expectOne({ method: 'PUT' }).request.body)[0]).toEqual(['attachment', 'new.pdf']);
  });

  it('keeps the edits and the chosen file when a save fails', async () => {
    const { page, http, snacks, harness, element } = await open();
    page.transfer!.type = 'cash';
    page.fileChosen([new File(['%PDF'], 'proof.pdf')] as unknown as FileList);
    page.save();
    http.expectOne({ method: 'PUT' }).flush({}, { status: 500, statusText: 'Server Error' });
    harness.detectChanges();
    // Only a successful save clears the chosen file, so after a failure the same edits can be sent
    // again.
    expect([page.transfer?.type, page.attachment?.name, snacks]).toEqual(['cash', 'proof.pdf', ['danger: Could not save this transfer']]);
    expect(element.querySelector('.save-transfer')).not.toBeNull();
  });

  it.each([
    ['goes back to the list', 204, ['success: Transfer has been deleted'], [[['/finance/transfers']]]],
    ['stays when the delete fails', 500, ['danger: Could not delete this transfer'], []],
  ])('deletes without asking, and %s', async (_case, status, snacks, navigations) => {
    const opened = await open();
    opened.click('.delete-transfer');
    opened.http.expectOne({ method: 'DELETE', url: `${API}transfers/5/` }).flush(null, { status, statusText: 'Reply' });
    expect(opened.snacks).toEqual(snacks);
    // Each recorded call is a list of arguments, so the expected value is one call with one
    // argument, the route array; an empty list means the page stayed.
    expect(opened.navigate.mock.calls).toEqual(navigations);
  });

  it('shows no transfer and no message when the fetch fails', async () => {
    const { element, snacks } = await open(null);
    // A failed fetch leaves no card and raises no message, but the link back to the list must
    // remain.
    expect([element.querySelector('.transfer-card'), snacks, texts(element, '.back-to-transfers')]).toEqual([null, [], ['arrow_back Transfers']]);
  });
});
