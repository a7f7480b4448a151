import { errorMessageKeys } from './error-messages';

describe('errorMessageKeys', () => {
  it.each([
    ['a text', 'errors.required', ['errors.required']],
    ['a list', ['errors.a', 'errors.b'], ['errors.a', 'errors.b']],
    [
      'an object of lists and texts, in key order',
      { phone: ['errors.invalid-phone-number', 'errors.not-mobile-phone-number'], non_field_errors: 'errors.captcha-required' },
      ['errors.invalid-phone-number', 'errors.not-mobile-phone-number', 'errors.captcha-required'],
    ],
    ['an object of numbers', { a: 1, b: 2 }, []],
    ['an object with nested objects skipped', { a: { deep: 'x' }, b: ['errors.b'] }, ['errors.b']],
  ])('reads %s', (_case, errors, keys) => {
    expect(errorMessageKeys(errors)).toEqual(keys);
  });
});
