/*
 * Drives the sub-wallet dialog through its public methods, with faked modals and alerts and a
 * mocked HTTP back end. setUp gives the component its data as plain properties and collects what
 * it reports: error texts in errors, closings through the dismissed spy. Tests start share, edit
 * or remove, press a button of the faked alert or close the faked dialog, and then check what
 * follows, answering the request where one is sent.
 */
import { TestBed } from '@angular/core/testing';
import type { Subwallet, Wallet } from '../../records/wallet';
import { FakeModal, settle, setUpWalletBed, texts } from '../testing/wallet-test-bed';
import { SubwalletViewComponent } from './subwallet-view.component';

const WALLET: Wallet = { id: 1, code: 'W-1', balance: '32.500', currency: 'KWD' };
/**
 * The angle brackets in the code turn into %3C and %3E in the shared address, which shows that it
 * was URL-encoded.
 */
const KIDS: Subwallet = { id: 101, name: 'Kids & co', code: 'S<1>', balance: '0.000', currency: 'KWD' };

function setUp() {
  const bed = setUpWalletBed();
  const fixture = TestBed.createComponent(SubwalletViewComponent);
  const view = fixture.componentInstance;
  const modal = new FakeModal({ component: SubwalletViewComponent });
  const errors: string[] = [];
  Object.assign(view, { wallet: WALLET, subwallet: KIDS, modal, showError: (text: string) => errors.push(text) });
  fixture.detectChanges();
  return { ...bed, fixture, view, modal, errors, element: fixture.nativeElement as HTMLElement, dismissed: vi.spyOn(modal, 'dismiss') };
}

describe('SubwalletViewComponent', () => {
  it('shows the name and, for exactly zero, the no-credit text', () => {
    const { element } = setUp();
    expect(texts(element, '.name, .no-credit')).toEqual(['Kids & co', "You don't have any credits"]);
  });

  it('deletes only after Yes, then closes with true', () => {
    const { view, alerts, pending, dismissed, http } = setUp();
    return view.remove().then(() => {
      expect(alerts.shown[0].message).toBe('Are you sure you want to delete this wallet?');
      // The faked alert stays pressable after No, so the same alert can show that No sends nothing
      // and that Yes sends the DELETE.
      alerts.press('No');
      http.expectNone(() => true);
      alerts.press('Yes');
      pending('DELETE', 'wallet/1/subwallets/101/').flush(null);
      expect(dismissed).toHaveBeenCalledWith(true);
    });
  });

  it("passes a refused delete's message, translated, to the host and stays open", async () => {
    const { view, alerts, pending, errors, dismissed } = setUp();
    await view.remove();
    alerts.press('Yes');
    pending('DELETE', 'wallet/1/subwallets/101/').flush({ message: 'errors.wallet-in-use' }, { status: 400, statusText: 'Bad Request' });
    // The reply carries a translation key; the host must get the English text for it, not the key.
    expect(errors).toEqual(['Wallet has already been used and cannot be deleted']);
    expect([view.deleting, dismissed.mock.calls.length]).toEqual([false, 0]);
  });

  it('shares the escaped address in an alert with a copy button, and through the share sheet', async () => {
    const { view, alerts, shell } = setUp();
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await view.share();
    const url = 'https://www.example.com/wallet/S%3C1%3E/';
    expect(alerts.shown[0]).toMatchObject({ message: `Copy and share this link ${url}`, cssClass: 'alert-width-95vw' });
    expect(shell.callsOf('share')).toEqual([[{ title: 'Kids & co', url }]]);
    alerts.press('Copy link');
    expect(writeText).toHaveBeenCalledWith(url);
    vi.unstubAllGlobals();
  });

  it('fetches the sub-wallet again once the edit dialog closes', async () => {
    const { view, modals, pending, fixture, element } = setUp();
    // edit() settles only after the dialog has closed, so awaiting it here would hang; its promise
    // is kept until after the dismissal below.
    const editing = view.edit();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last.options.cssClass).toBe('always-auto-height modal-max-width-20rem rounded-lg modal-shadow');
    await modals.last.dismiss();
    // Awaited so that the GET has been sent before pending looks for it.
    await editing;
    pending('GET', 'wallet/1/subwallets/101/').flush({ ...KIDS, name: 'Kids 2', balance: '3.000' });
    fixture.detectChanges();
    await settle();
    expect(texts(element, '.name, .balance')).toEqual(['Kids 2', 'KWD 3']);
  });
});
