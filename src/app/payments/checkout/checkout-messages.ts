import { escapeHtml } from '../../core/app/html';
import type { PaymentResponse } from '../records/invoice';

type Translate = (key: string) => string;

/** The failure fields of a gateway reply or of the return address's query. */
export type FailureFields = Partial<Record<keyof PaymentResponse, unknown>>;

const DETAIL_ROWS: [field: 'trxId' | 'trxPid' | 'trxRef', label: string][] = [
  ['trxId', 'payments.payment-trans-id'],
  ['trxPid', 'payments.payment-id'],
  ['trxRef', 'payments.payment-reference'],
];

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const errorBlock = (html: string) => `<div class="checkout-alert-error">${html}</div>`;
const block = (html: string) => `<div>${html}</div>`;
const detailRow = (label: string, value: string) => `<div><small>${escapeHtml(label)}: ${escapeHtml(value)}</small></div>`;

/**
 * A refusal's `message` as alert markup: one translated key, or, when it holds commas, the first key as an error and
 * the second below it (further keys are not shown). Every text is escaped.
 */
export function messageMarkup(message: string, translate: Translate): string {
  if (!message.includes(',')) return escapeHtml(translate(message));
  const [first, second] = message.split(',');
  return errorBlock(escapeHtml(translate(first))) + block(escapeHtml(translate(second)));
}

/** The failure alert: the translated keys, then the gateway's details, each present only when given. */
export function failureMarkup(fields: FailureFields, translate: Translate, formatDate: (value: string) => string): string {
  const parts: string[] = [];
  if (text(fields.errorText)) parts.push(errorBlock(escapeHtml(translate(text(fields.errorText)))));
  if (text(fields.errorText2)) parts.push(block(escapeHtml(translate(text(fields.errorText2)))));
  for (const [field, label] of DETAIL_ROWS) {
    if (text(fields[field])) parts.push(detailRow(translate(label), text(fields[field])));
  }
  if (text(fields.trxDate)) parts.push(detailRow(translate('payments.payment-date'), formatDate(text(fields.trxDate))));
  return `<div class="checkout-alert">${parts.join('')}</div>`;
}

/** A date-time text in the user's locale; a text that is no date is shown as it came. */
export function localDateTime(value: string, language: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleString(language === 'ar' ? 'ar-KW' : 'en-GB');
}
