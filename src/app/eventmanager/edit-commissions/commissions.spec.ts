/*
 * Tests the plain functions behind the commission summary and dialog, without Angular. One record
 * is shared by the tests, so none of them may change it, which is also the rule `workingCopy` is
 * tested for.
 */
import { commissionsOf, commissionText, summaryKeys, workingCopy, type Commissions } from './commissions';

describe('commissions', () => {
  const record: Commissions = {
    wallet: { organizer: { type: '%', value: 1 } },
    knet: { currency: 'KWD', organizer: { type: '+', value: 0.25 } },
    mpgs: {},
    ticket: { organizer: { type: '%', value: 4.9 } },
  };

  // Wallet comes first because the record has it first, though the event lists it third. Cash is
  // accepted but has no entry, and ticket is not a payment method, so neither appears.
  it('lists the keys of the record, in its order, that the event accepts', () => {
    expect(summaryKeys(record, ['knet', 'mpgs', 'wallet', 'cash'])).toEqual(['wallet', 'knet', 'mpgs']);
    expect(summaryKeys(record, undefined)).toEqual([]);
  });

  it.each([
    ['a percentage', { organizer: { type: '%', value: 2.9 } }, 'د.ك', '2.9%'],
    ['a fixed amount with its currency', { currency: 'KWD', organizer: { type: '+', value: 0.5 } }, 'د.ك', '0.5 د.ك'],
    ['no organizer share', { currency: 'KWD' }, 'KWD', ''],
  ])('reads %s', (_case, entry, currency, text) => {
    expect(commissionText(entry, currency)).toBe(text);
  });

  // Covers both ways a copy could leak: changing a nested organizer, and adding one to an entry
  // that had none.
  it('copies entries and their organizer, so editing the copy leaves the record alone', () => {
    const copy = workingCopy(record);
    copy['knet'].organizer!.value = 9;
    copy['mpgs'].organizer = { type: '%', value: 1 };
    expect(record['knet'].organizer!.value).toBe(0.25);
    expect(record['mpgs']).toEqual({});
  });

  // Each row is spread into arguments, so `[[]]` passes one empty array. Arrays and null need
  // their own cases because `typeof` calls both of them objects.
  it.each([[null], [[]], ['text'], [undefined]])('takes %j as no commissions', (value) => {
    expect(commissionsOf(value)).toEqual({});
  });
});
