/*
 * Drives the sub-wallet form through its rendered fields and checks which request it sends, which
 * messages it shows and when it closes. setUp creates the component, assigns its inputs by hand
 * and returns helpers that change a field, fire the matching DOM event and redraw. A test fills
 * the fields, submits, then answers the captured request; the outcome is read from the spy on
 * dismiss or from the errors list that showError fills.
 */
import { TestBed } from '@angular/core/testing';
import type { Subwallet, Wallet } from '../../records/wallet';
import { FakeModal, setUpWalletBed, texts } from '../testing/wallet-test-bed';
import { EditSubwalletComponent } from './edit-subwallet.component';

/**
 * The balance also caps the credit the form accepts: 5 passes, 40 is refused.
 */
const WALLET: Wallet = { id: 1, code: 'W-1', balance: '32.500', currency: 'KWD' };
const KIDS: Subwallet = { id: 101, name: 'Kids', code: 'S-1', balance: '7.000', currency: 'KWD' };

/**
 * Without a subwallet the form is in create mode, where the credit is required and its field shows
 * from the start.
 */
function setUp(subwallet?: Subwallet) {
  const bed = setUpWalletBed();
  const fixture = TestBed.createComponent(EditSubwalletComponent);
  const form = fixture.componentInstance;
  const modal = new FakeModal({ component: EditSubwalletComponent });
  const errors: string[] = [];
  // Must come before the first detectChanges, which runs ngOnInit: the form takes its starting
  // name and the credit's upper bound from these values once, there.
  Object.assign(form, { wallet: WALLET, subwallet, modal, showError: (text: string) => errors.push(text) });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Setting value from code raises no event, so input is fired by hand; without it the form
  // control would keep its old content.
  const type = (selector: string, value: string) => {
    const input = element.querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const tick = (checked: boolean) => {
    const box = element.querySelector<HTMLInputElement>('input.add-credit')!;
    box.checked = checked;
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const submit = () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  const dismissed = vi.spyOn(modal, 'dismiss');
  return { ...bed, fixture, form, element, errors, type, tick, submit, dismissed };
}

describe('EditSubwalletComponent', () => {
  // The credit control starts as null and is left out of the body while it is null. In the last
  // row ticking sets it to 1, typing makes it 3 and unticking sets null again, so the name goes
  // alone.
  it.each([
    ['create', undefined, (t: ReturnType<typeof setUp>) => (t.type('#subwallet-name', 'Trip'), t.type('#subwallet-balance', '5')), 'POST', 'wallet/1/subwallets/', { name: 'Trip', balance: 5 }],
    ['edit without ticking the box', KIDS, (t: ReturnType<typeof setUp>) => t.type('#subwallet-name', 'Kids 2'), 'PUT', 'wallet/1/subwallets/101/', { name: 'Kids 2' }],
    ['edit with the box ticked', KIDS, (t: ReturnType<typeof setUp>) => (t.tick(true), t.type('#subwallet-balance', '3')), 'PUT', 'wallet/1/subwallets/101/', { name: 'Kids', balance: 3 }],
    ['edit ticked, then unticked', KIDS, (t: ReturnType<typeof setUp>) => (t.tick(true), t.type('#subwallet-balance', '3'), t.tick(false)), 'PUT', 'wallet/1/subwallets/101/', { name: 'Kids' }],
  ])('%s sends the body it should and closes with true', (_name, subwallet, fill, method, path, body) => {
    const bed = setUp(subwallet);
    fill(bed);
    bed.submit();
    const request = bed.pending(method, path);
    expect(request.request.body).toEqual(body);
    request.flush({});
    expect(bed.dismissed).toHaveBeenCalledWith(true);
  });

  it('starts ticking at a credit of 1 and shows the credit field only while ticked', () => {
    const { tick, form, element } = setUp(KIDS);
    expect(element.querySelector('#subwallet-balance')).toBeNull();
    tick(true);
    expect([form.form.value.balance, !!element.querySelector('#subwallet-balance')]).toEqual([1, true]);
  });

  it.each([
    ['', 'Credit amount is required'],
    ['0', 'Credit amount cannot be zero'],
    ['40', 'Credit amount is too high'],
  ])('refuses a credit of "%s" with "%s" and keeps the button disabled', (credit, message) => {
    const { type, element, submit, http } = setUp();
    type('#subwallet-name', 'Trip');
    type('#subwallet-balance', credit);
    expect(texts(element, '.error')).toEqual([message]);
    expect(element.querySelector('ion-button.submit')!.hasAttribute('disabled')).toBe(true);
    // The event goes to the form itself, past the disabled button, so it is the form.invalid check
    // in save that stops the request.
    submit();
    http.expectNone(() => true);
  });

  it('asks for a name once the field was changed', () => {
    const { type, element } = setUp(KIDS);
    // An error shows once its control is touched or dirty; the input event makes the name dirty.
    type('#subwallet-name', '');
    expect(texts(element, '.error')).toEqual(['Enter wallet name']);
  });

  it('sends once while a save is running, and turns a refusal into translated lines for the host', () => {
    const { type, submit, pending, errors, element, dismissed, http } = setUp();
    type('#subwallet-name', 'Trip');
    type('#subwallet-balance', '5');
    submit();
    // The first request is still unanswered, so saving is true and this submit returns early; a
    // second request would be left open and fail http.verify below.
    submit();
    expect(element.querySelector('shareables-progress-bar')).not.toBeNull();
    // Keys from both errors and message reach the host, one line each, while the second entry of
    // the balance list does not appear.
    pending('POST', 'wallet/1/subwallets/').flush(
      { errors: { balance: ['errors.credit-amount-too-high', 'other'] }, message: 'errors.too-many-subwallets' },
      { status: 400, statusText: 'Bad Request' },
    );
    http.verify();
    expect(errors).toEqual(["Credit amount is too high\nYou reached the maximum amount of wallets. You can't create more wallets."]);
    expect(dismissed).not.toHaveBeenCalled();
  });
});
