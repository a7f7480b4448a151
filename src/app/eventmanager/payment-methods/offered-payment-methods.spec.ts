/*
 * Checks the list of keys built for each kind of user, then the toggling rule by feeding a series
 * of taps through `toggledKey`, each result being the start of the next tap.
 */
import { offeredPaymentMethods, toggledKey } from './offered-payment-methods';

describe('offered payment methods', () => {
  it('offers four keys to everyone and sixteen to a superuser, the tenant Tap key after the currencies', () => {
    expect(offeredPaymentMethods(false, 'tapmarina')).toEqual(['knet', 'mpgs', 'apple-pay-knet', 'apple-pay-mpgs']);
    const all = offeredPaymentMethods(true, 'tapmarina');
    expect(all).toHaveLength(16);
    // The four basic keys and six staff keys fill indexes 0 to 9, so `tapqar` is at 9 and the
    // tenant's key at 10.
    expect(all.slice(9, 12)).toEqual(['tapqar', 'tapmarina', 'pos']);
    expect(all.at(-1)).toBe('wallet');
    expect(offeredPaymentMethods(true, '')).not.toContain('');
  });

  it.each([
    ['keeps keys not offered in place and appends a new one', ['knet', 'creditcard'], ['mpgs'], ['knet', 'creditcard', 'mpgs']],
    ['moves a key turned off and on again to the end', ['knet', 'creditcard'], ['knet', 'knet'], ['creditcard', 'knet']],
    ['gives an empty list when every key is turned off', ['knet'], ['knet'], []],
  ])('%s', (_case, start, taps, end) => {
    expect(taps.reduce<string[]>(toggledKey, start)).toEqual(end);
  });
});
