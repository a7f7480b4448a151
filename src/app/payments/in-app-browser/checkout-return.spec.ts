/*
 * Checks when an address in the in-app browser counts as the customer's return to the checkout,
 * and how the failure key is read from it. The addresses are plain strings, so no browser is
 * opened.
 */
import { isCheckoutReturn, returnErrorText, type CheckoutReturnRule } from './checkout-return';

const rule: CheckoutReturnRule = {
  prefixes: ['https://www.example.com/checkout/', 'https://dev.example.com/checkout/'],
  developmentAddresses: ['http://localhost', 'http://192.168.'],
  accessGatewayMarker: 'access-gate.example.net/cdn-cgi/',
};

describe('in-app browser return rule', () => {
  // Prefixes must stand at the start, so a gateway page that carries the checkout address in its
  // query is no return. Development addresses also need "/checkout/", which "/tickets/L1" lacks.
  it.each([
    ['the production checkout', 'https://www.example.com/checkout/INV-1?errorText=x', true],
    ['the development site\'s checkout', 'https://dev.example.com/checkout/INV-1', true],
    ['the access gateway in front of the development site', 'https://access-gate.example.net/cdn-cgi/login?x=1', true],
    ['a local machine with the checkout path', 'http://localhost:8100/checkout/INV-1', true],
    ['a private network address with the checkout path', 'http://192.168.1.5:4200/checkout/INV-1', true],
    ['a local machine without the checkout path', 'http://localhost:8100/tickets/L1', false],
    ['the gateway\'s own page', 'https://kpay.example.net/pay?return=https://www.example.com/checkout/INV-1', false],
    ['another page of the production site', 'https://www.example.com/home', false],
  ])('%s: %s', (_name, address, expected) => {
    expect(isCheckoutReturn(address, rule)).toBe(expected);
  });

  it('matches nothing through empty settings', () => {
    // Every string starts with and contains the empty string, so without the checks for empty
    // settings this address would count as a return.
    const empty: CheckoutReturnRule = { prefixes: [''], developmentAddresses: [''], accessGatewayMarker: '' };
    expect(isCheckoutReturn('https://kpay.example.net/checkout/pay', empty)).toBe(false);
  });

  // An empty errorText and a missing one both read as undefined, so callers have one case for "no
  // failure".
  it.each([
    ['https://www.example.com/checkout/INV-1?errorText=errors.knet-payment-failed&trxId=9', 'errors.knet-payment-failed'],
    ['https://www.example.com/checkout/INV-1?errorText=', undefined],
    ['https://www.example.com/checkout/INV-1', undefined],
  ])('reads the failure key of %s', (address, errorText) => {
    expect(returnErrorText(address)).toBe(errorText);
  });
});
