/*
 * Puts the same user and keys to both permission tests, so each row shows where "all" and "any"
 * differ. Asked for no key, a user with a list passes "all" but not "any", as `every` is true and
 * `some` false on an empty list.
 */
import { userHasAnyPermissions, userHasPermissions } from './permissions';
import type { TokenUser } from './token-user';

const superuser: TokenUser = { is_superuser: true, permissions: [] };
const seller: TokenUser = { permissions: ['bookings'] };
const noClaim: TokenUser = { is_staff: true };

describe('permission tests', () => {
  it.each([
    ['a superuser with no permissions', superuser, ['edit'], true, true],
    ['a user without a permissions claim', noClaim, ['edit'], false, false],
    ['a user with "bookings" asked for two keys', seller, ['bookings', 'edit'], false, true],
    ['a user with a list asked for no key', seller, [], true, false],
    ['nobody', undefined, ['edit'], false, false],
  ])('%s: all %s, any %s', (_case, user, keys, all, any) => {
    expect(userHasPermissions(user, keys)).toBe(all);
    expect(userHasAnyPermissions(user, keys)).toBe(any);
  });
});
