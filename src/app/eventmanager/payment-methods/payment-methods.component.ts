/*
 * Lets a user turn an event's payment methods on and off in a dialog. The keys on offer are worked
 * out once, when the dialog is created, from the user's superuser flag and the deployment's Tap
 * slot. Each toggle replaces a private working list, and the event changes only after that list
 * has been saved, which also closes the dialog.
 */
import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatListItemLine, MatListItemTitle, MatListOption, MatSelectionList } from '@angular/material/list';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import type { EventDialogData } from '../shared/editor-dialog';
import { saveEventFields } from '../shared/save-event-fields';
import { userHasFlag } from '../shared/user-flag';
import { offeredPaymentMethods, toggledKey } from './offered-payment-methods';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/**
 * The payment methods of an event. The working list keeps the event's own order, keys that this user is not
 * offered included, and appends keys in the order they are turned on.
 */
@Component({
  selector: 'app-payment-methods',
  imports: [SaveCancelComponent, DialogHeaderComponent, MatSelectionList, MatListOption, MatListItemTitle, MatListItemLine, MatDialogContent, TranslatePipe],
  templateUrl: './payment-methods.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './payment-methods.component.scss'],
})
export class PaymentMethodsComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly event$ = inject(EventService);
  private readonly environment = inject(ENVIRONMENT);

  readonly payment_methods = this.environment.payment_methods;
  readonly available_methods = offeredPaymentMethods(
    userHasFlag(inject(AuthService).user, 'is_superuser'),
    this.environment.checkoutTenantSlots.tap1,
  );
  /**
   * A copy, so closing without saving leaves the event's list as it was; an event without the
   * field starts with nothing selected.
   */
  selected: string[] = [...(this.data.event.payment_methods ?? [])];

  isSelected(key: string): boolean {
    return this.selected.includes(key);
  }

  toggle(key: string): void {
    // `toggledKey` returns a new array and never changes the one it is given.
    this.selected = toggledKey(this.selected, key);
  }

  has(key: string): boolean {
    // Looks at own properties only, so a key such as `toString` is not taken for a configured
    // method.
    return Object.hasOwn(this.payment_methods, key);
  }

  save(): void {
    // The whole list is sent, with the keys this user is not offered, since leaving them out would
    // drop them from the event.
    saveEventFields(this.event$, this.data.event, { payment_methods: [...this.selected] }).subscribe({
      next: () => this.dialogRef.close(),
      // The dialog stays open with the selection intact, so the user can press Save again.
      error: () => console.log('Could not save the payment methods'),
    });
  }
}
