import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { InvoiceItemComponent } from '../../../payments/invoice-item/invoice-item.component';
import type { Invoice } from '../../../payments/records/invoice';
import { InvoiceService } from '../../../payments/services/invoice.service';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { invoiceTotals, type InvoiceTotals } from './invoice-totals';

/**
 * An invoice's lines and totals: the given invoice at once, then, unless it came whole, the same invoice fetched
 * afresh by its number.
 */
@Component({
  selector: 'staff-invoice',
  imports: [TranslatePipe, CcurrencyPipe, InvoiceItemComponent],
  templateUrl: './staff-invoice.component.html',
  styleUrl: './staff-invoice.component.scss',
})
export class StaffInvoiceComponent implements OnInit {
  private readonly invoice$ = inject(InvoiceService);
  private readonly destroyRef = inject(DestroyRef);

  /** Any record with the invoice's `number`; it is never changed here. */
  @Input() invoice?: Invoice;
  /** The given invoice is the whole record just fetched by its number: it is not asked for again. */
  @Input() whole = false;
  shown?: Invoice;

  get totals(): InvoiceTotals {
    return invoiceTotals(this.shown ?? {});
  }

  ngOnInit(): void {
    this.shown = this.invoice;
    if (!this.whole) this.fetch();
  }

  /** A failure leaves the given invoice on show. */
  fetch(): void {
    const number = this.invoice?.number;
    if (!number) return;
    defer(() => this.invoice$.get(number))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.shown = reply as Invoice),
        error: (error: unknown) => console.log('Could not fetch the invoice', error),
      });
  }
}
