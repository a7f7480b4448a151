/*
 * Checks that a payload survives encoding and decoding unchanged, and that unusable tokens give
 * undefined instead of an exception. Valid JSON is not enough: 42 and null both parse, but are
 * turned down for not being objects.
 */
import { tokenFor } from './testing/tokens';
import { decodeTokenUser } from './token-user';

describe('decodeTokenUser', () => {
  it('decodes the payload as UTF-8 from base64url, so Arabic names survive', () => {
    const user = decodeTokenUser(tokenFor({ id: 2, name: 'خالد العنزي', is_staff: true, permissions: ['sell'] }));
    expect(user).toEqual({ id: 2, name: 'خالد العنزي', is_staff: true, permissions: ['sell'] });
  });

  it.each([
    ['garbage', 'not a token'],
    ['a payload that is not base64', 'a.@@@.c'],
    ['a payload that is not JSON', `a.${btoa('nope')}.c`],
    ['a payload that is not an object', `a.${btoa('42')}.c`],
    ['a null payload', `a.${btoa('null')}.c`],
    ['an empty text', ''],
  ])('gives no user for %s', (_case, token) => {
    expect(decodeTokenUser(token)).toBeUndefined();
  });
});
