/*
 * Pins down which links a person may have and how a person's form value becomes multipart parts.
 * Both are tested as plain functions on tables of cases, without a dialog or HTTP.
 */
import { PERSON_LINK_PATTERN, personBody, type PersonFormValue } from './person-form';

describe('the person link pattern', () => {
  it.each([
    ['a host with a path and a closing slash', 'instagram.com/noor.art/', true],
    ['the same with https', 'https://instagram.com/noor.art/', true],
    ['http and a sub-domain', 'http://www.noor-art.com.kw', true],
    ['a blank and an underscore in the path', 'example.com/my page_1', true],
    ['capitals in the host', 'https://Instagram.com/noor', false],
    ['a port', 'https://example.com:8080/noor', false],
    ['a query', 'https://example.com/noor?tab=1', false],
    ['a fragment', 'example.com/noor#top', false],
    ['another scheme', 'javascript:alert(1)//example.com', false],
    ['a host without a dot', 'localhost/noor', false],
    ['text around a valid link', 'see example.com', false],
  ])('%s: %j passes %s', (_case, link, passes) => {
    // The pattern has no global flag, so repeated `test` calls keep no position from one case to
    // the next.
    expect(PERSON_LINK_PATTERN.test(link)).toBe(passes);
  });
});

describe('personBody', () => {
  const parts = (form: FormData) => [...form.entries()].map(([name, value]) => [name, value instanceof File ? `file ${value.name}` : value]);
  const picture = new File(['png'], 'noor.png', { type: 'image/png' });

  // An emptied title `{ en: '' }` has no filled language left and is sent as "null", like a title
  // never set. A null link becomes an empty part.
  it.each<[string, PersonFormValue, File | undefined, [string, string][]]>([
    ['a new person with a picture', { id: null, name: { en: 'Noor', ar: '' }, title: { ar: 'فنانة' }, url: 'example.com/noor' }, picture,
      [['id', 'null'], ['name', '{"en":"Noor"}'], ['title', '{"ar":"فنانة"}'], ['url', 'example.com/noor'], ['image', 'file noor.png']]],
    ['a person without a title or link', { id: null, name: { ar: 'نور' }, title: null, url: '' }, picture,
      [['id', 'null'], ['name', '{"ar":"نور"}'], ['title', 'null'], ['url', ''], ['image', 'file noor.png']]],
    ['an existing person, no new picture, title emptied', { id: 4, name: { en: 'Noor' }, title: { en: '' }, url: null }, undefined,
      [['id', '4'], ['name', '{"en":"Noor"}'], ['title', 'null'], ['url', '']]],
  ])('%s', (_case, value, image, expected) => {
    // Compares the order of the parts as well as their values.
    expect(parts(personBody(value, image))).toEqual(expected);
  });
});
