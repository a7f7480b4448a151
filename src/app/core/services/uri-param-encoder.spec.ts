/*
 * Tests the query parameter codec by itself, in both directions, and then inside HttpParams, which
 * calls it while building the query string.
 */
import { HttpParams } from '@angular/common/http';
import { UriParamEncoder } from './uri-param-encoder';

describe('UriParamEncoder', () => {
  const encoder = new UriParamEncoder();

  // The row of marks comes back unchanged because encodeURIComponent leaves them alone; the three
  // Arabic letters become six escapes, two UTF-8 bytes each.
  it.each([
    ['+96550000001', '%2B96550000001'],
    ['a@b.com', 'a%40b.com'],
    ['10:30', '10%3A30'],
    ['a=b', 'a%3Db'],
    ['two words', 'two%20words'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['جاز', '%D8%AC%D8%A7%D8%B2'],
  ])('encodes %s as %s and decodes it back', (text, encoded) => {
    expect(encoder.encodeValue(text)).toBe(encoded);
    expect(encoder.encodeKey(text)).toBe(encoded);
    expect(encoder.decodeValue(encoded)).toBe(text);
    expect(encoder.decodeKey(encoded)).toBe(text);
  });

  it('keeps the reserved characters of a filter escaped in a query', () => {
    const filters = { phone: '+96550000001', q: 'a=b' };
    // HttpParams joins names and values after encoding them, so only the equals sign inside `a=b`
    // becomes %3D.
    expect(new HttpParams({ fromObject: filters, encoder }).toString()).toBe('phone=%2B96550000001&q=a%3Db');
  });
});
