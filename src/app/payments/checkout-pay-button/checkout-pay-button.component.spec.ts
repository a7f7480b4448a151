/*
 * Renders the pay button alone with given inputs and checks its name, its amount note and the
 * presses it emits. The tables pair the button's currency with the invoice's to show when the
 * currency is named and which amount is stated. The last two tests cover repeated presses and the
 * disabled state.
 */
import { TestBed } from '@angular/core/testing';
import { Invoice } from '../records/invoice';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import { CheckoutPayButtonComponent } from './checkout-pay-button.component';

function render(inputs: Partial<CheckoutPayButtonComponent>) {
  TestBed.configureTestingModule({ providers: [provideEnglishTexts()] });
  useEnglishTexts();
  const fixture = TestBed.createComponent(CheckoutPayButtonComponent);
  // Inputs are set before the first change detection, so the first render already uses them.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, button: host.querySelector('button')! };
}

/**
 * The bare amount of 10 belongs to the invoice's KWD, so a button in USD must not show it when no
 * USD amount is given.
 */
const kwdInvoice = (amounts: Invoice['amounts']) => Object.assign(new Invoice(), { currency: 'KWD', amount: 10, amounts });

describe('CheckoutPayButtonComponent', () => {
  it.each([
    ['a USD button on a KWD invoice with a USD amount', 'USD', 'United States Dollar', { USD: { amount: 32.5 } },
      'Pay with TAP in United States Dollar', 'The amount you will be paying is USD 32.5'],
    ['a USD button without a USD amount', 'USD', 'United States Dollar', { KWD: { amount: 10 } }, 'Pay with TAP in United States Dollar', null],
    ['a KWD button on a KWD invoice', 'KWD', 'Kuwaiti Dinar', { KWD: { amount: 10 } }, 'Pay with TAP', 'The amount you will be paying is KWD 10'],
    ['a button without a currency name', 'AED', undefined, { AED: { amount: 120 } }, 'Pay with TAP', 'The amount you will be paying is AED 120'],
  ])('%s', (_name, currency, currencyName, amounts, name, note) => {
    const { host } = render({ name: 'Pay with TAP', currency, currencyName, invoice: kwdInvoice(amounts) });
    // Runs of white space from the template become one space, and a missing element gives null, so
    // a row can expect no note.
    const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    expect([text('.name'), text('.amount-note')]).toEqual([name, note]);
  });

  // In the first row the total is 40 but only 10 is open, and the note states 10. A free invoice
  // gets no note rather than one of zero.
  it.each([
    ['the amount due of a change, not its total', { status: 'pending_change', amount: 40, pending_amounts: { KWD: { amount: 10 } } }, true,
      'The amount you will be paying is KWD 10'],
    ['nothing for a button that charges nothing itself', { status: 'pending', amount: 40 }, false, null],
    ['nothing for a free invoice', { status: 'pending', amount: 0 }, true, null],
  ])('names %s', (_name, fields, charges, note) => {
    const { host } = render({ currency: 'KWD', charges, invoice: Object.assign(new Invoice(), { currency: 'KWD', ...fields }) as Invoice });
    expect(host.querySelector('.amount-note')?.textContent?.trim() ?? null).toBe(note);
  });

  it('emits on a click and on a double click', () => {
    const { fixture, button } = render({ name: 'Pay with KNET' });
    const presses: Event[] = [];
    fixture.componentInstance.pay.subscribe((event) => presses.push(event));
    button.click();
    // In a browser a real double click sends two clicks and then dblclick, so a listener of pay
    // has to expect several events for one gesture.
    button.dispatchEvent(new MouseEvent('dblclick'));
    expect(presses.map((event) => event.type)).toEqual(['click', 'dblclick']);
  });

  it('is inert while disabled', () => {
    const { fixture, button } = render({ disabled: true });
    let presses = 0;
    fixture.componentInstance.pay.subscribe(() => presses++);
    // A disabled button dispatches no click event, so the output stays silent without a check in
    // the handler.
    button.click();
    expect(button.disabled).toBe(true);
    expect(presses).toBe(0);
  });
});
