/*
 * Checks personLink with a table: http and https addresses pass unchanged, while "null", empty,
 * missing, script and relative ones give null.
 */
import { personLink } from './person-link';

describe('personLink', () => {
  it.each([
    ['https://www.example.com/noor', 'https://www.example.com/noor'],
    ['http://example.com', 'http://example.com'],
    ['null', null],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['/relative/page', null],
  ])('%j gives %j', (url, link) => {
    expect(personLink({ url })).toBe(link);
  });
});
