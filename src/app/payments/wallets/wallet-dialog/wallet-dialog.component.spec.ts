/*
 * Drives the dialog against a fake backend in the order the component asks: first the wallet, then
 * its usage. The usage request exists only after the wallet reply is flushed, so each test answers
 * the two in that sequence. The staff flag comes from a stubbed auth service, and the rendered
 * texts are read back from the element.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../../core/app/app.service';
import { AuthService } from '../../../core/auth/auth.service';
import { enGB } from 'date-fns/locale/en-GB';
import { FakeModal, setUpWalletBed, texts } from '../testing/wallet-test-bed';
import { WalletDialogComponent } from './wallet-dialog.component';

const WALLET = {
  id: 1,
  code: 'W-1',
  balance: '32.500',
  currency: 'KWD',
  user: { phone: '+96550000001' },
  subwallets: [{ id: 101, name: 'Kids', balance: '7.000', currency: 'KWD' }],
};
const USAGE = [
  { type: 'recharge', amount: '40.000', created_on: '2027-01-05T15:40:00+03:00', transaction: { number: 'TRX 1' } },
  { type: 'spending', amount: '7.500', created_on: '2027-01-06T10:00:00+03:00', item: { name: { en: 'Jazz Night' } } },
];

function setUp(isStaff: boolean) {
  const bed = setUpWalletBed([
    { provide: AuthService, useValue: { user: { is_staff: isStaff } } },
    { provide: AppService, useValue: { dateLocale: enGB } },
  ]);
  const fixture = TestBed.createComponent(WalletDialogComponent);
  const dialog = fixture.componentInstance;
  // Plain assignment stands in for the modal controller. It must come before the first
  // detectChanges, because ngOnInit reads the wallet's id at once.
  Object.assign(dialog, { wallet: { id: 1 }, modal: new FakeModal({ component: WalletDialogComponent }) });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Answers the one pending usage request after checking the order it asked for. The flag is
  // compared as text, since request parameters are held as strings.
  const usage = (reply: unknown[], ascending: string) => {
    const request = bed.pending('GET', 'wallets/1/usage/');
    expect(request.request.params.get('ascending')).toBe(ascending);
    request.flush(reply);
    fixture.detectChanges();
  };
  return { ...bed, fixture, dialog, element, usage };
}

describe('WalletDialogComponent', () => {
  it('fetches the wallet, then its usage newest first, and shows each entry by type', () => {
    const { pending, fixture, element, usage } = setUp(true);
    pending('GET', 'wallets/1/').flush(WALLET);
    fixture.detectChanges();
    usage(USAGE, 'false');
    expect(texts(element, 'ion-title')).toEqual(['+96550000001']);
    // The amounts lose their trailing zeros: "7.000" shows as KWD 7.
    expect(texts(element, '.subwallet-name, .subwallet-balance')).toEqual(['Kids', 'KWD 7']);
    expect(texts(element, '.usage-title')).toEqual(['Recharge', 'Jazz Night']);
    // The minus sign comes from the kind of entry: the spending amount itself is the positive
    // "7.500".
    expect(texts(element, '.usage-amount')).toEqual(['KWD 40', '-KWD 7.5']);
    const link = element.querySelector<HTMLAnchorElement>('.transaction')!;
    // The number "TRX 1" holds a space on purpose: it must reach the link's fragment encoded as
    // %20, while the visible text keeps the space.
    expect([link.textContent?.trim(), link.getAttribute('href'), link.target, link.rel]).toEqual([
      'TRX 1',
      'https://www.example.com/staff/finance/transactions/#TRX%201',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('hides the transaction link from a user who is not staff', () => {
    const { pending, fixture, element, usage } = setUp(false);
    pending('GET', 'wallets/1/').flush(WALLET);
    fixture.detectChanges();
    usage(USAGE, 'false');
    // The reply still carries the transaction number, so its absence here is the work of the row
    // builder and the flag.
    expect(element.querySelector('.transaction')).toBeNull();
  });

  it('reverses the order and loads again on each press, and says when there is no history', () => {
    const { pending, fixture, element, usage, dialog } = setUp(true);
    pending('GET', 'wallets/1/').flush(WALLET);
    fixture.detectChanges();
    usage([], 'false');
    expect(texts(element, '.no-usage, .sort-label')).toEqual(['Newest first', 'No usage history']);
    dialog.toggleOrder();
    fixture.detectChanges();
    // The second request is still unanswered here, so the old history must already be gone from
    // the view.
    expect(element.querySelector('.usage-heading')).toBeNull();
    usage(USAGE, 'true');
    expect(texts(element, '.sort-label')).toEqual(['Oldest first']);
    dialog.toggleOrder();
    // The second press returns to the first order, which shows that the button toggles and does
    // not just set "oldest first".
    usage([], 'false');
  });
});
