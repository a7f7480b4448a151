import type { Environment, TenantPosRevenue } from '../../core/config/environment.model';
import { apiAddress } from '../../core/http/rest';
import { numericValue } from '../charts/chart-points';

/** One line of revenue: bookings (tickets for the commission), payment transactions and the amount. */
export interface RevenueLine {
  currency?: string;
  count?: number;
  transactions?: number;
  total?: number | string;
}

export interface GatewayFigures {
  currency?: string;
  transactions?: number;
  revenue?: number | string;
  commission?: number | string;
}

export interface CommissionTerms {
  organizer?: { type?: string; value?: number | string };
}

/** The reply of `events/<slug>/payments/`. */
export interface PaymentsSummary {
  token?: string | null;
  revenue?: RevenueLine[];
  cash_revenue?: RevenueLine[];
  pos_revenue?: RevenueLine[];
  velmora_commission?: RevenueLine[];
  payment_gateways?: Record<string, GatewayFigures>;
  payment_commissions?: Record<string, CommissionTerms>;
  total?: { currency?: string; total?: number | string }[];
  bills_count?: number;
  [tenantList: string]: unknown;
}

/** One row of the summary as the page shows it. */
export interface SummaryRow {
  /** Translation key of the label. */
  label: string;
  currency: string;
  /** " (2.9%) " after the label, for platform staff. */
  note?: string;
  /** Which line stands under the label. */
  line: 'bookings' | 'tickets' | 'gateway' | 'none';
  count?: number;
  transactions?: number;
  /** The gateway's revenue, shown after "= " when it is not zero. */
  revenue?: number | string;
  amount: number | string;
  /** The amount stands in parentheses. */
  deducted: boolean;
}

export interface SummarySection {
  kind: 'revenue' | 'commission' | 'gateways' | 'total';
  rows: SummaryRow[];
}

/** The largest number of bills whose report is offered as a download rather than by e-mail. */
export const BILL_REPORT_DOWNLOAD_THRESHOLD = 50000;

/** The commission terms of a row's key, for platform staff only: " (2.9%) " for a share, " (+0.100) " for a fee. */
export function commissionNote(summary: PaymentsSummary, key: string | null, isStaff: boolean): string | undefined {
  const terms = key && isStaff ? summary.payment_commissions?.[key]?.organizer : undefined;
  if (!terms) return undefined;
  const value = String(terms.value ?? '');
  return terms.type === '%' ? ` (${value}%) ` : ` (${terms.type ?? ''}${value}) `;
}

function revenueRows(lines: unknown, label: string, note?: string, line: SummaryRow['line'] = 'bookings'): SummaryRow[] {
  return (Array.isArray(lines) ? (lines as RevenueLine[]) : []).map((entry) => ({
    label,
    currency: entry.currency ?? '',
    note,
    line,
    count: entry.count,
    transactions: entry.transactions,
    amount: entry.total ?? 0,
    deducted: line === 'tickets',
  }));
}

function gatewayRows(summary: PaymentsSummary, isStaff: boolean): SummaryRow[] {
  return Object.entries(summary.payment_gateways ?? {})
    .filter(([, gateway]) => numericValue(gateway?.commission) ?? 0)
    .map(([key, gateway]) => ({
      label: `commissions.${key}`,
      currency: gateway.currency ?? '',
      note: commissionNote(summary, key, isStaff),
      line: 'gateway',
      transactions: gateway.transactions,
      revenue: numericValue(gateway.revenue) ? gateway.revenue : undefined,
      amount: gateway.commission ?? 0,
      deducted: true,
    }));
}

/** The sections of a summary in their order; a section shows only when its field is present. */
export function summarySections(summary: PaymentsSummary, tenants: readonly TenantPosRevenue[], isStaff: boolean): SummarySection[] {
  const sections: SummarySection[] = [];
  const add = (kind: SummarySection['kind'], present: boolean, rows: () => SummaryRow[]) => {
    if (present) sections.push({ kind, rows: rows() });
  };
  add('revenue', 'revenue' in summary, () => revenueRows(summary.revenue, 'payments.online-tickets-revenue'));
  add('revenue', 'cash_revenue' in summary, () => revenueRows(summary.cash_revenue, 'payments.offline-tickets-revenue'));
  tenants.forEach((tenant, i) => {
    const note = i === 0 ? undefined : commissionNote(summary, tenant.commission, isStaff);
    add('revenue', tenant.field in summary, () => revenueRows(summary[tenant.field], tenant.label, note));
  });
  add('revenue', 'pos_revenue' in summary, () => revenueRows(summary.pos_revenue, 'payments.pos-tickets-revenue'));
  add('commission', 'velmora_commission' in summary, () =>
    revenueRows(summary.velmora_commission, 'payments.Velmora Commission', commissionNote(summary, 'ticket', isStaff), 'tickets'),
  );
  add('gateways', true, () => gatewayRows(summary, isStaff));
  add('total', 'total' in summary, () =>
    (summary.total ?? []).map((entry) => ({
      label: 'payments.Total',
      currency: entry.currency ?? '',
      line: 'none',
      amount: entry.total ?? 0,
      deducted: false,
    })),
  );
  return sections.filter((section) => section.rows.length);
}

/** Where a report downloads: the resource, its token, the tenant for the bills report, the occurrence and the user. */
export function reportAddress(
  environment: Environment,
  slug: string,
  resource: 'payments' | 'cash-sales-report' | 'sales-report',
  query: { token: string; occurrence?: string | number | null; uid?: number | string | null },
): string {
  const enc = (value: string | number) => encodeURIComponent(String(value));
  let address = `${apiAddress(environment, 'events', slug, resource)}?token=${enc(query.token)}`;
  if (resource === 'payments') address += `&app=${enc(environment.app)}`;
  if (query.occurrence) address += `&o=${enc(query.occurrence)}`;
  return `${address}&uid=${enc(query.uid ?? '')}&download=yes`;
}
