/*
 * Shows that underscores, hyphens and spaces separate runs, digits belong to them, and Arabic,
 * having no letter case, stays unchanged.
 */
import { titleCase } from './title-case';

describe('title case', () => {
  it.each([
    ['refunded_manually', 'Refunded_Manually'],
    ['REFUND_REQUEST', 'Refund_Request'],
    ['pending-change 2nd', 'Pending-Change 2nd'],
    ['apple-pay-knet', 'Apple-Pay-Knet'],
    ['', ''],
    ['مدفوع_جزئيا', 'مدفوع_جزئيا'],
  ])('%o reads %o', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});
