/*
 * Checks the wallet form from typed number to printed card, with the component rendered and the
 * HTTP replies given by hand. Each test calls setUp, types through enter, calls the component's
 * methods directly and answers the pending request. After a flush the fixture must detect changes
 * before the new state can be read from the page.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWalletBed, texts } from '../testing/wallet-test-bed';
import { CreateWalletComponent } from './create-wallet.component';
import { PRINT_DELAY_MS } from './print-frames';

/**
 * One wallet with one sub-wallet, hence the two cards and two print buttons expected below. The id
 * 71 of the sub-wallet is the one printed later.
 */
const CREATED = {
  id: 7,
  code: 'W-7',
  balance: '0.000',
  currency: 'KWD',
  user: { phone: '+96551112222' },
  subwallets: [{ id: 71, name: 'Kids', code: 'S-71', balance: '1.000', currency: 'KWD' }],
};

function setUp() {
  const bed = setUpWalletBed();
  const fixture = TestBed.createComponent(CreateWalletComponent);
  const page = fixture.componentInstance;
  const errors: string[] = [];
  // Subscribed before any action, since an emitter does not replay earlier values.
  page.showErrors.subscribe((text) => errors.push(text));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const enter = (number: string) => {
    const input = element.querySelector<HTMLInputElement>('input.phone-field')!;
    input.value = number;
    // Setting value from code fires no event, so the input event is sent by hand to let the
    // field's listeners see the number.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { ...bed, fixture, page, element, errors, enter };
}

describe('CreateWalletComponent', () => {
  // Fake timers and the spies on URL are global, and would leak into later tests if a failed
  // expectation skipped an inline cleanup.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('refuses an invalid number with "errors.invalid-phone" and sends nothing', () => {
    const { page, enter, errors, element, http } = setUp();
    enter('12');
    // Two different texts are involved: the field shows its own error while typing, and create
    // emits the shorter refusal for the host.
    expect(texts(element, '.error')).toEqual(['Invalid phone number']);
    page.create();
    expect(errors).toEqual(['Invalid phone']);
    // The predicate matches every request, so this fails if anything at all was sent.
    http.expectNone(() => true);
  });

  it('creates the wallet of the number and shows its card and its sub-wallets, each with a print button', () => {
    const { page, enter, pending, fixture, element } = setUp();
    enter('51112222');
    page.create();
    fixture.detectChanges();
    expect(element.querySelector('shareables-spinner')).not.toBeNull();
    const request = pending('POST', 'wallets/');
    // The eight digits typed are posted with the country code in front: 51112222 becomes
    // +96551112222.
    expect(request.request.body).toEqual({ phone: '+96551112222' });
    request.flush(CREATED);
    fixture.detectChanges();
    expect(element.querySelectorAll('.card wallets-wallet-view')).toHaveLength(2);
    expect(texts(element, '.print')).toEqual(['Print', 'Print']);
  });

  it('brings the form back with the number after a failed creation', () => {
    const { page, enter, pending, fixture, element } = setUp();
    enter('51112222');
    page.create();
    // The error leaves wallet null and ends loading, so the form returns with its control's value
    // untouched.
    pending('POST', 'wallets/').flush({ detail: 'Server error' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(element.querySelector<HTMLInputElement>('input.phone-field')!.value).toBe('51112222');
  });

  it('prints a card in a hidden frame 1 ms after it loads, and frees frames and addresses on back', () => {
    const { page, enter, pending, fixture, element } = setUp();
    // Both spies must be in place before print is called, as it makes the address as soon as the
    // PDF reply arrives.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:card-71');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    enter('51112222');
    page.create();
    pending('POST', 'wallets/').flush(CREATED);
    fixture.detectChanges();
    page.print(71);
    // The reply is deliberately typed as HTML. The expectation on the created blob then proves
    // that the type is replaced by PDF and not carried over.
    pending('GET', 'wallets/71/pdf/').flush(new Blob(['%PDF-1.4'], { type: 'text/html' }));
    const frame = element.querySelector<HTMLIFrameElement>('.print-frames iframe')!;
    expect(frame.getAttribute('src')).toBe('blob:card-71');
    expect((created.mock.calls[0][0] as Blob).type).toBe('application/pdf');
    const print = vi.fn();
    const focus = vi.fn();
    // contentWindow is a read-only getter, so a plain assignment would not work. An own property
    // on the frame hides it, and is read when the print timer fires.
    Object.defineProperty(frame, 'contentWindow', { value: { print, focus } });
    // Installed before the load event, because the listener starts the timer. Only the two timeout
    // functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.dispatchEvent(new Event('load'));
    // With a delay of 1 this advances by 0 ms, so the dialog must still be closed; the next
    // millisecond opens it.
    vi.advanceTimersByTime(PRINT_DELAY_MS - 1);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([focus.mock.calls.length, print.mock.calls.length]).toEqual([1, 1]);

    page.back();
    fixture.detectChanges();
    expect(element.querySelector('iframe')).toBeNull();
    expect(revoked).toHaveBeenCalledWith('blob:card-71');
    expect(element.querySelector('input.phone-field')).not.toBeNull();
  });
});
