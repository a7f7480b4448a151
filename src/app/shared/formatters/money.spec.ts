/*
 * Pins down how an amount and its currency code become text: number of decimals, rounding,
 * grouping, order by language, and optional HTML around the code. Expected values are whole
 * strings, so spacing and sign position count too.
 */
import { currencyFractionDigits, formatMoney } from './money';

describe('formatMoney', () => {
  // Digits read as minimum integer digits, then minimum and maximum decimals, so `3.1-1` turns 5
  // into 005.0. Rounding goes by the written decimal: 2.675 is stored slightly below its value and
  // binary rounding would give 2.67, yet 2.68 is expected. A result that rounds to zero loses its
  // minus sign.
  it.each([
    ['12.5 KWD without digits shows the three minor units', 12.5, 'KWD', undefined, 'KWD 12.500'],
    ['12.5 BHD without digits shows three', 12.5, 'BHD', undefined, 'BHD 12.500'],
    ['12.5 OMR without digits shows three', 12.5, 'OMR', undefined, 'OMR 12.500'],
    ['12.5 USD without digits shows two', 12.5, 'USD', undefined, 'USD 12.50'],
    ['12.5 KWD with 1.0-2 drops trailing zeros', 12.5, 'KWD', '1.0-2', 'KWD 12.5'],
    ['2 with 1.0-2 shows no fraction', 2, 'USD', '1.0-2', 'USD 2'],
    ['2.675 rounds up although its binary value lies below', 2.675, 'USD', '1.0-2', 'USD 2.68'],
    ['1.005 rounds up', 1.005, 'USD', '1.0-2', 'USD 1.01'],
    ['0.125 rounds half up', 0.125, 'USD', '1.0-2', 'USD 0.13'],
    ['9.995 carries into the integer', 9.995, 'USD', '1.0-2', 'USD 10'],
    ['999999.9996 carries into a new group', 999999.9996, 'KWD', '1.0-3', 'KWD 1,000,000'],
    ['1234.5 groups thousands', 1234.5, 'KWD', '1.0-2', 'KWD 1,234.5'],
    ['-3 keeps its sign', -3, 'KWD', '1.0-2', 'KWD -3'],
    ['-2.675 rounds away from zero', -2.675, 'USD', '1.0-2', 'USD -2.68'],
    ['-1234.5 keeps sign and groups', -1234.5, 'KWD', undefined, 'KWD -1,234.500'],
    ['-0.001 rounding to zero shows no sign', -0.001, 'USD', '1.0-2', 'USD 0'],
    ['a minimum of integer digits pads', 5, 'USD', '3.1-1', 'USD 005.0'],
    ['a numeric text is formatted', '0.000', 'KWD', undefined, 'KWD 0.000'],
    ['a numeric text with digits', '1500.25', 'KWD', '1.0-2', 'KWD 1,500.25'],
    ['a tiny amount written with an exponent', 1.5e-7, 'KWD', '1.0-3', 'KWD 0'],
    ['a huge amount written with an exponent', 1.5e21, 'USD', '1.0-2', 'USD 1,500,000,000,000,000,000,000'],
    ['an Arabic abbreviation is no ISO code and gets two', 12.5, 'د.ك', undefined, 'د.ك 12.50'],
  ] as const)('%s', (_case, amount, code, digits, expected) => {
    expect(formatMoney(amount, code, { digits })).toBe(expected);
  });

  // A missing amount gives an empty text rather than a zero or a lone code; a real zero is still
  // printed, as the `0.000` row above shows.
  it.each([
    ['no code', 5, undefined],
    ['an empty code', 5, ''],
    ['no amount', undefined, 'KWD'],
    ['a null amount', null, 'KWD'],
    ['an empty text', '', 'KWD'],
    ['a blank text', '  ', 'KWD'],
    ['NaN', Number.NaN, 'KWD'],
    ['a text that is not numeric', 'abc', 'KWD'],
  ] as const)('gives "" for %s', (_case, amount, code) => {
    expect(formatMoney(amount, code, { digits: '1.0-2' })).toBe('');
  });

  // The order follows the language option, not the script of the code: without a language the same
  // Arabic abbreviation stands first.
  it('puts the number first in Arabic and the code first otherwise', () => {
    expect(formatMoney(1500, 'د.ك', { digits: '1.0-2', language: 'ar' })).toBe('1,500 د.ك');
    expect(formatMoney(1500, 'KWD', { digits: '1.0-2', language: 'en' })).toBe('KWD 1,500');
  });

  it('takes the minor units of the ISO code a translated abbreviation stands for', () => {
    // By itself the abbreviation gets two decimals; the ISO code raises that to three, so 12.5555
    // becomes 12.556.
    expect(formatMoney(12.5555, 'د.ك', { language: 'ar', isoCode: 'KWD' })).toBe('12.556 د.ك');
  });

  // With a code class the result is markup, so both the code and the class must be escaped; a
  // quote in the class would otherwise end the attribute and start a new one.
  it('wraps the code in a span of the code class, escaping both', () => {
    expect(formatMoney(3, 'KWD', { digits: '1.0-3', codeClass: 'text-gray-600 text-sm' })).toBe(
      '<span class="text-gray-600 text-sm">KWD</span> 3',
    );
    expect(formatMoney(3, '<b>K</b>', { digits: '1.0-3', codeClass: '" onclick="x', language: 'ar' })).toBe(
      '3 <span class="&quot; onclick=&quot;x">&lt;b&gt;K&lt;/b&gt;</span>',
    );
  });

  it('rejects a digits format that is not i.f-F', () => {
    // `1.2` lacks the maximum after a hyphen. The call is wrapped in a function so that `expect`
    // can catch the error.
    expect(() => formatMoney(1, 'KWD', { digits: '1.2' })).toThrow(/digits format/);
  });
});

describe('currencyFractionDigits', () => {
  // Codes outside the three-decimal currencies get two, and so does an abbreviation that is no ISO
  // code.
  it.each([
    ['KWD', 3],
    ['BHD', 3],
    ['OMR', 3],
    ['AED', 2],
    ['SAR', 2],
    ['QAR', 2],
    ['USD', 2],
    ['GBP', 2],
    ['ر.ع', 2],
  ])('%s has %i', (code, digits) => {
    expect(currencyFractionDigits(code)).toBe(digits);
  });
});
