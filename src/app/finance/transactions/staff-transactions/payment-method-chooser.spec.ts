/*
 * Checks the four pure functions behind the payment-method filter with plain arrays, so no
 * component is created. The search text first yields the passing keys; the other functions then
 * weigh those keys against the chosen ones. The expected arrays are compared in order, so the
 * cases also fix where newly added keys go.
 */
import { allFilteredSelected, filteredPaymentMethodKeys, pickedKeys, toggledFiltered } from './payment-method-chooser';

/**
 * The name of apple-pay-knet holds "(KNET)", so "(k" finds it by name alone; the search text has
 * to be taken literally, since as a regular expression it would not parse.
 */
const METHODS = {
  knet: { name: 'KNET', desc: '' },
  mpgs: { name: 'Credit Card', desc: '' },
  'apple-pay-knet': { name: 'Apple Pay (KNET)', desc: '' },
  cash: { name: 'Cash', desc: '' },
};

describe('the payment-method chooser', () => {
  it.each([
    ['', ['knet', 'mpgs', 'apple-pay-knet', 'cash']],
    ['KNET', ['knet', 'apple-pay-knet']],
    ['card', ['mpgs']],
    ['(k', ['apple-pay-knet']],
    ['paypal', []],
  ])('lets %o pass the keys %o, by key or untranslated name in any case', (search, keys) => {
    expect(filteredPaymentMethodKeys(METHODS, search)).toEqual(keys);
  });

  it.each([
    ['every passing key chosen', ['knet', 'apple-pay-knet'], ['cash', 'apple-pay-knet', 'knet'], true],
    ['one passing key left out', ['knet', 'apple-pay-knet'], ['knet'], false],
    ['no key passing', [], ['knet'], false],
  ])('shows the box ticked with %s: %s', (_name, filtered, chosen, ticked) => {
    expect(allFilteredSelected(filtered, chosen)).toBe(ticked);
  });

  it('adds the passing keys after those chosen, and takes away only the passing ones', () => {
    expect(toggledFiltered(['cash', 'knet'], ['knet', 'apple-pay-knet'], true)).toEqual(['cash', 'knet', 'apple-pay-knet']);
    expect(toggledFiltered(['cash', 'knet', 'apple-pay-knet'], ['knet', 'apple-pay-knet'], false)).toEqual(['cash']);
  });

  it('keeps the keys the search hides when options are picked in the narrowed list', () => {
    expect(pickedKeys(['cash', 'knet'], ['knet', 'apple-pay-knet'], ['apple-pay-knet'])).toEqual(['cash', 'apple-pay-knet']);
  });
});
