/*
 * Checks the two pure functions behind the payments page: turning a summary reply into ordered
 * sections of rows, and building a report's download address. One summary serves the ordering and
 * the note tests, and the expected values are written out in full.
 */
import { testEnvironment } from '../../core/config/testing/test-environment';
import { reportAddress, summarySections, type PaymentsSummary } from './payments-summary';

const TENANTS = testEnvironment().tenantPosRevenue;
/**
 * Builds a revenue line; a test that cares only about the amount leaves both counts at 1.
 */
const KWD = (total: number | string, count = 1, transactions = 1) => ({ currency: 'KWD', count, transactions, total });

describe('payments summary sections', () => {
  // Covers the edge cases together: `cash_revenue` has a line of zeros, which still gives a row,
  // while the empty `pos_revenue` gives no section. Of the gateways, `cash` with commission 0 and
  // `mpgs` with none drop out.
  const summary: PaymentsSummary = {
    revenue: [KWD('100.500', 4, 3)],
    cash_revenue: [KWD(0, 0, 0)],
    marinaqa_pos_revenue: [KWD(10)],
    marina_pos_revenue: [KWD(5)],
    pos_revenue: [],
    velmora_commission: [KWD('2.000', 6, 3)],
    payment_gateways: {
      tap: { currency: 'KWD', transactions: 1, revenue: 50, commission: '1.250' },
      knet: { currency: 'KWD', transactions: 2, revenue: 0, commission: 0.5 },
      cash: { currency: 'KWD', transactions: 5, revenue: 80, commission: 0 },
      mpgs: { currency: 'KWD', transactions: 1, revenue: 9 },
    },
    payment_commissions: { ticket: { organizer: { type: '%', value: 2.9 } }, knet: { organizer: { type: '+', value: '0.100' } }, 'marinaqa-pos': { organizer: { type: '%', value: 1 } } },
    total: [KWD('99.000'), { currency: 'USD', total: 3 }],
  };

  it('lists the sections in order, tenant lists after the offline revenue, gateways with a commission in reply order', () => {
    // Staff is false here, as the notes have their own test below.
    const rows = summarySections(summary, TENANTS, false).map((s) => s.rows.map((r) => [r.label, r.amount, r.deducted]));
    expect(rows).toEqual([
      [['payments.online-tickets-revenue', '100.500', false]],
      [['payments.offline-tickets-revenue', 0, false]],
      [['payments.marina-pos-tickets-revenue', 5, false]],
      [['payments.marinaqa-pos-tickets-revenue', 10, false]],
      [['payments.Velmora Commission', '2.000', true]],
      [['commissions.tap', '1.250', true], ['commissions.knet', 0.5, true]],
      [['payments.Total', '99.000', false], ['payments.Total', 3, false]],
    ]);
    // Index 5 is the gateways section, after four revenue sections and the commission. The revenue
    // of 0 for `knet` becomes undefined, so the page has no "= 0" to show.
    const gateways = summarySections(summary, TENANTS, false)[5].rows;
    expect(gateways.map((r) => [r.transactions, r.revenue])).toEqual([[1, 50], [2, undefined]]);
  });

  // The nine notes follow the rows in order: online, offline, two tenants, commission, `tap`,
  // `knet` and two totals. The second tenant gets " (1%) " from its terms, the commission row
  // takes the `ticket` terms, and `tap` has no terms, so it stays without a note even for staff.
  it.each([
    [true, [undefined, undefined, undefined, ' (1%) ', ' (2.9%) ', undefined, ' (+0.100) ', undefined, undefined]],
    [false, [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
  ])('writes commission notes only for platform staff (%s), the first tenant list never', (isStaff, notes) => {
    const rows = summarySections(summary, TENANTS, isStaff).flatMap((s) => s.rows);
    expect(rows.map((r) => r.note)).toEqual(notes);
  });

  // The gateways section is added for every summary, but without rows it is filtered out at the
  // end.
  it('has no gateway rows without payment_gateways, and no section for a missing field', () => {
    expect(summarySections({ revenue: [KWD(1)] }, TENANTS, true).map((s) => s.kind)).toEqual(['revenue']);
  });
});

describe('report addresses', () => {
  const environment = testEnvironment({ app: 'velmora qa' });

  // Only `payments` carries `app`, and `o` is left out when the occurrence is null. The token
  // "a+b&c" has to become "a%2Bb%26c", or its "&" would start a new parameter.
  it.each([
    ['payments', null, 'https://api.example.com/events/jazz-night/payments/?token=a%2Bb%26c&app=velmora%20qa&uid=7&download=yes'],
    ['payments', 1001, 'https://api.example.com/events/jazz-night/payments/?token=a%2Bb%26c&app=velmora%20qa&o=1001&uid=7&download=yes'],
    ['cash-sales-report', null, 'https://api.example.com/events/jazz-night/cash-sales-report/?token=a%2Bb%26c&uid=7&download=yes'],
    ['sales-report', '1001', 'https://api.example.com/events/jazz-night/sales-report/?token=a%2Bb%26c&o=1001&uid=7&download=yes'],
  ] as const)('builds the %s address with occurrence %s, the values encoded', (resource, occurrence, address) => {
    expect(reportAddress(environment, 'jazz-night', resource, { token: 'a+b&c', occurrence, uid: 7 })).toBe(address);
  });

  // The "?" in the slug must be encoded as "%3F", or the query would begin in the middle of the
  // path.
  it('keeps ordinary values as they are and puts the slug through the path rules', () => {
    const plain = testEnvironment();
    expect(reportAddress(plain, 'x?y', 'payments', { token: 'abc123', uid: 4 })).toBe(
      'https://api.example.com/events/x%3Fy/payments/?token=abc123&app=velmora&uid=4&download=yes',
    );
  });
});
