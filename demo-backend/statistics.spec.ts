/*
 * Checks the statistics, payment and bill figures of the demo back end over HTTP, on a server that
 * starts once for the file and returns to its seed before each test. After that reset the set-up
 * signs in three seeded users and stores their tokens by phone, where the request helper looks
 * them up. Requests go out as staff unless a test names another user or null. The expected figures
 * come from the seed, so a changed fixture row can shift a count or total here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, useTestServer } from './testing/test-server.js';

type Json = any;

/**
 * Has to stand above the `beforeEach` below: hooks run in the order they are registered, so the
 * reset comes first and the tokens fetched afterwards stay valid.
 */
const demo = useTestServer();
const tokens: Record<string, string> = {};
const { staff: STAFF, superuser: SUPERUSER, customer: CUSTOMER } = DEMO_USERS;
/**
 * `Date.UTC` counts months from zero, so 11 is December.
 */
const DEC_1 = Date.UTC(2026, 11, 1);
const DAY = 86_400_000;

beforeEach(async () => {
  for (const user of [STAFF, SUPERUSER, CUSTOMER]) {
    const reply = await fetch(`${demo.origin}/api/login/`, { method: 'POST', body: JSON.stringify(user), headers: { 'content-type': 'application/json' } });
    tokens[user.phone] = (await reply.json()).token;
  }
});

/**
 * Leaving the user out means staff, while an explicit null sends no `authorization` header at all.
 */
const call = async (method: string, path: string, user: { phone: string } | null = STAFF): Promise<[number, Json]> => {
  const answer = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: user ? { authorization: `Bearer ${tokens[user.phone]}` } : {},
  });
  const type = answer.headers.get('content-type') ?? '';
  // Reads the body by its content type, because the same helper fetches JSON replies and CSV
  // downloads.
  return [answer.status, type.includes('json') ? await answer.json() : await answer.text()];
};
/**
 * Drops the status, so a refused request shows up as a body mismatch; tests about refusals use
 * `call`.
 */
const json = async (path: string, user: { phone: string } | null = STAFF) => (await call('GET', path, user))[1];

describe('event statistics', () => {
  it('counts bookings and tickets per day over the range, one point a day at 00:00 UTC', async () => {
    // Both ends of the range count: 1 to 3 December gives three points.
    expect(await json('events/3901/stats/?type=daily_stats&from=2026-12-01&to=2026-12-03')).toEqual([
      [DEC_1, 2], [DEC_1 + DAY, 1], [DEC_1 + 2 * DAY, 1],
    ]);
    // A day without tickets keeps its point with a 0, as the third day shows.
    expect(await json('events/3901/stats/?type=tickets_booked&from=2026-12-01&to=2026-12-03&o=39011')).toEqual([
      [DEC_1, 3], [DEC_1 + DAY, 3], [DEC_1 + 2 * DAY, 0],
    ]);
  });

  it('splits tickets per ticket type into sales channels, or check-ins with admittance', async () => {
    const sales = await json('events/3901/stats/?type=tickets&o=39011');
    expect(sales.names.map((n: Json) => n.en).slice(0, 3)).toEqual(['VIP', 'Regular', 'Student']);
    // The position in each series matches the position in `names`: VIP has 3 online and 1 at the
    // box office.
    expect(sales.data.map((s: Json) => [s.name, s.data.slice(0, 3)])).toEqual([
      ['Online', [3, 4, 3]],
      ['Box office', [1, 1, 0]],
    ]);
    // The same tickets split another way, so the sums per type agree: VIP 3 + 1 = 4 + 0, Regular 4
    // + 1 = 1 + 4, Student 3 + 0 = 1 + 2.
    const checkins = await json('events/3901/stats/?type=tickets&o=39011&admittance=true');
    expect(checkins.data.map((s: Json) => [s.name, s.data.slice(0, 3)])).toEqual([
      ['Checked in', [4, 1, 1]],
      ['Not checked in', [0, 4, 2]],
    ]);
    expect(await json('events/3901/stats/?type=payment_methods&o=39012')).toEqual([{ name: 'knet', value: 2 }, { name: 'cash', value: 1 }]);
  });

  it('refuses an unknown type, and users without the statistics permission', async () => {
    expect((await call('GET', 'events/3901/stats/?type=hourly'))[0]).toBe(400);
    // The permission is held per event: the same staff user reads event 3901 but not 3902.
    expect((await call('GET', 'events/3902/stats/?type=daily_stats'))[0]).toBe(403);
    expect((await call('GET', 'events/3901/stats/?type=daily_stats', CUSTOMER))[0]).toBe(403);
  });
});

describe('event payments', () => {
  it('sums the summary from the bookings in thousandths, with the seeded tenant list and a token', async () => {
    const summary = await json('events/3901/payments/?o=39012');
    expect(summary.revenue).toEqual([{ currency: 'KWD', count: 2, transactions: 2, total: '35.000' }]);
    expect(summary.cash_revenue).toEqual([{ currency: 'KWD', count: 1, transactions: 1, total: '7.500' }]);
    expect(summary.velmora_commission).toEqual([{ currency: 'KWD', count: 4, transactions: 3, total: '1.000' }]);
    expect(summary.payment_gateways).toEqual({ knet: { currency: 'KWD', transactions: 2, revenue: '35.000', commission: '0.700' } });
    // The total is what remains after both commissions: 35.000 + 7.500 - 1.000 - 0.700 = 40.800.
    expect(summary.total).toEqual([{ currency: 'KWD', total: '40.800' }]);
    expect(summary.marina_pos_revenue).toHaveLength(1);
    expect(summary.bills_count).toBe(3);
    expect(typeof summary.token).toBe('string');
  });

  it('serves a report download for its token without a login, and refuses a wrong token', async () => {
    const { token } = await json('events/stats-gala/payments/');
    // Null sends no login, so the token from the staff request above is all that admits this
    // download.
    const [status, csv] = await call('GET', `events/stats-gala/payments/?token=${token}&app=velmora&uid=2&download=yes`, null);
    expect(status).toBe(200);
    expect(csv.split('\n')[0]).toBe('code,currency,amount');
    expect((await call('GET', 'events/stats-gala/sales-report/?token=nope&download=yes', null))[0]).toBe(403);
  });

  it('recalculates for superusers only', async () => {
    expect((await call('POST', 'events/stats-gala/recalculate/', SUPERUSER))[0]).toBe(200);
    // Staff can read this event's payments, as the test above does, yet may not recalculate them.
    expect((await call('POST', 'events/stats-gala/recalculate/', STAFF))[0]).toBe(403);
  });
});

describe('tenant apps', () => {
  it('gives per-event bill figures over the last 30 days, a source without an event left unnamed', async () => {
    const figures = await json('apps/velmora/bills/?stats=false&events=true&receiver_type=organizer&period=daily&type=profit');
    const keys = Object.keys(figures.totals);
    expect(keys.length).toBeGreaterThan(10);
    // Thirty days back with both end days counted make 31 points.
    expect(figures.data['3999']).toHaveLength(31);
    expect(figures.totals['3999']).toBe(16.75);
    // The totals still hold a figure for 3999; only its entry in `sources` is absent, so a reader
    // of the figures must cope with a missing name.
    expect(figures.sources['3999']).toBeUndefined();
    expect(figures.sources['3901']).toEqual({ name: { en: 'Winter Gala', ar: 'حفل الشتاء' } });
  });

  it('gives per-currency figures and counts, and the app, its users and permissions', async () => {
    const counts = await json('apps/velmoraqa/bills/?type=count&from=2020-01-01&to=2020-01-03');
    // A range without bills still answers one zero point a day, not an empty list.
    expect(counts).toEqual({ type: 'count', totals: 0, data: [[Date.UTC(2020, 0, 1), 0], [Date.UTC(2020, 0, 2), 0], [Date.UTC(2020, 0, 3), 0]] });
    expect(Object.keys((await json('apps/velmora/bills/')).data)).toEqual(['KWD']);
    expect(await json('apps/velmoraqa/')).toEqual({ id: 'velmoraqa', app: 'velmoraqa', name: 'Velmora Qatar' });
    expect((await json('apps/velmora/users/')).map((u: Json) => u.id)).toEqual([2, 4]);
    expect((await call('GET', 'apps/nowhere/permissions/'))[0]).toBe(404);
    expect((await call('GET', 'apps/velmora/bills/', CUSTOMER))[0]).toBe(403);
  });
});
