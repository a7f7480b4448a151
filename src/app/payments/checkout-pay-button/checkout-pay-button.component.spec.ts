import { TestBed } from '@angular/core/testing';
import { Invoice } from '../records/invoice';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import { CheckoutPayButtonComponent } from './checkout-pay-button.component';

function render(inputs: Partial<CheckoutPayButtonComponent>) {
  TestBed.configureTestingModule({ providers: [provideEnglishTexts()] });
  useEnglishTexts();
  const fixture = TestBed.createComponent(CheckoutPayButtonComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, button: host.querySelector('button')! };
}

const kwdInvoice = (amounts: Invoice['amounts']) => Object.assign(new Invoice(), { currency: 'KWD', amount: 10, amounts });

describe('CheckoutPayButtonComponent', () => {
  it.each([
    ['a USD button on a KWD invoice with a USD amount', 'USD', 'United States Dollar', { USD: { amount: 32.5 } },
      'You will be paying in United States Dollar. The amount you will be paying is USD 32.5'],
    ['a USD button without a USD amount', 'USD', 'United States Dollar', { KWD: { amount: 10 } }, null],
    ['a KWD button on a KWD invoice', 'KWD', 'Kuwaiti Dinar', { KWD: { amount: 10 } }, null],
    ['a button without a currency name', 'AED', undefined, { AED: { amount: 120 } }, 'The amount you will be paying is AED 120'],
  ])('%s', (_name, currency, currencyName, amounts, note) => {
    const { host } = render({ currency, currencyName, invoice: kwdInvoice(amounts) });
    const shown = host.querySelector('.currency-note')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    expect(shown).toBe(note);
  });

  it('emits on a click and on a double click', () => {
    const { fixture, button } = render({ name: 'Pay with KNET' });
    const presses: Event[] = [];
    fixture.componentInstance.pay.subscribe((event) => presses.push(event));
    button.click();
    button.dispatchEvent(new MouseEvent('dblclick'));
    expect(presses.map((event) => event.type)).toEqual(['click', 'dblclick']);
  });

  it('is inert while disabled', () => {
    const { fixture, button } = render({ disabled: true });
    let presses = 0;
    fixture.componentInstance.pay.subscribe(() => presses++);
    button.click();
    expect(button.disabled).toBe(true);
    expect(presses).toBe(0);
  });
});
