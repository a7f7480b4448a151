import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import type { InvoiceItem } from '../records/invoice';

const INDENT_PX = 15;

/** One invoice line and, below it, its nested lines, each level indented further on the start side. */
@Component({
  selector: 'payments-invoice-item',
  imports: [TranslatePipe, TransPipe, CcurrencyPipe],
  templateUrl: './invoice-item.component.html',
  styleUrl: './invoice-item.component.scss',
})
export class InvoiceItemComponent {
  @Input() item?: InvoiceItem;
  @Input() currency?: string;
  @Input() sublevel = 0;

  get indent(): number {
    return this.sublevel * INDENT_PX;
  }

  get canceled(): boolean {
    return this.item?.status === 'pending_cancel';
  }
}
