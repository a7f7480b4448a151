/*
 * Checks the wallet card against a fake backend: what it shows, when it fetches again, and how
 * dialogs and pull-to-refresh report back. Most tests answer the pending fetch and then read the
 * rendered texts. The timing tests count requests under fake timers, so real timers are restored
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import type { Wallet } from '../../records/wallet';
import { NOT_FOUND, settle, setUpWalletBed, texts } from '../testing/wallet-test-bed';
import { WALLET_REFRESH_MS, WalletComponent } from './wallet.component';

/**
 * One sub-wallet holds credit and the other exactly zero, so both kinds of balance are covered.
 */
const WALLET: Wallet = {
  id: 1,
  code: 'W-1',
  balance: '32.500',
  currency: 'KWD',
  subwallets: [
    { id: 101, name: 'Kids', code: 'S-1', balance: '7.000', currency: 'KWD' },
    { id: 102, name: 'Noura', code: 'S-2', balance: '0.000', currency: 'KWD' },
  ],
};

function setUp(inputs: Partial<WalletComponent> = {}) {
  const bed = setUpWalletBed();
  const fixture = TestBed.createComponent(WalletComponent);
  Object.assign(fixture.componentInstance, inputs);
  const errors: string[] = [];
  fixture.componentInstance.showError.subscribe((text) => errors.push(text));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Matching also takes the requests off the pending list, so each call returns only those made
  // since the last one.
  const fetches = () => bed.http.match((r) => r.url === 'https://api.example.com/wallet/');
  // Answers whatever is pending with the same reply. A status other than 200 makes it a failure.
  const answer = (reply: object, status = 200) => {
    for (const request of fetches()) request.flush(reply, status === 200 ? {} : { status, statusText: 'Error' });
    fixture.detectChanges();
  };
  return { ...bed, fixture, card: fixture.componentInstance, element, errors, fetches, answer };
}

describe('WalletComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the code without a balance line, the balance, the sub-wallets and the create button', () => {
    const { answer, element } = setUp({ canAddSubwallets: true });
    answer(WALLET);
    expect(texts(element, '.wallet-card p')).toEqual(['Your balance is', 'KWD 32.5']);
    expect(texts(element, '.subwallet-name')).toEqual(['Kids', 'Noura', 'Create an additional wallet']);
    // A sub-wallet at zero shows "KWD 0", not the no-credit text.
    expect(texts(element, '.subwallet-balance')).toEqual(['KWD 7', 'KWD 0']);
    expect(element.querySelector('.recharge')!.getAttribute('href')).toBe('/buy-credits');
  });

  it.each([
    [3, true],
    [4, false],
  ])('offers the create button with %s sub-wallets: %s', (count, offered) => {
    const { answer, element } = setUp({ canAddSubwallets: true });
    // Three is the last count below the limit of 4, and four is the first that hides the button.
    answer({ ...WALLET, subwallets: Array.from({ length: count }, (_, i) => ({ id: i, name: `S${i}`, balance: 1 })) });
    expect(!!element.querySelector('.create-subwallet')).toBe(offered);
  });

  it('turns a 404 into the no-wallet panel, and keeps the wallet on any other failure', () => {
    const { answer, element, card } = setUp({ buyCreditsLink: null });
    answer(WALLET);
    card.fetch();
    answer({ detail: 'Server error' }, 500);
    // The 500 reply leaves the earlier balance in place, so a passing server fault does not blank
    // the card.
    expect(texts(element, '.wallet-card .balance')).toEqual(['KWD 32.5']);
    card.fetch();
    // Only the 404 says that there is no wallet, even though one was shown before.
    answer({ detail: 'Not found.' }, NOT_FOUND.status);
    expect(texts(element, '.no-wallet')).toEqual(["You don't have any credits"]);
    expect(element.querySelector('.buy-credits')).toBeNull();
  });

  it('fetches every 15 s while it exists, replies not waiting for each other', () => {
    vi.useFakeTimers();
    const { fixture, fetches } = setUp();
    expect(fetches()).toHaveLength(1);
    vi.advanceTimersByTime(WALLET_REFRESH_MS * 2);
    // Two intervals give two requests although the first fetch was never answered, so a slow reply
    // does not hold up the next one.
    expect(fetches()).toHaveLength(2);
    fixture.destroy();
    vi.advanceTimersByTime(WALLET_REFRESH_MS * 2);
    // Destroying the component must end the timer too; otherwise two more requests would be
    // counted here.
    expect(fetches()).toHaveLength(0);
  });

  it('without auto refresh fetches once, and again only when a dialog closes', async () => {
    vi.useFakeTimers();
    const { answer, fetches, card, modals } = setUp({ autoRefresh: false });
    answer(WALLET);
    vi.advanceTimersByTime(WALLET_REFRESH_MS * 3);
    expect(fetches()).toHaveLength(0);
    vi.useRealTimers();

    // Kept and not awaited yet, because the test must dismiss the dialog before it can expect this
    // to finish.
    const opening = card.openSubwallet(WALLET.subwallets![0]);
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last.options.cssClass).toBe('always-auto-height modal-max-width-20rem rounded-lg');
    expect(modals.last.componentProps).toMatchObject({ wallet: card.wallet, subwallet: WALLET.subwallets![0], modal: modals.last });
    // Opening alone fetches nothing; the single request below comes from closing, even though the
    // dialog was dismissed with false.
    expect(fetches()).toHaveLength(0);
    await modals.last.dismiss(false);
    await opening;
    expect(fetches()).toHaveLength(1);
  });

  it("hands the dialogs' error texts to the host", async () => {
    const { answer, card, modals, errors } = setUp({ canAddSubwallets: true });
    answer(WALLET);
    // Not awaited, since this dialog is never dismissed in the test.
    void card.createSubwallet();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    // The dialog receives the error handler as a plain function among its properties, so the test
    // calls it as the dialog would.
    (modals.last.componentProps['showError'] as (text: string) => void)('Credit amount is too high');
    expect(errors).toEqual(['Credit amount is too high']);
    await settle();
  });

  it('completes a pull-to-refresh once the reply is in', () => {
    const { answer, card } = setUp();
    answer(WALLET);
    const complete = vi.fn();
    // The event is cut down to what the card needs from it: a target with a complete method.
    card.fetch({ target: { complete } });
    // The request is still open, so the refresher must keep spinning until the reply below.
    expect(complete).not.toHaveBeenCalled();
    answer(WALLET);
    expect(complete).toHaveBeenCalledOnce();
  });
});
