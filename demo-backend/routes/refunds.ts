import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { FORBIDDEN, invalid, kuwaitTime, NOT_FOUND, objectBody, page } from './common.js';
import { listed, withinDays } from './finance.js';
import { generatedRefunds } from './finance-rows.js';
import { RawBody } from './raw-reply.js';
import { table } from './tables.js';
import { checkReportToken, issueReportToken } from './staff-bookings.js';

const DEFAULT_PAGE_SIZE = 100;
const MAX_PAGE_SIZE = 1000;
/** The refunds report belongs to no event: its download tokens name this stand-in for one. */
const REFUNDS_REPORT: Row = { id: 0 };
const CLOSING_STATUSES = ['refunded_manually', 'cannot_refund'];

type SortValue = number | string | null;

/** What each sortable column orders by; a missing value sorts last either way. */
const SORT_KEYS: Record<string, (refund: Row) => SortValue> = {
  id: (refund) => refund.id,
  amount: (refund) => Number(refund['amount']),
  status: (refund) => String(refund['status']),
  created_on: (refund) => Date.parse(String(refund['created_on'])),
  refunded_on: (refund) => (refund['refunded_on'] ? Date.parse(String(refund['refunded_on'])) : null),
  refunded_by: (refund) => ((refund['refunded_by'] as Row | null)?.['name'] as string | undefined) ?? null,
};

/** The seeded refunds (newest), then the generated ones. */
function allRefunds(store: Store): Row[] {
  return table(store, 'refunds').concat(generatedRefunds(store.data));
}

function findRefund(store: Store, id: string): Row {
  const found = allRefunds(store).find((refund) => String(refund.id) === id);
  if (!found) throw NOT_FOUND;
  return found;
}

/** `q` is a refund's id, or a part of its transaction's number. */
function refundMatches(refund: Row, query: URLSearchParams): boolean {
  const q = query.get('q')?.trim().toLowerCase();
  const number = String((refund['transaction'] as Row | undefined)?.['number'] ?? '').toLowerCase();
  const statuses = listed(query, 'status');
  return (
    (!q || String(refund.id) === q || number.includes(q)) &&
    (!statuses.length || statuses.includes(String(refund['status']))) &&
    withinDays(refund['created_on'], query.get('from'), query.get('to'))
  );
}

/** `order` is a column, ascending, or "-" and a column, descending; an unknown column keeps the list's order. */
function ordered(refunds: Row[], order: string | null): Row[] {
  const descending = order?.startsWith('-') ?? false;
  const key = SORT_KEYS[(order ?? '').replace(/^-/, '')];
  if (!key) return refunds;
  const values = new Map(refunds.map((refund) => [refund, key(refund)]));
  const compare = (a: SortValue, b: SortValue) => (typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b)));
  return [...refunds].sort((a, b) => {
    const [x, y] = [values.get(a) ?? null, values.get(b) ?? null];
    if (x === null || y === null || Number.isNaN(x) || Number.isNaN(y)) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    return descending ? compare(y, x) : compare(x, y);
  });
}

function listedRefunds(store: Store, query: URLSearchParams): Row[] {
  return ordered(allRefunds(store).filter((refund) => refundMatches(refund, query)), query.get('order'));
}

/** The report opened as a plain link carries the download token in place of a login. */
function report(store: Store, query: URLSearchParams) {
  checkReportToken(store, query, REFUNDS_REPORT);
  const quoted = (value: unknown) => `"${String(value ?? '').replace(/"/g, '""')}"`;
  const rows = listedRefunds(store, query).map((refund) =>
    [refund.id, refund['status'], refund['amount'], refund['currency'], (refund['transaction'] as Row)['number'], refund['created_on']].map(quoted).join(','),
  );
  const csv = ['id,status,amount,currency,transaction,created_on', ...rows].join('\n');
  return { status: 200, body: new RawBody('text/csv; charset=utf-8', csv, { 'Content-Disposition': 'attachment; filename="refunds.csv"' }) };
}

/** Closes a pending refund by hand: refunded outside the gateway, or not refundable at all. */
function closeRefund(store: Store, req: ApiRequest, user: Row): Row {
  const refund = findRefund(store, req.params['id']);
  const body = objectBody(req);
  if (refund['status'] !== 'pending') throw invalid({ non_field_errors: ['errors.cannot-change-status'] });
  if (!CLOSING_STATUSES.includes(String(body['status']))) throw invalid({ status: ['errors.cannot-change-to-this-status'] });
  const details = body['details'] as Row | null | undefined;
  const text = details && typeof details === 'object' ? String(details['details'] ?? '') : '';
  Object.assign(refund, {
    status: body['status'],
    details: { details: text.slice(0, 2000) },
    refunded_on: kuwaitTime(new Date()),
    refunded_by: { name: user['name'] ?? null, phone: user['phone'] ?? null },
  });
  return refund;
}

/** The refunds of paid transactions, for platform staff only, in pages of up to 1,000 rows. */
export function refundRoutes(router: Router, store: Store, sessions: Sessions): void {
  router.on('GET', 'refunds/', (req) => {
    if (req.query.get('download') === 'yes') return report(store, req.query);
    const user = sessions.staff(req.headers);
    const reply = page(listedRefunds(store, req.query), req.query, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    return { status: 200, body: { ...reply, token: issueReportToken(store, user, REFUNDS_REPORT) } };
  });
  router.on('GET', 'refunds/:id/', (req) => {
    sessions.staff(req.headers);
    return { status: 200, body: findRefund(store, req.params['id']) };
  });
  router.on('PUT', 'refunds/:id/', (req) => {
    const user = sessions.staff(req.headers);
    return { status: 200, body: closeRefund(store, req, user) };
  });
}
