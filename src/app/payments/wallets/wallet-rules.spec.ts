/*
 * Checks the wallet rules that need no component: the kind of balance line, the limit on
 * sub-wallets, the share address and the texts taken from an error reply. Inputs are the loose
 * shapes a server may send, such as amounts as texts and absent lists.
 */
import { balanceKind, canCreateSubwallet, errorReplyKeys, subwalletAddress } from './wallet-rules';

describe('wallet rules', () => {
  it.each([
    [12.5, 'amount'],
    ['0.500', 'amount'],
    [0, 'zero'],
    ['0.000', 'zero'],
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
  ] as const)('a balance of %o shows %s', (balance, kind) => {
    // "0.000" counts as zero because the amount is compared as a number, while an empty text is no
    // number and shows nothing.
    expect(balanceKind(balance)).toBe(kind);
  });

  it.each([
    ['3 sub-wallets', 3, true, true],
    ['4 sub-wallets', 4, true, false],
    ['no list of sub-wallets', null, true, true],
    ['creation not offered', 0, false, false],
  ])('offers the create button with %s: %s', (_name, count, allowed, offered) => {
    // A null count builds a wallet without the list, which counts as zero sub-wallets. With a
    // limit of 4, three still leave room and four do not.
    const wallet = count === null ? {} : { subwallets: Array.from({ length: count }, (_, id) => ({ id })) };
    expect(canCreateSubwallet(wallet, allowed)).toBe(offered);
  });

  it.each([
    ['field lists, first entry each, then the message', { errors: { name: ['a', 'b'], balance: ['c'] }, message: 'm' }, ['a', 'c', 'm']],
    ['field values that are texts', { errors: { balance: 'c' } }, ['c']],
    ['one error key', { errors: 'e' }, ['e']],
    ['a message alone', { message: 'errors.too-many-subwallets' }, ['errors.too-many-subwallets']],
    ['a detail only when nothing else is said', { detail: 'Not found.' }, ['Not found.']],
    ['a body that is no record', 'Bad gateway', []],
  ])('reads the keys of %s', (_name, body, keys) => {
    // Only the first entry of each field is kept, so "b" is dropped, and the message follows the
    // fields. The detail is read only while the list is still empty.
    expect(errorReplyKeys(body)).toEqual(keys);
  });

  it('keeps a code to one path segment of the share address', () => {
    expect(subwalletAddress('https://www.example.com/', { code: 'S1' })).toBe('https://www.example.com/wallet/S1/');
    // The slash and the question mark are encoded, so the code cannot add a segment or start a
    // query; dots are left as they are.
    expect(subwalletAddress('https://www.example.com/', { code: '../x?y' })).toBe('https://www.example.com/wallet/..%2Fx%3Fy/');
  });
});
