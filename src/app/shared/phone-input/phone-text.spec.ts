/*
 * Pins down how phone text is split and how countries are searched, run against the real dial code
 * table instead of a small sample. Expected results therefore depend on the order of its rows:
 * where several countries share a code, the first match wins. Reordering the table can break these
 * cases without any change to the parsing.
 */
import { DIAL_CODES, type DialCode } from './dial-codes';
import { dialCodeOf, filterDialCodes, recognisePhone, replaceArabicDigits } from './phone-text';

const row = (country: string): DialCode => dialCodeOf(country)!;
const KUWAIT = row('kw');

describe('DIAL_CODES', () => {
  it('holds 240 countries, the Gulf states first', () => {
    expect(DIAL_CODES).toHaveLength(240);
    // A set drops duplicates, so an equal size proves that no country is listed twice.
    expect(new Set(DIAL_CODES.map((r) => r.country)).size).toBe(240);
    expect(DIAL_CODES.slice(0, 6).map((r) => r.country)).toEqual(['kw', 'sa', 'ae', 'bh', 'om', 'qa']);
  });
});

describe('replaceArabicDigits', () => {
  it('turns Arabic-Indic digits into ASCII and leaves the rest', () => {
    expect(replaceArabicDigits('+٩٦٥ ٠١٢٣٤٥٦٧٨٩ x')).toBe('+965 0123456789 x');
  });
});

describe('recognisePhone', () => {
  // After "00" exactly three digits are tried: "009665012345" finds +966, but "00447700900" looks
  // for +447, finds no row and just loses one zero. "0012" looks for "+12" and ends as "012" in
  // the same way. "+96" has three characters, too few for a lookup.
  it.each([
    ['a stored Kuwaiti number', '+96512345678', KUWAIT, 'kw', '12345678'],
    ['Arabic digits with a leading zero', '٠٥٠٠٠٠٠٠١', KUWAIT, 'kw', '50000001'],
    ['"00" and a three-digit code', '009665012345', KUWAIT, 'sa', '5012345'],
    ['"00" and a two-digit code, which is not recognised', '00447700900', KUWAIT, 'kw', '0447700900'],
    ['"+" and no such code', '+99912345', KUWAIT, 'kw', '+99912345'],
    ['"+1212" takes Canada, the first +1 row', '+12125550100', KUWAIT, 'ca', '2125550100'],
    ['"+1242" takes the Bahamas, listed before Canada', '+12425550100', KUWAIT, 'bs', '5550100'],
    ['"+77" takes Kazakhstan', '+77012345678', KUWAIT, 'kz', '12345678'],
    ['"+79" takes Russia', '+79123456789', KUWAIT, 'ru', '9123456789'],
    ['"+44" takes Guernsey, the first +44 row', '+447700900123', KUWAIT, 'gg', '7700900123'],
    ['a "+" text of three characters stays as typed', '+96', KUWAIT, 'kw', '+96'],
    ['a partly typed code after a selected one', '+965+9', KUWAIT, 'kw', '+9'],
    ['the empty field', '', row('bh'), 'bh', ''],
    ['a missing value', null, KUWAIT, 'kw', ''],
    ['only one leading zero is dropped', '0012', KUWAIT, 'kw', '012'],
  ])('%s', (_case, text, selected, country, phone) => {
    const parts = recognisePhone(text, selected);
    expect(parts.selected.country).toBe(country);
    expect(parts.phone).toBe(phone);
  });
});

describe('filterDialCodes', () => {
  const names: Record<string, string> = {
    ae: 'United Arab Emirates',
    re: 'Réunion',
    tz: 'Tanzania, United Republic of',
    tn: 'Tunisia',
    gb: 'United Kingdom',
    us: 'United States',
  };
  // Countries without a name here get an empty one, so they can match by country code or dial code
  // alone.
  const nameOf = (country: string) => names[country] ?? '';
  const countries = (search: string) => filterDialCodes(DIAL_CODES, search, nameOf).map((r) => r.country);

  it.each([
    ['uni', ['ae', 're', 'tz', 'tn', 'gb', 'us']],
    ['UNI', ['ae', 're', 'tz', 'tn', 'gb', 'us']],
    ['+44', ['gg', 'im', 'je', 'gb']],
    ['965', ['kw']],
    ['KW', ['kw']],
  ])('%j lists %j in table order', (search, expected) => {
    expect(countries(search)).toEqual(expected);
  });

  it('lists every row for an empty search', () => {
    expect(countries('')).toHaveLength(240);
  });
});
