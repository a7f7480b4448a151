/*
 * Drives the point-of-sale dialog as a seller would, by typing into rows and clicking buttons,
 * with fake modal and alert controllers in place of Ionic's. The alert messages and the calls to
 * the top modal's dismiss show the outcome: a refused payment leaves a message and no dismissal,
 * an accepted one the reverse. The last test opens the dialog through the checkout instead.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController } from '../../shared/date-selection/testing/picker-test-bed';
import { CheckoutDialogs } from '../checkout/checkout-dialogs';
import type { Invoice } from '../records/invoice';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import { PosPaymentComponent } from './pos-payment.component';

/**
 * The default invoice has no pending amounts, so 10 is the amount due unless a test passes its
 * own.
 */
function open(invoice: Partial<Invoice> = { amount: 10, currency: 'KWD', status: 'pending' }) {
  const modalCtrl = new FakeModalController();
  const top = modalCtrl.openTop();
  const alerts: string[] = [];
  // Keeps each message and resolves at once, so pay() runs to its end without anyone closing an
  // alert.
  const alertCtrl = { create: (options: { message: string }) => (alerts.push(options.message), Promise.resolve({ present: () => Promise.resolve() })) };
  TestBed.configureTestingModule({
    providers: [provideEnglishTexts(), { provide: ModalController, useValue: modalCtrl }, { provide: AlertController, useValue: alertCtrl }],
  });
  useEnglishTexts();
  const fixture = TestBed.createComponent(PosPaymentComponent);
  fixture.componentInstance.invoice = invoice as Invoice;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queried anew on each call, because adding or deleting a transaction changes the rendered rows.
  const rows = () => [...element.querySelectorAll('fieldset.transaction')];
  const fill = (index: number, amount: string, authCode: string, cardType: string) => {
    const row = rows()[index];
    // Assigning value from code fires no event, so the one the template listens to is dispatched
    // by hand.
    const set = (selector: string, value: string, event: string) => {
      const field = row.querySelector<HTMLInputElement | HTMLSelectElement>(selector)!;
      field.value = value;
      field.dispatchEvent(new Event(event));
    };
    set('input.amount', amount, 'input');
    set('input.auth-code', authCode, 'input');
    set('select.card-type', cardType, 'change');
    fixture.detectChanges();
  };
  const press = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    // The click handlers are asynchronous; waiting here lets their dismissal or alert happen
    // before the test looks.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const amounts = () => rows().map((row) => row.querySelector<HTMLInputElement>('input.amount')!.value);
  return { element, rows, fill, press, amounts, alerts, top, modalCtrl, component: fixture.componentInstance };
}

describe('PosPaymentComponent', () => {
  // The pending 4 wins over the invoice's amount of 10, both in the first row and in the total.
  it('starts with one row of what is still due on a changed booking, shown as the amount due', () => {
    const { amounts, element } = open({ amount: 10, currency: 'KWD', status: 'pending_change', pending_amounts: { KWD: { amount: 4 } } });
    expect(amounts()).toEqual(['4']);
    expect(element.querySelector('.total')?.textContent).toContain('4');
  });

  // Of 10, the first row takes 2.5, so the second opens with 7.5 and the third with 0. The third
  // must go before paying, as a zero amount is refused. The spaces around 111 are trimmed in the
  // result.
  it('adds rows of the remainder, deletes rows, and closes with the receipts once they add up', async () => {
    const { fill, press, amounts, top, rows, alerts, component } = open();
    fill(0, '2.5', ' 111 ', 'knet');
    await press('ion-button.add');
    expect(amounts()).toEqual(['2.5', '7.5']);
    await press('ion-button.add');
    expect(amounts()).toEqual(['2.5', '7.5', '0']);
    rows()[2].querySelector<HTMLElement>('ion-button.delete')!.click();
    fill(1, '7.5', '222', 'cc');
    await press('ion-button.pay');
    expect(alerts).toEqual([]);
    expect(top.dismiss).toHaveBeenCalledExactlyOnceWith([
      { amount: 2.5, authCode: '111', cardType: 'knet' },
      { amount: 7.5, authCode: '222', cardType: 'cc' },
    ]);
  });

  // Each case passes the checks that come before its own: 10 and 0 do add up to 10, so the zero is
  // what gets reported, whereas 3 and 2 already fail on the sum.
  it.each([
    ['amounts that do not add up', [['3', 'A', 'knet'], ['2', 'B', 'knet']], 'Amount error'],
    ['a row of nothing', [['10', 'A', 'knet'], ['0', 'B', 'knet']], 'The amount cannot be zero'],
    ['an empty auth code', [['10', '', 'knet']], 'Enter auth code'],
    ['no card type', [['10', 'A', '']], 'Enter card type'],
  ])('keeps the dialog open and says why with %s', async (_name, entries, message) => {
    const { fill, press, top, alerts } = open();
    // Counts from 1 because the dialog already opens with one row.
    for (let i = 1; i < entries.length; i++) await press('ion-button.add');
    entries.forEach(([amount, code, type], i) => fill(i, amount, code, type));
    await press('ion-button.pay');
    expect(alerts).toEqual([message]);
    expect(top.dismiss).not.toHaveBeenCalled();
  });

  it('refuses to close with no receipt at all', async () => {
    const { press, rows, alerts, top } = open();
    // The only row can be deleted too, which leaves an empty list for pay() to refuse.
    rows()[0].querySelector<HTMLElement>('ion-button.delete')!.click();
    await press('ion-button.pay');
    expect(alerts).toEqual(['Could not add this transaction']);
    expect(top.dismiss).not.toHaveBeenCalled();
  });

  it('closes with nothing by its close button', async () => {
    const { press, top } = open();
    await press('shareables-modal-header ion-button.close');
    // One call without an argument: the opener receives no receipts, not an empty list.
    expect(top.dismiss.mock.calls).toEqual([[]]);
  });

  it('is opened by the checkout as a modal of its own class, dismissed by the backdrop', async () => {
    // Called for its setup: CheckoutDialogs then gets the same fake controller from the TestBed.
    const { modalCtrl } = open();
    const invoice = { amount: 10 } as Invoice;
    const answer = TestBed.inject(CheckoutDialogs).pointOfSale(invoice);
    // Gives waiting promise callbacks a turn before the fake modal is dismissed with its data.
    await Promise.resolve();
    modalCtrl.dismiss({ data: [{ amount: 10, authCode: 'A', cardType: 'knet' }] });
    expect(await answer).toEqual([{ amount: 10, authCode: 'A', cardType: 'knet' }]);
    expect(modalCtrl.last).toMatchObject({ component: PosPaymentComponent, componentProps: { invoice }, cssClass: 'pos-modal', backdropDismiss: true });
  });
});
