/*
 * Renders one row with an invoice's tax, or nothing when the amount is not above zero. The unary
 * plus turns a text amount into a number first, so "0.000", null and an absent amount all hide the
 * row.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import type { Invoice } from '../records/invoice';

/** The tax of an invoice, under its own description, when it carries some. */
@Component({
  selector: 'payments-tax-line',
  imports: [TranslatePipe, TransPipe, CcurrencyPipe],
  template: `
    @if (+(invoice.tax_amount ?? 0) > 0) {
      <div class="receipt-row tax-line">
        <span>{{ invoice.tax_description ? (invoice.tax_description | trans) : ('checkout.tax-amount' | translate) }}</span>
        <span>{{ invoice.tax_amount | ccurrency: (invoice.currency | translate) : 'symbol' : '1.0-2' }}</span>
      </div>
    }
  `,
  styles: `
    .receipt-row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 8px 0;
    }
  `,
})
export class TaxLineComponent {
  /**
   * Required because the template reads `invoice.tax_amount` without checking that there is an
   * invoice.
   */
  @Input({ required: true }) invoice!: Invoice;
}
