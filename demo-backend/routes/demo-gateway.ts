/*
 * Plays the bank's side of a checkout: it shows a page with three ways to end a payment and
 * carries out the one chosen. A request path is cut into invoice number, action and secret; the
 * invoice and its open attempt are looked up in the store, and the secret in the path must match
 * that attempt's. The chosen action then settles the invoice or ends its transaction through the
 * payments module, and the browser is sent back to the checkout. The outcome lives in the store,
 * and only a decline adds details to the return address.
 */
import type { ServerResponse } from 'node:http';
import { escapeHtml } from '../../src/app/core/app/html.js';
import type { Store } from '../store.js';
import { kuwaitTime } from './common.js';
import { timingSafeEqual } from 'node:crypto';
import { DEMO_GATEWAY_PATH, endTransaction, findInvoice, openGatewaySecret, settleInvoice } from './payments.js';

/**
 * A missing amount or currency prints as nothing, not as "undefined" or "null".
 */
const escape = (text: unknown) => escapeHtml(String(text ?? ''));

// The page runs no script and sends its forms only back here.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

/**
 * One list serves both the Action type and the runtime check of the path, so a new action also
 * needs its own branch in serveDemoGateway.
 */
const ACTIONS = ['approve', 'decline', 'abandon'] as const;
type Action = (typeof ACTIONS)[number];

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Security-Policy', PAGE_POLICY);
  res.end(html);
}

function redirect(res: ServerResponse, location: string): void {
  // 303 makes the browser fetch the target with GET after the form's POST, so reloading the
  // checkout does not post the action again.
  res.statusCode = 303;
  res.setHeader('Location', location);
  res.setHeader('Cache-Control', 'no-store');
  res.end();
}

function gatewayPage(number: string, secret: string, amount: unknown, currency: unknown): string {
  const base = DEMO_GATEWAY_PATH + encodeURIComponent(number);
  // The secret travels as the third path segment, where serveDemoGateway reads it back; the path
  // decides the action, not the button's posted value.
  const button = (action: Action, label: string) =>
    `<form method="post" action="${escape(`${base}/${action}/${secret}`)}"><button type="submit" name="action" value="${action}">${label}</button></form>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo payment gateway</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px}
form{margin:12px 0}button{width:100%;padding:12px;font-size:16px}</style></head>
<body><h1>Demo payment gateway</h1>
<p>Invoice <strong id="invoice">${escape(number)}</strong>: <strong id="amount">${escape(amount)} ${escape(currency)}</strong></p>
<p>No money moves here: choose how this payment ends.</p>
${button('approve', 'Approve')}${button('decline', 'Decline')}${button('abandon', 'Abandon')}
</body></html>`;
}

/** The failure fields that a gateway writes into the return address when it declines. */
function declineQuery(transaction: { number?: unknown; id?: unknown } | undefined, number: string): string {
  const reference = `REF-${number}`;
  return new URLSearchParams({
    errorText: 'errors.payment-transaction-declined',
    errorText2: 'errors.The payment transaction was not approved by the bank',
    trxId: String(transaction?.number ?? ''),
    trxPid: `PID-${transaction?.id ?? ''}`,
    trxRef: reference,
    trxDate: kuwaitTime(new Date()),
  }).toString();
}

/**
 * The local stand-in for every payment gateway: `/demo-gateway/<invoice>` offers Approve, Decline and Abandon, and
 * each returns to the invoice's checkout, Decline with the failure fields in the query. Answers false for other paths.
 */
export function serveDemoGateway(store: Store, method: string, path: string, res: ServerResponse): boolean {
  if (!path.startsWith(DEMO_GATEWAY_PATH)) return false;
  // After the prefix, "A1/approve/s3" gives number "A1", action "approve" and given "s3"; a fourth
  // segment lands in rest and leads to the 404.
  const [rawNumber, action, given, ...rest] = path.slice(DEMO_GATEWAY_PATH.length).split('/');
  let number: string;
  try {
    number = decodeURIComponent(rawNumber ?? '');
  } catch {
    // Malformed percent encoding makes decodeURIComponent throw; the empty number finds no
    // invoice, so the request ends in the 404 below.
    number = '';
  }
  const invoice = invoiceOrNull(store, number);
  // The page and its buttons exist only for the attempt a checkout opened, and a button acts only with its secret.
  const secret = invoice ? openGatewaySecret(store, invoice) : undefined;
  const known = action ? sameSecret(given, secret) : given === undefined;
  if (!invoice || !secret || !known || rest.length || (action && !ACTIONS.includes(action as Action))) {
    sendHtml(res, 404, '<!doctype html><title>Not found</title><p>No such payment.</p>');
    return true;
  }
  // Actions change the invoice, so they take POST only; a plain GET of an action's address gets
  // 405.
  const allowed = action ? ['POST'] : ['GET', 'HEAD', 'POST'];
  if (!allowed.includes(method)) {
    sendHtml(res, 405, '<!doctype html><title>Not allowed</title><p>Not allowed.</p>');
    return true;
  }
  if (!action) {
    sendHtml(res, 200, gatewayPage(number, secret, invoice['amount'], invoice['currency']));
    return true;
  }
  const checkoutAddress = `/checkout/${encodeURIComponent(number)}`;
  // An invoice in another status is left as it is and the browser just returns to the checkout.
  const open = invoice['status'] === 'pending' || invoice['status'] === 'pending_change';
  if (!open) redirect(res, checkoutAddress);
  else if (action === 'approve') {
    settleInvoice(store, invoice);
    redirect(res, checkoutAddress);
  } else if (action === 'decline') {
    // The ended transaction's number and id go into the return address; without a transaction
    // those parts stay empty.
    const transaction = endTransaction(invoice, 'failed');
    redirect(res, `${checkoutAddress}?${declineQuery(transaction, number)}`);
  } else {
    endTransaction(invoice, 'canceled');
    redirect(res, checkoutAddress);
  }
  return true;
}

function sameSecret(given: string | undefined, secret: string | undefined): boolean {
  // A missing value on either side never matches, so an invoice without an open attempt accepts no
  // button.
  if (!given || !secret || given.length !== secret.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(secret));
}

function invoiceOrNull(store: Store, number: string) {
  try {
    return number ? findInvoice(store, number) : null;
  } catch {
    // A failed lookup becomes null here, so the caller answers with its own HTML 404 instead of
    // letting the error through.
    return null;
  }
}
