/*
 * Lists bills for platform staff and groups them into transfers that pay them out. The list joins
 * stored and generated bills, narrows them by the query and can cut them off at an amount due to
 * the organizer. Creating a transfer sums the chosen bills and marks each one with `transfered`
 * and the transfer's id; deleting it clears both marks, so the link lives on the bills and the
 * transfer keeps only the sum. Sums run in whole thousandths and turn into text at the end.
 */
import { mediaType } from '../http-utils.js';
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { invalid, kuwaitTime, NOT_FOUND, objectBody, page } from './common.js';
import { keptUpload } from './event-manager.js';
import { reportRequest } from './finance.js';
import { generatedBills } from './finance-rows.js';
import { parseMultipart } from './multipart.js';
import { nextId, table } from './tables.js';

const DEFAULT_PAGE_SIZE = 100;
const MAX_PAGE_SIZE = 1000;
const TRANSFER_TYPES = ['check', 'bank-transfer', 'cash', 'wire-transfer'];

/** Amounts in thousandths, so that sums of decimal texts stay exact. */
const thousandths = (value: unknown) => Math.round(Number(value ?? 0) * 1000);
/**
 * Three decimals are written even for round sums, so 12500 units become "12.500".
 */
const decimalText = (units: number) => (units / 1000).toFixed(3);

/** What a bill adds to the organizer's due: its amount when it goes to the organizer, else minus it. */
const organizerShare = (bill: Row) => (bill['receiver_type'] === 'organizer' ? 1 : -1) * thousandths(bill['amount']);

/** The seeded bills (newest), then the generated ones. */
function allBills(store: Store): Row[] {
  // `concat` builds a new array, so filtering never touches the table, but the stored rows in it
  // are the same objects and marks set on them reach the store.
  return table(store, 'bills').concat(generatedBills(store.data));
}

/**
 * A missing or empty parameter gives null, which billMatches reads as no bound. Text that is no
 * date is refused under the parameter's own name instead of being ignored.
 */
function instant(query: URLSearchParams, key: string): number | null {
  const value = query.get(key);
  if (!value) return null;
  const time = Date.parse(value);
  if (!Number.isFinite(time)) throw invalid({ [key]: ['errors.invalid'] });
  return time;
}

/**
 * A filter that is not given lets the bill pass. `transfered` is tested against null, so an empty
 * value is still a filter and matches no bill, while an empty `currency` or `transfer` counts as
 * absent. Both time bounds are inclusive, and a bill whose date cannot be read fails whichever
 * bound is set.
 */
function billMatches(bill: Row, query: URLSearchParams, from: number | null, to: number | null): boolean {
  const created = Date.parse(String(bill['created_on']));
  const currency = query.get('currency');
  const transfer = query.get('transfer');
  const transfered = query.get('transfered');
  return (
    (!currency || bill['currency'] === currency) &&
    (!transfer || String(bill['transfer']) === transfer) &&
    (transfered === null || String(Boolean(bill['transfered'])) === transfered) &&
    (from === null || created >= from) &&
    (to === null || created <= to)
  );
}

/** Bills not yet transferred, in list order, for as long as the organizer's due stays within `amount`. */
function upToAmount(bills: Row[], amount: string): Row[] {
  const limit = thousandths(amount);
  if (!Number.isFinite(limit)) throw invalid({ amount: ['errors.invalid'] });
  const taken: Row[] = [];
  let due = 0;
  for (const bill of bills) {
    // Bills already transferred are passed over without ending the walk or adding to the due.
    if (bill['transfered']) continue;
    // The walk stops at the first bill that would pass the limit and does not look for a smaller
    // one. With a limit of 10 and organizer bills of 6, 5 and 3, only the 6 is taken, since 5
    // would make 11. A bill not meant for the organizer lowers the due and leaves room for later
    // ones.
    if (due + organizerShare(bill) > limit) break;
    due += organizerShare(bill);
    taken.push(bill);
  }
  return taken;
}

function listedBills(store: Store, query: URLSearchParams): Row[] {
  const from = instant(query, 'from');
  const to = instant(query, 'to');
  const matching = allBills(store).filter((bill) => billMatches(bill, query, from, to));
  const amount = query.get('amount');
  // The limit is applied after the filters, so only matching bills count towards it. Without
  // `amount-for=organizer` the amount is ignored.
  return amount && query.get('amount-for') === 'organizer' ? upToAmount(matching, amount) : matching;
}

function listBills(store: Store, query: URLSearchParams): unknown {
  const bills = listedBills(store, query);
  if (query.get('ids-only') === 'true') {
    // This reply is not paged: it holds every listed id, and its total is worked out as
    // createTransfer works out the amount for the same bills.
    const total = bills.reduce((sum, bill) => sum + organizerShare(bill), 0);
    return { bills: bills.map((bill) => bill.id), amount: { total: decimalText(total) } };
  }
  return page(bills, query, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
}

/**
 * createTransfer and deleteTransfer change this array in place, so it has to be the table's own
 * array and not a copy.
 */
function transfers(store: Store): Row[] {
  return table(store, 'transfers');
}

/**
 * Path parameters are text, so the numeric id is compared as text.
 */
function findTransfer(store: Store, id: string): Row {
  const found = transfers(store).find((transfer) => String(transfer.id) === id);
  if (!found) throw NOT_FOUND;
  return found;
}

/** The chosen bills, each one known and not yet in a transfer, all in one currency. */
function chosenBills(store: Store, ids: unknown): Row[] {
  if (!Array.isArray(ids) || !ids.length) throw invalid({ bills: ['errors.required'] });
  const byId = new Map(allBills(store).map((bill) => [String(bill.id), bill]));
  // Ids are compared as text and repeats dropped, so [3, "3", 4] chooses two bills and none is
  // counted twice in the amount.
  const bills = [...new Set(ids.map(String))].map((id) => byId.get(id));
  if (bills.some((bill) => !bill)) throw invalid({ bills: ['errors.does-not-exist'] });
  const chosen = bills as Row[];
  if (chosen.some((bill) => bill['transfered'])) throw invalid({ bills: ['errors.cannot-change-status'] });
  // A transfer has one amount and one currency, so bills of different currencies cannot be summed
  // into it.
  if (new Set(chosen.map((bill) => bill['currency'])).size > 1) throw invalid({ bills: ['errors.invalid'] });
  return chosen;
}

/**
 * Blank names are refused; others are trimmed and cut to 200 characters.
 */
function requiredName(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) throw invalid({ name: ['errors.required'] });
  return value.trim().slice(0, 200);
}

/** A transfer of the chosen bills: its amount is what they leave due to the organizer, in their currency. */
function createTransfer(store: Store, body: Record<string, unknown>, user: Row): Row {
  // Name and bills are both checked before anything is written, so a refused request leaves the
  // bills unmarked.
  const name = requiredName(body['name']);
  const bills = chosenBills(store, body['bills']);
  const rows = transfers(store);
  const transfer: Row = {
    id: nextId(rows),
    name,
    amount: decimalText(bills.reduce((sum, bill) => sum + organizerShare(bill), 0)),
    currency: bills[0]['currency'],
    type: null,
    status: 'pending',
    attachment: null,
    created_by: String(user['name'] ?? user['phone']),
    created_on: kuwaitTime(new Date()),
    completed_by: null,
    completed_on: null,
  };
  // New transfers go to the front, which lists the newest first.
  rows.unshift(transfer);
  for (const bill of bills) Object.assign(bill, { transfered: true, transfer: transfer.id });
  return transfer;
}

/** Multipart form data: `name`, `type`, an optional `attachment` file, and `status` "done" to complete it. */
function updateTransfer(store: Store, req: ApiRequest, user: Row): Row {
  const transfer = findTransfer(store, req.params['id']);
  const contentType = req.headers['content-type'];
  if (mediaType(contentType) !== 'multipart/form-data') throw invalid({ non_field_errors: ['errors.invalid'] });
  const fields: Record<string, unknown> = {};
  for (const part of parseMultipart(req.raw ?? req.body, contentType)) {
    fields[part.name] = part.filename === undefined ? part.value : keptUpload(store, `transfers/${transfer.id}`, part.filename, part.data);
  }
  const name = requiredName(fields['name']);
  // Name and type are required on every update, even one that only completes the transfer. A
  // missing type becomes the text "undefined", which is not in the list.
  if (!TRANSFER_TYPES.includes(String(fields['type']))) throw invalid({ type: ['errors.required'] });
  if ('status' in fields && fields['status'] !== 'done') throw invalid({ status: ['errors.cannot-change-to-this-status'] });
  Object.assign(transfer, { name, type: fields['type'] });
  if (typeof fields['attachment'] === 'string' && fields['attachment'].startsWith('/media/')) transfer['attachment'] = fields['attachment'];
  // Only the first completion is recorded; sending "done" again keeps the earlier name and time.
  if (fields['status'] === 'done' && transfer['status'] !== 'done') {
    Object.assign(transfer, { status: 'done', completed_by: String(user['name'] ?? user['phone']), completed_on: kuwaitTime(new Date()) });
  }
  return transfer;
}

/** A deleted transfer gives its bills back to the list of bills still to transfer. */
function deleteTransfer(store: Store, id: string): void {
  const transfer = findTransfer(store, id);
  const rows = transfers(store);
  rows.splice(rows.indexOf(transfer), 1);
  // Both marks are cleared together, because chosenBills and upToAmount read `transfered` while
  // the list filter also reads `transfer`.
  for (const bill of allBills(store)) {
    if (bill['transfer'] === transfer.id) Object.assign(bill, { transfered: false, transfer: null });
  }
}

/** Bills and the transfers that pay them out, for platform staff only, in pages of up to 1,000 rows. */
export function transferRoutes(router: Router, store: Store, sessions: Sessions): void {
  // The staff check runs before the handler, and the user it returns is passed on so that
  // transfers can record who made or completed them.
  const staff = (handler: (req: ApiRequest, user: Row) => unknown, status = 200) => (req: ApiRequest) => {
    const user = sessions.staff(req.headers);
    return { status, body: handler(req, user) };
  };

  router.on('GET', 'bills/', staff((req) => listBills(store, req.query)));
  router.on('POST', 'bills/generate/', staff((req) => reportRequest(req)));
  router.on('GET', 'transfers/', staff((req) => page(transfers(store), req.query, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)));
  router.on('POST', 'transfers/', staff((req, user) => createTransfer(store, objectBody(req), user), 201));
  router.on('GET', 'transfers/:id/', staff((req) => findTransfer(store, req.params['id'])));
  router.on('PUT', 'transfers/:id/', staff((req, user) => updateTransfer(store, req, user)));
  // Written out without the wrapper because a 204 reply carries no body, which the wrapper would
  // add.
  router.on('DELETE', 'transfers/:id/', (req) => {
    sessions.staff(req.headers);
    deleteTransfer(store, req.params['id']);
    return { status: 204 };
  });
}
