/*
 * Drives the transfer creation page through its bill rows and button, with requests answered by
 * hand and the dialogs replaced by stubs. open() loads the page and answers the bills request; the
 * tests then pick rows and start the creation by the button or by create(). They cover a transfer
 * created and opened, a cancelled prompt, an empty selection and a refusal by the server.
 */
import { of } from 'rxjs';
import { DialogService } from '../../../shared/dialog/dialog.service';
import { API, openPage, texts } from '../../testing/finance-list-test-bed';
import { CreateTransferComponent } from './create-transfer.component';

const bill = (id: number, amount: number, receiver_type = 'organizer') => ({ id, amount, currency: 'KWD', receiver_type, source: {} });
/**
 * The ids match neither the row positions nor a sorted order, so a mix-up of ids, indexes and
 * picking order shows in the request body.
 */
const BILLS = [bill(7, 10), bill(3, 5), bill(9, 2, 'platform')];

/**
 * `prompt` is what the name dialog emits: a string for a typed name, false for "Cancel". of()
 * emits synchronously, so the POST is already pending when click() returns.
 */
async function open(url: string, prompt: unknown = 'January payout') {
  const dialog$ = { show: vi.fn(() => of(prompt)), alert: vi.fn(() => of('ok')) };
  const opened = await openPage(CreateTransferComponent, 'finance/transfers/create', url, { is_staff: true }, [
    { provide: DialogService, useValue: dialog$ },
  ]);
  // Navigation is recorded but not carried out.
  const navigate = vi.spyOn(opened.router, 'navigate').mockResolvedValue(true);
  opened.answer('bills/', BILLS);
  const button = () => opened.element.querySelector('.create-button') as HTMLButtonElement;
  // Takes row positions, not bill ids, and clicks them in argument order.
  const pick = (...indexes: number[]) => {
    for (const index of indexes) (opened.element.querySelectorAll('.list-row')[index] as HTMLElement).click();
    opened.harness.detectChanges();
  };
  return { ...opened, dialog$, navigate, button, pick };
}

describe('CreateTransferComponent', () => {
  it('creates a transfer of the picked bills, in picking order, under the name typed, and opens it', async () => {
    const { button, pick, dialog$, http, navigate } = await open('/finance/transfers/create?name=Payout%20%2B%201');
    expect([button().disabled, texts(button().parentElement!, '.create-button')]).toEqual([true, ['Create Transfer for KWD 0']]);
    pick(2, 0, 1);
    // The bill with receiver_type "platform" is subtracted from the total: 10 + 5 - 2 = 13.
    expect([button().disabled, texts(button().parentElement!, '.create-button')]).toEqual([false, ['Create Transfer for KWD 13']]);
    button().click();
    expect(dialog$.show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Enter a name for this transfer', value: 'Payout + 1', required: true, inputPlaceholder: 'Transfer name' }));
    const created = http.expectOne({ method: 'POST', url: `${API}transfers/` });
    // Rows 2, 0 and 1 hold the bills 9, 7 and 3.
    expect(created.request.body).toEqual({ name: 'January payout', bills: [9, 7, 3] });
    created.flush({ id: 41 });
    expect(navigate).toHaveBeenCalledWith(['/finance/transfers', 41]);
  });

  it('creates nothing after "Cancel"', async () => {
    const { pick, page, http } = await open('/finance/transfers/create', false);
    pick(0);
    // The prompt's false is not a string, so the filter in create() stops it before send().
    page.create();
    expect(http.match({ method: 'POST' })).toEqual([]);
  });

  it('says that no bill is picked instead of asking for a name', async () => {
    const { page, dialog$ } = await open('/finance/transfers/create');
    // Calls the method itself, because the button is disabled while nothing is picked.
    page.create();
    expect(dialog$.alert).toHaveBeenCalledWith('No bills selected');
    expect(dialog$.show).not.toHaveBeenCalled();
  });

  it('only gives the button back when the creation fails, keeping the selection', async () => {
    const { button, pick, http, harness, navigate, dialog$ } = await open('/finance/transfers/create');
    pick(0);
    button().click();
    harness.detectChanges();
    // The request is still unanswered here, so the button is locked and shows the progress bar.
    expect([button().disabled, button().querySelector('shareables-progress-bar') !== null]).toEqual([true, true]);
    http.expectOne({ method: 'POST' }).flush({ errors: { bills: ['errors.invalid'] } }, { status: 400, statusText: 'Bad Request' });
    harness.detectChanges();
    expect([button().disabled, texts(button().parentElement!, '.create-button'), navigate.mock.calls, dialog$.alert.mock.calls]).toEqual([
      false,
      ['Create Transfer for KWD 10'],
      [],
      [],
    ]);
  });
});
