/*
 * Checks the rules of CustomValidators by running them on real form controls and comparing the
 * resulting error objects. Several rules let a pristine control pass, so their tables go through a
 * helper that makes the control dirty and validates it again. The phone rule also looks for a
 * parser on the global object, which its tests install before each case and remove afterwards.
 */
import { FormControl, FormGroup, type ValidatorFn } from '@angular/forms';
import * as libphonenumber from 'libphonenumber-js/max';
import { CustomValidators } from './custom-validators';

/** A control holding a value as if the user had typed it. */
function edited(value: unknown, ...validators: ValidatorFn[]): FormControl {
  const control = new FormControl(value, validators);
  control.markAsDirty();
  // The constructor has already validated once, but while the control was pristine; without this
  // second run the rules that skip pristine controls would leave errors at null.
  control.updateValueAndValidity();
  return control;
}

describe('phoneValidator', () => {
  const withParser = (installed: boolean) => {
    beforeEach(() => {
      if (installed) (globalThis as Record<string, unknown>)['libphonenumber'] = libphonenumber;
    });
    // Removed in both variants, so that the group expecting no parser never finds one left by
    // another test.
    afterEach(() => delete (globalThis as Record<string, unknown>)['libphonenumber']);
  };

  it('accepts a pristine control that holds a wrong number', () => {
    // "12" fails the number pattern, so null can only come from the pristine check.
    expect(new FormControl('12', CustomValidators.phoneValidator()).errors).toBeNull();
  });

  it('marks an edited control as touched so its messages show at once', () => {
    expect(edited('+965', CustomValidators.phoneValidator()).touched).toBe(true);
  });

  describe('without the parser', () => {
    withParser(false);
    // The pattern wants "+" and 8 to 16 digits: 7 and 17 lie just outside that range, and 8 is the
    // smallest count that passes.
    it.each([
      ['+ and 7 digits', '+1234567', { invalidNumber: true }],
      ['+ and 8 digits', '+12345678', null],
      ['+ and 17 digits', '+12345678901234567', { invalidNumber: true }],
      ['digits without +', '96550000001', { invalidNumber: true }],
      ['an empty value', '', { invalidNumber: true }],
    ])('%s gives %j', (_case, value, errors) => {
      expect(edited(value, CustomValidators.phoneValidator()).errors).toEqual(errors);
    });
  });

  describe('with the parser loaded', () => {
    withParser(true);
    // "+9655000" has 7 digits and is refused by the pattern before the parser is asked. The other
    // three pass the pattern, so their results rest on the parser's validity and type answers.
    it.each([
      ['a Kuwaiti mobile', '+96550000001', null],
      ['a Kuwaiti landline', '+96522345678', { notMobile: true }],
      ['a number the parser does not consider valid', '+96512345678', { invalidNumber: true }],
      ['+ and 7 digits', '+9655000', { invalidNumber: true }],
    ])('%s gives %j', (_case, value, errors) => {
      expect(edited(value, CustomValidators.phoneValidator()).errors).toEqual(errors);
    });
  });
});

describe('slugValidator', () => {
  // A space sets two flags because it has its own test and also breaks the pattern. Every hyphen
  // needs a lower-case letter or digit on both sides, which rules out the doubled, leading and
  // trailing ones.
  it.each([
    ['jazz-night-2026', null],
    ['jazz night', { space: true, invalid: true }],
    ['jazz--night', { invalid: true }],
    ['-jazz', { invalid: true }],
    ['jazz-', { invalid: true }],
    ['Jazz', { invalid: true }],
  ])('%j gives %j', (value, errors) => {
    expect(edited(value, CustomValidators.slugValidator()).errors).toEqual(errors);
  });

  it('accepts a pristine control', () => {
    expect(new FormControl('A B', CustomValidators.slugValidator()).errors).toBeNull();
  });
});

describe('kuwaitCivilIdValidator', () => {
  // The first digit selects the century and the next six are year, month and day: 3 00 02 29 is 29
  // February 2000, a real date, while 2 00 02 29 falls in 1900. A wrong length is reported without
  // date or checksum flags, whereas those two can appear together.
  it.each([
    ['a valid id born in the 1900s', '290010112346', null],
    ['a valid id born in the 2000s (leading 3)', '300022900012', null],
    ['29 February 1900, not a leap year (leading 2)', '200022900014', { invalid: true, date: true }],
    ['a wrong check digit', '290010112347', { invalid: true, checksum: true }],
    ['month 13, whose checksum cannot match either', '290130112340', { invalid: true, date: true, checksum: true }],
    ['11 digits', '29001011234', { invalid: true, length: true }],
    ['13 digits', '2900101123460', { invalid: true, length: true }],
    ['a letter among 12 characters', '29001011234x', { invalid: true, checksum: true }],
  ])('%s gives %j', (_case, value, errors) => {
    expect(edited(value, CustomValidators.kuwaitCivilIdValidator()).errors).toEqual(errors);
  });

  it('accepts a pristine control', () => {
    expect(new FormControl('1', CustomValidators.kuwaitCivilIdValidator()).errors).toBeNull();
  });
});

describe('e-mail rules', () => {
  it.each([
    ['', null],
    ['   ', null],
    [null, null],
    ['sara@example.com', null],
    ['not an address', { email: true }],
  ])('optionalEmailValidator: %j gives %j', (value, errors) => {
    // A plain control is enough, since this rule does not look at the pristine state.
    expect(new FormControl(value, CustomValidators.optionalEmailValidator()).errors).toEqual(errors);
  });

  // Without an "@" the whole text counts as the domain, so "example.com" passes: the rule looks
  // for a dot, not for a complete address.
  it.each([
    ['sara@localhost', { invalid: true }],
    ['sara@mail.example', null],
    ['example.com', null],
    ['', null],
  ])('EmailDomainHasDot: %j gives %j', (value, errors) => {
    expect(edited(value, CustomValidators.EmailDomainHasDot()).errors).toEqual(errors);
  });

  // The domain starts after the last "@" and is compared with exact case. An edited empty value is
  // refused here, although EmailDomainHasDot accepts it.
  it.each([
    ['sara@example.com', null],
    ['a@b@example.com', null],
    ['sara@EXAMPLE.COM', { invalid_domain: true, allowed_domains: ['example.com'] }],
    ['sara@other.com', { invalid_domain: true, allowed_domains: ['example.com'] }],
    ['', { invalid_domain: true, allowed_domains: ['example.com'] }],
  ])('EmailAllowedDomains [example.com]: %j gives %j', (value, errors) => {
    expect(edited(value, CustomValidators.EmailAllowedDomains(['example.com'])).errors).toEqual(errors);
  });
});

describe('MatchPassword', () => {
  it('marks confirmPassword and the tested control when the two differ', () => {
    const group = new FormGroup({ password: new FormControl('secret1'), confirmPassword: new FormControl('secret2') });
    // Called directly rather than attached: the returned error is meant for the tested control,
    // while the one on confirmPassword is a side effect, set through the parent group.
    expect(CustomValidators.MatchPassword(group.controls.password)).toEqual({ invalid: true });
    expect(group.controls.confirmPassword.errors).toEqual({ MatchPassword: true });
  });

  it('accepts equal passwords', () => {
    const group = new FormGroup({ password: new FormControl('same'), confirmPassword: new FormControl('same') });
    expect(CustomValidators.MatchPassword(group.controls.password)).toBeNull();
  });
});

describe('requiredIfFieldChecked', () => {
  it.each([
    [false, '', null],
    [true, '', { required: true }],
    [true, false, { required: true }],
    [true, 'yes', null],
  ])('other %j, own value %j gives %j', (other, value, errors) => {
    expect(new FormControl(value, CustomValidators.requiredIfFieldChecked(new FormControl(other))).errors).toEqual(errors);
  });

  it('is not re-run by a change of the other control alone', () => {
    const other = new FormControl(false);
    const control = new FormControl('', CustomValidators.requiredIfFieldChecked(other));
    // Validates only this control and its parents; the dependent one keeps its old result until it
    // is validated itself.
    other.setValue(true);
    expect(control.errors).toBeNull();
    control.updateValueAndValidity();
    expect(control.errors).toEqual({ required: true });
  });
});
