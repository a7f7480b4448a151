/*
 * Checks the alert markup as exact strings, so that a change in escaping, block order or wrapper
 * shows up at once. A small translation table stands in for the translation service, and date
 * formatting is passed in as a function.
 */
import { failureMarkup, localDateTime, messageMarkup } from './checkout-messages';

const translations: Record<string, string> = {
  'errors.invoice-is-paid': 'This order has already been paid',
  'errors.a': 'First <problem>',
  'errors.b': 'Second',
  'payments.payment-trans-id': 'Transaction ID',
  'payments.payment-id': 'Payment ID',
  'payments.payment-reference': 'Reference No.',
  'payments.payment-date': 'Payment date',
};
/**
 * A key missing from the table comes back unchanged, which is how the markup in the unknown-key
 * case reaches the escaping step.
 */
const translate = (key: string) => translations[key] ?? key;

describe('refusal messages', () => {
  it.each([
    ['one key', 'errors.invoice-is-paid', 'This order has already been paid'],
    ['two keys', 'errors.a,errors.b', '<div class="checkout-alert-error">First &lt;problem&gt;</div><div>Second</div>'],
    ['three keys show the first two', 'errors.a,errors.b,errors.c', '<div class="checkout-alert-error">First &lt;problem&gt;</div><div>Second</div>'],
    ['an unknown key with markup', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('%s', (_name, message, markup) => {
    expect(messageMarkup(message, translate)).toBe(markup);
  });
});

describe('failure alert', () => {
  it('shows only the fields given, every value escaped', () => {
    const markup = failureMarkup({ errorText: '<script>alert(1)</script>', trxId: '"><img onerror=x>', trxRef: '' }, translate, (v) => v);
    expect(markup).toBe(
      '<div class="checkout-alert"><div class="checkout-alert-error">&lt;script&gt;alert(1)&lt;/script&gt;</div>' +
        '<div><small>Transaction ID: &quot;&gt;&lt;img onerror=x&gt;</small></div></div>',
    );
  });

  it('lists the two keys, then the id, payment id, reference and date rows', () => {
    // The fields are written in the reverse of the expected order, so the order of the rows must
    // come from failureMarkup and not from the object.
    const markup = failureMarkup(
      { trxDate: 'D', trxRef: 'R', trxPid: 'P', trxId: 'I', errorText2: 'errors.b', errorText: 'errors.a' },
      translate,
      (value) => `date ${value}`,
    );
    // Parsing the markup turns &lt; back into <, so the expected row texts are the plain ones.
    const rows = new DOMParser().parseFromString(markup, 'text/html').body.firstElementChild!.children;
    expect(Array.from(rows).map((row) => row.textContent)).toEqual([
      'First <problem>', 'Second', 'Transaction ID: I', 'Payment ID: P', 'Reference No.: R', 'Payment date: date D',
    ]);
  });

  it('writes a date in the user\'s locale and leaves other text alone', () => {
    // The expected text is formatted the same way at run time, so the check holds in whichever
    // time zone the tests run.
    expect(localDateTime('2027-01-14T17:00:00Z', 'en')).toBe(new Date('2027-01-14T17:00:00Z').toLocaleString('en-GB'));
    expect(localDateTime('not a date', 'ar')).toBe('not a date');
  });
});
