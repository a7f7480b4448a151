/*
 * Renders the view either with a given wallet or with a phone whose wallet it fetches, then reads
 * the paragraphs and the recorded QR drawings. A request is expected only in the tests that pass a
 * phone without a wallet.
 */
import { TestBed } from '@angular/core/testing';
import type { Wallet } from '../../records/wallet';
import { NOT_FOUND, settle, setUpWalletBed, texts } from '../testing/wallet-test-bed';
import { WalletViewComponent } from './wallet-view.component';

function render(inputs: Partial<WalletViewComponent>) {
  const bed = setUpWalletBed();
  const fixture = TestBed.createComponent(WalletViewComponent);
  // Inputs are set before the first detectChanges, because ngOnInit decides there and then whether
  // to fetch.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { ...bed, fixture, element, lines: () => texts(element, 'p') };
}

const wallet = (balance: Wallet['balance']): Wallet => ({ id: 1, code: 'W-1', balance, currency: 'KWD' });

describe('WalletViewComponent', () => {
  // Zero and a missing balance differ: zero shows the no-credit text, a missing one shows no line.
  // With the balance line turned off, neither an amount nor zero shows anything.
  it.each([
    ['an amount', '12.500', true, ['KWD 12.5']],
    ['exactly zero, never the free label', '0.000', true, ["You don't have any credits"]],
    ['no balance', undefined, true, []],
    ['an amount without the balance line', 12.5, false, []],
    ['zero without the balance line', 0, false, []],
  ])('shows %s', (_name, balance, showBalance, lines) => {
    const { lines: shown } = render({ wallet: wallet(balance), showBalance });
    expect(shown()).toEqual(lines);
  });

  it("draws the wallet's code at level H with the given width and quiet zone", async () => {
    const { qr } = render({ wallet: wallet(1), width: 200, margin: 0 });
    // The drawing is asynchronous, so it can be inspected only after this wait.
    await settle();
    expect(qr.drawings.map(({ data, errorLevel, margin }) => [data, errorLevel, margin])).toEqual([['W-1', 'H', 0]]);
    // The drawn size may be any whole multiple of the given width, not just the width itself.
    expect(qr.drawings[0].size % 200).toBe(0);
  });

  it('fetches the wallet of a phone with its plus sign in the path, and shows the number left to right', () => {
    const { pending, fixture, element, lines } = render({ phone: '+96550000001' });
    // The plus sign must stay literal in the path and not become %2B.
    pending('GET', 'wallets/+96550000001/').flush(wallet(3));
    fixture.detectChanges();
    expect(lines()).toEqual(['KWD 3', '+96550000001']);
    expect(element.querySelector('.phone')!.getAttribute('dir')).toBe('ltr');
  });

  it('stays empty when the wallet of a phone cannot be fetched', () => {
    const { pending, fixture, element } = render({ phone: '+96550000009' });
    pending('GET', 'wallets/+96550000009/').flush({ detail: 'Not found.' }, NOT_FOUND);
    fixture.detectChanges();
    // After a failed fetch the wallet is still unset, so nothing is drawn, not even the phone
    // number.
    expect(element.querySelector('.wallet-view')).toBeNull();
  });
});
