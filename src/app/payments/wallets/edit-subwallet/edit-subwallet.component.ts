import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { numericAmount } from '../../../shared/formatters/money';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import type { Subwallet, Wallet } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import type { DismissibleModal } from '../subwallet-view/subwallet-view.component';
import { errorReplyKeys } from '../wallet-rules';

export type SubwalletForm = FormGroup<{ name: FormControl<string>; balance: FormControl<number | null> }>;

/** The body of a save: the credit goes only when one was entered (in edit mode, only while the box is ticked). */
export function subwalletBody(form: SubwalletForm): { name: string; balance?: number } {
  const { name, balance } = form.getRawValue();
  return balance === null || (balance as unknown) === '' ? { name } : { name, balance };
}

/** A dialog form that creates a sub-wallet, or renames one and adds credit to it. */
@Component({
  selector: 'wallets-edit-subwallet',
  imports: [ReactiveFormsModule, IonButton, TranslatePipe, ProgressBarComponent],
  templateUrl: './edit-subwallet.component.html',
  styleUrl: './edit-subwallet.component.scss',
})
export class EditSubwalletComponent implements OnInit {
  private readonly wallet$ = inject(WalletService);
  private readonly translate = inject(TranslateService);

  // Opened through the modal controller, which assigns these as plain properties.
  @Input() wallet!: Wallet;
  /** Absent when a sub-wallet is to be created. */
  @Input() subwallet?: Subwallet | null;
  @Input() modal?: DismissibleModal;
  @Input() showError: (text: string) => void = () => undefined;

  form!: SubwalletForm;
  showBalance = true;
  saving = false;

  get editing(): boolean {
    return !!this.subwallet;
  }

  ngOnInit(): void {
    const bounds = [Validators.min(1), Validators.max(numericAmount(this.wallet?.balance) ?? 0)];
    this.form = new FormGroup({
      name: new FormControl(this.subwallet?.name ?? '', { nonNullable: true, validators: Validators.required }),
      balance: new FormControl<number | null>(null, this.editing ? bounds : [Validators.required, ...bounds]),
    });
    this.showBalance = !this.editing;
  }

  /** The edit mode's box: ticking starts the credit at 1, unticking empties it so that none is sent. */
  toggleBalance(ticked: boolean): void {
    this.showBalance = ticked;
    this.form.controls.balance.setValue(ticked ? 1 : null);
  }

  shows(control: FormControl<unknown>, error: string): boolean {
    return (control.touched || control.dirty) && control.hasError(error);
  }

  save(): void {
    if (this.saving || this.form.invalid) return;
    this.saving = true;
    const body = subwalletBody(this.form);
    const request = this.subwallet
      ? this.wallet$.updateSubwallet(this.wallet.id!, this.subwallet.id!, body)
      : this.wallet$.createSubwallet(this.wallet.id!, body);
    request.subscribe({
      next: () => {
        this.saving = false;
        void this.modal?.dismiss(true);
      },
      error: (error: unknown) => {
        this.saving = false;
        const keys = errorReplyKeys(error instanceof HttpErrorResponse ? error.error : null);
        if (keys.length) this.showError(keys.map((key) => this.translate.instant(key) as string).join('\n'));
      },
    });
  }
}
