import { Component, DestroyRef, inject, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import type { Transfer } from '../../../payments/records/transfer';
import { TransferService } from '../../../payments/services/transfer.service';
import { DialogService } from '../../../shared/dialog/dialog.service';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { StaffBillsComponent } from '../../bills/staff-bills/staff-bills.component';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { TranslatePipe } from '@ngx-translate/core';

/** Staff pick bills in the bills list and name the transfer that pays them out. */
@Component({
  selector: 'staff-payment-create-transfer',
  imports: [CcurrencyPipe, TranslatePipe, MatButton, MatIcon, NavbarComponent, ProgressBarComponent, StaffBillsComponent],
  templateUrl: './create-transfer.component.html',
  styleUrl: './create-transfer.component.scss',
})
export class CreateTransferComponent implements OnInit {
  private readonly transfer$ = inject(TransferService);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(StaffBillsComponent, { static: true }) bills!: StaffBillsComponent;

  /** The name the prompt offers, from the address's `name`. */
  name = '';
  creating = false;
  /** The document's text direction, for the desktop-style controls (they read it only once). */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      if (query.has('name')) this.name = query.get('name') ?? '';
    });
  }

  /** Asks for the transfer's name, then creates it with the picked bills in picking order and opens it. */
  create(): void {
    const ids = this.bills.bills.map((bill) => bill.id);
    if (!ids.length) {
      this.dialog$.alert(this.text('payments.transfers.no_bills_selected'));
      return;
    }
    this.dialog$
      .show({
        text: this.text('payments.transfers.enter-transfer-name'),
        input: true,
        required: true,
        value: this.name,
        inputPlaceholder: this.text('payments.transfers.transfer-name'),
        options: [
          { text: this.text('Create'), result: 'create', color: 'primary' },
          { text: this.text('Cancel'), result: false },
        ],
      })
      .pipe(filter((name): name is string => typeof name === 'string' && name !== ''))
      .subscribe((name) => this.send(name, ids));
  }

  private send(name: string, bills: unknown[]): void {
    this.creating = true;
    this.transfer$.create({ name, bills }).subscribe({
      next: (reply) => void this.router.navigate(['/finance/transfers', (reply as Transfer).id]),
      // Nothing is said: the button can be pressed again, the selection stays.
      error: (error: unknown) => {
        console.log('Could not create the transfer', error);
        this.creating = false;
      },
    });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
