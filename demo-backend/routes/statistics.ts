/*
 * Computes an event's figures from its bookings at each request. A route first resolves the event
 * with a permission, bookingsOf narrows the bookings to the query's occurrence and days, and the
 * result is grouped by day, ticket type, payment method or currency. Money is summed in whole
 * thousandths and becomes text only at the end. Report downloads take two steps: a reply to a
 * signed-in user carries a token, and the later download request presents it in place of a
 * session.
 */
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { RawBody } from './raw-reply.js';
import { table } from './tables.js';
import { checkReportToken, issueReportToken } from './staff-bookings.js';
import { FORBIDDEN, invalid, staffEvent } from './common.js';

/**
 * A fixed day length is enough here because days are kept as UTC midnights, which no clock change
 * shifts.
 */
const DAY_MS = 86_400_000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const STAT_TYPES = ['daily_stats', 'daily_sales', 'tickets_booked', 'tickets', 'payment_methods'];
/** The demo's commission rules: the platform's per ticket, and each gateway's share of what it took. */
const TICKET_COMMISSION = 0.25;
const GATEWAY_RATE = 0.02;
/**
 * Sent in the payments summary as they stand; the computed totals do not use them.
 */
const ORGANIZER_TERMS = { ticket: { organizer: { type: '%', value: 2.9 } }, knet: { organizer: { type: '+', value: 0.1 } } };

/** A "y-MM-dd" day of the query as milliseconds of 00:00 UTC; null when missing or no such day. */
function queryDay(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  if (!text || !DAY.test(text)) return null;
  const time = Date.parse(`${text}T00:00:00Z`);
  // The pattern checks only the form: 2026-13-01 passes it but parses to NaN, and so counts as no
  // limit.
  return Number.isFinite(time) ? time : null;
}

/** The calendar day of a booking (the back end's local day, as its date-time text writes it). */
function bookingDay(booking: Row): number {
  // Cutting the text keeps the day as written: 2026-11-01T01:00:00+03:00 stays 1 November, though
  // it is still 31 October in UTC. With neither date the result is NaN, which fails both the from
  // and the to comparison.
  return Date.parse(`${String(booking['booked_on'] ?? booking['created_on'] ?? '').slice(0, 10)}T00:00:00Z`);
}

/**
 * Whole units keep sums free of binary fraction errors: "10.250" becomes 10250, and amount turns
 * that back into "10.250". A missing value counts as 0.
 */
const thousandths = (value: unknown) => Math.round(Number(value ?? 0) * 1000);
const amount = (units: number) => (units / 1000).toFixed(3);

/** Days from the first to the last, each with its value (0 when nothing happened). */
function dailyPoints(values: Map<number, number>, from: number | null, to: number | null): [number, number][] {
  const days = [...values.keys()];
  // With no values and no limit, Math.min gives Infinity and the list comes back empty. With both
  // limits given, the days are listed even if nothing was booked.
  const first = from ?? Math.min(...days);
  const last = to ?? Math.max(...days);
  if (!Number.isFinite(first) || !Number.isFinite(last) || last < first) return [];
  const points: [number, number][] = [];
  // Both ends are included. From 1 to 3 November with a single value of 4 on the 2nd gives 0, 4,
  // 0. The lookup works because the keys are UTC midnights too.
  for (let day = first; day <= last; day += DAY_MS) points.push([day, values.get(day) ?? 0]);
  return points;
}

/** An event's statistics, payments summary, recalculation and report downloads, all from its bookings. */
export function statisticsRoutes(router: Router, store: Store, sessions: Sessions): void {
  const eventOf = (req: ApiRequest, permission: string) => staffEvent(store, sessions, req.headers, req.params['event'], permission);
  const occurrencesOf = (event: Row) => store.data.occurrences.filter((o) => o['event'] === event.id);

  /** The event's booked bookings, of one occurrence when the query names one, within the query's days. */
  function bookingsOf(event: Row, query: URLSearchParams): Row[] {
    // A booking names only its occurrence, so it belongs to the event through these ids. An
    // occurrence of another event in the query therefore finds nothing.
    const ids = new Set(occurrencesOf(event).map((o) => o.id));
    const occurrence = query.get('o');
    const from = queryDay(query, 'from');
    const to = queryDay(query, 'to');
    return table(store, 'bookings').filter((b) => {
      if (b['status'] !== 'booked' || !ids.has(b['occurrence_id'] as number)) return false;
      if (occurrence && String(b['occurrence_id']) !== occurrence) return false;
      const day = bookingDay(b);
      return (from === null || day >= from) && (to === null || day <= to);
    });
  }

  // A booked booking can still contain canceled tickets, which must not count.
  const booked = (booking: Row) => ((booking['tickets'] as Row[] | undefined) ?? []).filter((t) => t['status'] === 'booked');

  function perDay(bookings: Row[], count: (booking: Row) => number, query: URLSearchParams) {
    const values = new Map<number, number>();
    for (const booking of bookings) values.set(bookingDay(booking), (values.get(bookingDay(booking)) ?? 0) + count(booking));
    // The query's limits are passed on again so that quiet days at either end of the range appear
    // as zeros.
    return dailyPoints(values, queryDay(query, 'from'), queryDay(query, 'to'));
  }

  /** Tickets per ticket type: sold online and at the box office, or checked in and not. */
  function ticketStats(event: Row, bookings: Row[], admittance: boolean) {
    // Names and each data row share this order, one column per type of each occurrence. Types stay
    // listed with zeros when the query picks a single occurrence.
    const types = occurrencesOf(event).flatMap((o) => (o['bookables'] as Row[] | undefined) ?? []);
    const names = types.map((t) => t['name']);
    // Check-in is a property of the ticket, the sales channel one of the booking, so keep receives
    // both.
    const split = admittance
      ? [{ name: 'Checked in', keep: (_b: Row, t: Row) => t['checked_in'] === true }, { name: 'Not checked in', keep: (_b: Row, t: Row) => t['checked_in'] !== true }]
      : [{ name: 'Online', keep: (b: Row) => !b['offline_purchase'] }, { name: 'Box office', keep: (b: Row) => !!b['offline_purchase'] }];
    // A box office booking with two booked tickets and one canceled ticket of a type adds 2 to
    // that type's Box office figure and nothing to Online.
    const data = split.map(({ name, keep }) => ({
      name,
      data: types.map((type) => bookings.reduce((sum, b) => sum + booked(b).filter((t) => t['bookable_id'] === type.id && keep(b, t)).length, 0)),
    }));
    return { names, data };
  }

  router.on('GET', 'events/:event/stats/', (req) => {
    const event = eventOf(req, 'statistics');
    const type = req.query.get('type') ?? '';
    if (!STAT_TYPES.includes(type)) throw invalid({ type: ['errors.invalid'] });
    const bookings = bookingsOf(event, req.query);
    if (type === 'tickets') return { status: 200, body: ticketStats(event, bookings, req.query.get('admittance') === 'true') };
    if (type === 'payment_methods') {
      const methods = new Map<string, number>();
      // Counts bookings, not tickets or money.
      for (const b of bookings) methods.set(String(b['payment_method'] ?? 'other'), (methods.get(String(b['payment_method'] ?? 'other')) ?? 0) + 1);
      return { status: 200, body: [...methods].map(([name, value]) => ({ name, value })) };
    }
    // Only tickets_booked adds up tickets; the other daily types count one per booking.
    const count = type === 'tickets_booked' ? (b: Row) => booked(b).length : () => 1;
    return { status: 200, body: perDay(bookings, count, req.query) };
  });

  router.on('GET', 'events/:event/payments/', (req) => {
    // This must come before eventOf: a download is checked by its token, not by a session.
    if (req.query.get('download') === 'yes') return downloadReply(req, 'payments');
    const event = eventOf(req, 'payments');
    // Spread order matters: figures stored on the event replace the computed ones of the same
    // name, and the token comes last so that neither can replace it.
    return { status: 200, body: { ...paymentsSummary(bookingsOf(event, req.query)), ...((event['payments_summary'] as Row | undefined) ?? {}), token: reportToken(req, event) } };
  });

  router.on('POST', 'events/:event/recalculate/', (req) => {
    eventOf(req, 'payments');
    // The payments permission alone is not enough; the user must also be a superuser.
    if (!sessions.user(req.headers)?.['is_superuser']) throw FORBIDDEN;
    return { status: 200, body: { status: 'ok' } };
  });

  for (const report of ['cash-sales-report', 'sales-report'] as const) {
    router.on('GET', `events/:event/${report}/`, (req) => {
      if (req.query.get('download') === 'yes') return downloadReply(req, report);
      return { status: 200, body: { token: reportToken(req, eventOf(req, 'download_reports')) } };
    });
  }

  /** A download token of the event's reports for the signed-in user, good for a few minutes. */
  function reportToken(req: ApiRequest, event: Row): string {
    const user = sessions.user(req.headers);
    if (!user) throw FORBIDDEN;
    return issueReportToken(store, user, event);
  }

  /** A report opened in a new window carries its token in place of a login. */
  function downloadReply(req: ApiRequest, report: string) {
    const event = store.data.events.find((e) => String(e.id) === req.params['event'] || e['slug'] === req.params['event']);
    // An unknown event gets the same refusal as a bad token.
    if (!event) throw FORBIDDEN;
    checkReportToken(store, req.query, event);
    // The download applies the same occurrence and day filters from its own query, so its link has
    // to repeat them.
    const rows = bookingsOf(event, req.query).map((b) => `${b['code']},${b['currency']},${b['sale_price']}`);
    const csv = ['code,currency,amount', ...rows].join('\n');
    return { status: 200, body: new RawBody('text/csv; charset=utf-8', csv, { 'Content-Disposition': `attachment; filename="${report}.csv"` }) };
  }
}


/**
 * Groups by currency, since amounts in different currencies cannot be added. By default each
 * booking counts once with its sale price; a caller's total must return whole thousandths, because
 * the result goes through amount.
 */
function revenueLines(bookings: Row[], count: (b: Row) => number = () => 1, total: (b: Row) => number = (b) => thousandths(b['sale_price'])) {
  const lines = new Map<string, { count: number; transactions: number; units: number }>();
  for (const b of bookings) {
    const currency = String(b['currency'] ?? 'KWD');
    const line = lines.get(currency) ?? { count: 0, transactions: 0, units: 0 };
    line.count += count(b);
    line.transactions += 1;
    line.units += total(b);
    lines.set(currency, line);
  }
  return [...lines].map(([currency, line]) => ({ currency, count: line.count, transactions: line.transactions, total: amount(line.units) }));
}

function paymentsSummary(bookings: Row[]) {
  const online = bookings.filter((b) => !b['offline_purchase']);
  const tickets = (b: Row) => ((b['tickets'] as Row[] | undefined) ?? []).filter((t) => t['status'] === 'booked').length;
  // Charged per booked ticket, box office sales included: three tickets are 3 × 250 = 750 units,
  // written "0.750".
  const commission = revenueLines(bookings, tickets, (b) => tickets(b) * thousandths(TICKET_COMMISSION));
  const gateways: Record<string, Row> = {};
  for (const b of online) {
    const key = String(b['payment_method'] ?? 'knet');
    // The first booking of a method creates its entry; later ones add to it. The units stay
    // internal and leave as revenue text below.
    const gateway = (gateways[key] ??= { id: 0, currency: b['currency'], transactions: 0, units: 0 });
    gateway['transactions'] = Number(gateway['transactions']) + 1;
    gateway['units'] = Number(gateway['units']) + thousandths(b['sale_price']);
  }
  const payment_gateways = Object.fromEntries(
    Object.entries(gateways).map(([key, g]) => {
      const units = Number(g['units']);
      // The share is rounded to a whole thousandth: 25.000 is 25000 units, and 2 percent of that
      // is 500, or "0.500".
      return [key, { currency: g['currency'], transactions: g['transactions'], revenue: amount(units), commission: amount(Math.round(units * GATEWAY_RATE)) }];
    }),
  );
  // Covers online and box office bookings together, as the base of the total; the reply's own
  // revenue field holds the online part only.
  const revenue = revenueLines(bookings);
  const deductions = new Map<string, number>();
  // Commission has one line per currency, so set is enough here, while several gateways can share
  // a currency and must add. One online booking of three tickets at 30.000 loses 0.750 and 0.600,
  // leaving a total of 28.650.
  for (const line of commission) deductions.set(line.currency, thousandths(line.total));
  for (const g of Object.values(payment_gateways)) deductions.set(String(g.currency), (deductions.get(String(g.currency)) ?? 0) + thousandths(g.commission));
  return {
    revenue: revenueLines(online),
    cash_revenue: revenueLines(bookings.filter((b) => b['offline_purchase'])),
    pos_revenue: [],
    velmora_commission: commission,
    payment_gateways,
    payment_commissions: ORGANIZER_TERMS,
    total: revenue.map((line) => ({ currency: line.currency, total: amount(thousandths(line.total) - (deductions.get(line.currency) ?? 0)) })),
    bills_count: bookings.length,
  };
}
