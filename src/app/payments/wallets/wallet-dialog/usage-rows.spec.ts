/*
 * Checks how usage entries become display rows and how their time is written. The same entry list
 * runs once for staff and once for others, so a difference in the transaction column can come only
 * from the flag.
 */
import { enGB } from 'date-fns/locale/en-GB';
import type { WalletUsage } from '../../records/wallet';
import { usageRows, usageTime } from './usage-rows';

/**
 * Six entries give five rows: the refund type has no line and is left out. The second recharge has
 * a null transaction, which must give a row without a number and not throw.
 */
const ENTRIES: WalletUsage[] = [
  { type: 'recharge', amount: '40.000', transaction: { number: 'TRX-1' } },
  { type: 'recharge', amount: '10.000', transaction: null as never },
  { type: 'spending', amount: '7.500', item: { name: { en: 'Jazz Night', ar: 'ليلة الجاز' } } },
  { type: 'create_subwallet', amount: '5.000' },
  { type: 'update_subwallet', amount: '2.000' },
  { type: 'refund', amount: '1.000' },
];

describe('wallet usage rows', () => {
  it.each([
    [true, ['TRX-1', undefined, undefined, undefined, undefined]],
    [false, [undefined, undefined, undefined, undefined, undefined]],
  ])('by type, the transaction of a recharge for staff only (staff: %s)', (isStaff, transactions) => {
    const rows = usageRows(ENTRIES, isStaff);
    expect(rows.map((row) => [row.icon, row.title, row.gain])).toEqual([
      ['add_circle', 'wallet.recharge-balance', true],
      ['add_circle', 'wallet.recharge-balance', true],
      ['remove_circle', { en: 'Jazz Night', ar: 'ليلة الجاز' }, false],
      ['account_balance_wallet', 'wallet.subwallet-created', false],
      ['add_card', 'wallet.subwallet-recharge', false],
    ]);
    expect(rows.map((row) => row.transaction)).toEqual(transactions);
  });

  it('writes the time as a medium date with a short time, then the distance from now', () => {
    const now = new Date('2027-01-07T12:00:00+03:00');
    // 15:40 at +03:00 is 12:40 UTC, so the expected 07:40 holds only where the tests run five
    // hours behind UTC. The gap to now is 44 h 20 min, which rounds to 2 days.
    expect(usageTime('2027-01-05T15:40:00+03:00', enGB, now)).toBe('5 Jan 2027 07:40 (2 days ago)');
    expect(usageTime(undefined, enGB, now)).toBe('');
  });
});
