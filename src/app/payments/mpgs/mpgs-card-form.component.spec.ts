/*
 * Drives the card form from script loading to payment with a fake script service, a fake gateway
 * session and a fake dialog. The shared open helper puts the session on the window, renders the
 * form and waits for the load. Tests then play the gateway's part by calling the callbacks that
 * the form handed to configure, and read the page, the alerts and the emitted ids. The callbacks
 * exist only after a successful load, so the session can't be initialized or answered before that.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { ScriptService, type ScriptLoadResult } from '../../core/scripts/script.service';
import { DialogService } from '../../shared/dialog/dialog.service';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import type { CardSessionUpdate, HostedCardSessionConfiguration } from './hosted-card-session';
import { MpgsCardFormComponent } from './mpgs-card-form.component';

/** The gateway's session as a test drives it: it records its configuration and each update it is asked for. */
class FakeCardSession {
  configuration?: HostedCardSessionConfiguration;
  /**
   * Counts requests only; an update gets no answer until a test calls answer, which leaves the
   * waiting state open to inspection.
   */
  updates = 0;
  configure(configuration: HostedCardSessionConfiguration): void {
    this.configuration = configuration;
  }
  updateSessionFromForm(): void {
    this.updates++;
  }
  initialize(status: string): void {
    // Throws if configure has not run, so it suits only tests whose script loads.
    this.configuration!.callbacks.initialized({ status });
  }
  answer(response: CardSessionUpdate): void {
    this.configuration!.callbacks.formSessionUpdate(response);
  }
}

async function open(options: { address?: string; load?: ScriptLoadResult | Error } = {}) {
  const session = new FakeCardSession();
  // The form looks the session up on the window as soon as the load succeeds, so it has to be
  // there before the component is created.
  (window as { PaymentSession?: unknown }).PaymentSession = session;
  const loads: string[] = [];
  const removed: string[] = [];
  const scripts = {
    address: () => options.address ?? 'https://card.example.com/form/session.js',
    load: (name: string) => {
      loads.push(name);
      // The form searches the results for the entry carrying its own script name, hence the name
      // is echoed back. An Error rejects instead, which takes the form's other failure path.
      const result = options.load ?? { script: name, loaded: true, status: 'Loaded' };
      return result instanceof Error ? Promise.reject(result) : Promise.resolve([result]);
    },
    removeScript: (name: string) => removed.push(name),
  };
  // Collects the alert texts; the fake dialog returns an observable because the form subscribes to
  // the answer.
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: ScriptService, useValue: scripts },
      { provide: DialogService, useValue: { alert: (text: string) => (alerts.push(text), of('ok')) } },
    ],
  });
  useEnglishTexts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MpgsCardFormComponent);
  // Set before the first change detection, because the form reads its key once, in ngOnInit, to
  // choose the script.
  fixture.componentInstance.selectedPaymentMethod = 'mpgs-bank';
  const paid: string[] = [];
  fixture.componentInstance.pay.subscribe((id) => paid.push(id));
  fixture.detectChanges();
  // Lets the load promise settle, so that after a successful load the session is configured when
  // open returns.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, form: fixture.componentInstance, element, session, loads, removed, alerts, paid, settle };
}

afterEach(() => {
  // The window outlives each test, so a session left there would be found by the next one.
  delete (window as { PaymentSession?: unknown }).PaymentSession;
  vi.restoreAllMocks();
});

describe('MpgsCardFormComponent', () => {
  it('loads the script of its key and hands the four fields to the session, framed safely', async () => {
    const { loads, session, element, settle } = await open();
    expect(loads).toEqual(['mpgs-bank']);
    expect(session.configuration).toMatchObject({
      fields: { card: { number: '#card-number', securityCode: '#security-code', expiryMonth: '#expiry-month', expiryYear: '#expiry-year' } },
      frameEmbeddingMitigation: ['javascript', 'x-frame-options', 'csp'],
      interaction: { displayControl: { formatCard: 'EMBOSSED', invalidFieldCharacters: 'REJECT' } },
    });
    await settle();
    // The script has loaded but the session has not reported yet: the form stays in the page,
    // hidden, since the gateway needs its fields to attach to.
    expect(element.querySelector('.preparing')).not.toBeNull();
    expect(element.querySelector<HTMLFormElement>('form.fields')!.hidden).toBe(true);
    session.initialize('ok');
    await settle();
    expect(element.querySelector('.preparing')).toBeNull();
    expect(element.querySelector<HTMLFormElement>('form.fields')!.hidden).toBe(false);
    const years = [...element.querySelectorAll<HTMLOptionElement>('#expiry-year option')];
    // One placeholder plus 15 years makes 16 options. Values have two digits and labels four: the
    // first year is 26, the last 26 + 14 = 40.
    expect([years.length, years[1].value, years[1].textContent, years.at(-1)!.value, years.at(-1)!.textContent]).toEqual([16, '26', '2026', '40', '2040']);
    expect([...element.querySelectorAll<HTMLOptionElement>('#expiry-month option')].map((o) => o.value).slice(0, 3)).toEqual(['', '01', '02']);
  });

  it.each([
    ['a session that does not initialise', {}, 'system_error'],
    ['a script that fails to load', { load: { script: 'mpgs-bank', loaded: false, status: 'Failed' as const } }, undefined],
    ['a script name missing from the list', { load: { script: 'mpgs-bank', loaded: false, status: 'Not Found' as const } }, undefined],
    ['a load that throws', { load: new Error('offline') }, undefined],
  ])('says the form could not load after %s', async (_name, options, initialized) => {
    const { session, element, settle } = await open(options);
    // Only the first case gets as far as a configured session; the others fail during loading and
    // have no callback to call.
    if (initialized) session.initialize(initialized);
    await settle();
    expect(element.querySelector('.load-error')?.textContent).toContain('Could not load credit card payment form');
  });

  it.each([
    ['a foreign host', 'https://evil.example/session.js'],
    ['plain http', 'http://card.example.com/form/session.js'],
    ['a protocol-relative foreign host', '//evil.example/session.js'],
  ])('never loads a card script from %s', async (_name, address) => {
    const { loads, element, settle } = await open({ address });
    await settle();
    // An empty list shows that the address is refused before the script service is asked to load,
    // not after.
    expect(loads).toEqual([]);
    expect(element.querySelector('.load-error')).not.toBeNull();
  });

  it('asks the session to update on click and on double click, waiting over the form', async () => {
    const { session, element, settle } = await open();
    session.initialize('ok');
    await settle();
    const payNow = element.querySelector<HTMLElement>('ion-button.pay-now')!;
    payNow.click();
    payNow.dispatchEvent(new MouseEvent('dblclick'));
    await settle();
    // One request for the click and one for the double click event. The fake gives no answer, so
    // the overlay is still up.
    expect(session.updates).toBe(2);
    expect(element.querySelector('.overlay')?.textContent).toContain('Please wait');
  });

  it.each<[string, CardSessionUpdate, string[]]>([
    ['the card number alone', { status: 'fields_in_error', errors: { cardNumber: 'invalid' } }, ['Please provide a valid card number. ']],
    ['the expiry, then the security code', { status: 'fields_in_error', errors: { securityCode: 'invalid', expiryMonth: 'invalid' } },
      ['Invalid expiry date. Invalid Security Code. ']],
    ['a time-out', { status: 'request_timeout' }, ['The request is taking too long. Please try again later.']],
    ['a bank failure', { status: 'system_error' }, ['There was a problem with the bank. Please try again later.']],
    ['no status', {}, ['Failed to contact the payment service. Please try again later.']],
    ['another status', { status: 'request_cancelled' }, []],
  ])('answers %s with one alert and keeps the form', async (_name, response, alerts) => {
    const card = await open();
    card.session.initialize('ok');
    // Turns loadingPayment on first, so the false expected below proves that the answer turned it
    // off.
    card.form.updateSession();
    card.session.answer(response);
    // The dialog service is imported on demand, so its alert comes only after that import; without
    // this wait the list could still be empty.
    await vi.dynamicImportSettled();
    await card.settle();
    // Field errors are joined into one text in a fixed order, expiry before security code,
    // whatever their order in the answer. A status the form does not know gives no alert.
    expect(card.alerts).toEqual(alerts);
    expect(card.paid).toEqual([]);
    expect([card.form.loadingPayment, card.form.loaded]).toEqual([false, true]);
  });

  it('pays with the session id of a successful update', async () => {
    const card = await open();
    card.session.initialize('ok');
    card.form.updateSession();
    card.session.answer({ status: 'ok', session: { id: 'SESSION0001' } });
    // No waiting is needed: the id is emitted within the callback itself.
    expect(card.paid).toEqual(['SESSION0001']);
  });

  it('removes its script when it goes, and ignores the session after that', async () => {
    const card = await open();
    card.session.initialize('ok');
    card.fixture.destroy();
    // The fake still holds the callbacks of the destroyed form, as a late gateway answer would;
    // the form's destroyed flag has to drop it.
    card.session.answer({ status: 'ok', session: { id: 'LATE' } });
    expect(card.removed).toEqual(['mpgs-bank']);
    expect(card.paid).toEqual([]);
  });
});
