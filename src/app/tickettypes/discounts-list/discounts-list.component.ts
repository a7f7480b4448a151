import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { DiscountService } from '../../core/api/discount.service';
import { Discount } from '../../core/records/discount';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { openDiscountEditor } from './discount-modal';

/** The snack texts of switching a discount on or off, by the state it was switched to. */
const SWITCHED = {
  on: { done: 'The discount has been activated', failed: 'Could not activate this discount' },
  off: { done: 'The discount has been deactivated', failed: 'Could not deactivate this discount' },
};

/** The discounts of one object: switched on and off in place, edited in the discount editor. */
@Component({
  selector: 'app-discounts-list',
  templateUrl: './discounts-list.component.html',
  styleUrl: './discounts-list.component.scss',
  imports: [MatButton, MatIconButton, MatIcon, TranslatePipe, TransPipe, SpinnerComponent],
})
export class DiscountListComponent implements OnInit {
  private readonly discount$ = inject(DiscountService);
  private readonly modalCtrl = inject(ModalController);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly destroyRef = inject(DestroyRef);
  private fetching?: Subscription;

  @Input() modelName!: string;
  @Input() objectId!: number | string | undefined;
  /** The currency code handed to the editor; "KWD" when the object names none. */
  @Input({ transform: (code: string | null | undefined) => code || 'KWD' }) currency = 'KWD';

  /** The records as the list request returns them. */
  discounts: Discount[] = [];
  loading = false;

  ngOnInit(): void {
    this.fetch();
  }

  fetch(): void {
    if (this.objectId === undefined) return;
    this.fetching?.unsubscribe();
    this.loading = true;
    this.fetching = this.discount$
      .list(this.modelName, this.objectId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = false;
          this.discounts = Array.isArray(reply) ? (reply as Discount[]) : [];
        },
        error: () => {
          this.loading = false;
          this.snackBar.danger('Could not fetch discounts', null);
        },
      });
  }

  add(): void {
    void this.edit(new Discount());
  }

  /** Switches a discount on or off from its row; a refused switch puts its flag back. */
  toggleIsActive(discount: Discount): void {
    discount.is_active = !discount.is_active;
    const texts = discount.is_active ? SWITCHED.on : SWITCHED.off;
    this.discount$.update(this.modelName, this.objectId!, discount).subscribe({
      next: () => {
        this.snackBar.success(texts.done, null);
        this.fetch();
      },
      error: () => {
        discount.is_active = !discount.is_active;
        this.snackBar.danger(texts.failed, null);
      },
    });
  }

  async edit(discount: Discount): Promise<void> {
    const saved = await openDiscountEditor(this.modalCtrl, {
      discount,
      modelName: this.modelName,
      objectId: this.objectId!,
      currency: this.currency,
    });
    if (saved) this.fetch();
  }
}
