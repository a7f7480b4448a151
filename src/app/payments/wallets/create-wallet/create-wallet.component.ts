/*
 * Creates a wallet from a phone number, then shows the result and prints its cards. A successful
 * reply sets wallet, which stands for the result view until back clears it. Printing fetches a
 * card as a PDF and hands it to PrintFrames, whose frames and object addresses live outside
 * Angular's rendering. They therefore have to be released by hand, both on back and on destroy.
 */
import { Component, ElementRef, EventEmitter, inject, Output, ViewChild, type OnDestroy } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PhoneInputComponent } from '../../../shared/phone-input/phone-input.component';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import type { Wallet } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import { WalletViewComponent } from '../wallet-view/wallet-view.component';
import { PrintFrames } from './print-frames';

/** Creates a wallet for a phone number and prints the cards of the wallet and its sub-wallets. */
@Component({
  selector: 'wallets-create-wallet',
  imports: [ReactiveFormsModule, MatButton, TranslatePipe, PhoneInputComponent, SpinnerComponent, WalletViewComponent],
  templateUrl: './create-wallet.component.html',
  styleUrl: './create-wallet.component.scss',
})
export class CreateWalletComponent implements OnDestroy {
  private readonly wallet$ = inject(WalletService);
  private readonly translate = inject(TranslateService);

  /** A translated refusal for the host to show. */
  @Output() readonly showErrors = new EventEmitter<string>();
  /**
   * Optional, as the element may not be rendered; print then drops the reply.
   */
  @ViewChild('printFrames') private printContainer?: ElementRef<HTMLElement>;

  /**
   * nonNullable makes reset return the control to '' and not null, so phone is always a string.
   */
  readonly form = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, CustomValidators.phoneValidator()] }),
  });
  loading = false;
  wallet: Wallet | null = null;
  readonly frames = new PrintFrames();

  get phone(): string {
    return this.form.controls.phone.value;
  }

  ngOnDestroy(): void {
    // Also cancels print timers still running, so no dialog opens after the component has gone.
    this.frames.release();
  }

  shows(error: string): boolean {
    const control = this.form.controls.phone;
    return (control.touched || control.dirty) && control.hasError(error);
  }

  create(): void {
    // Refused before any request is made, and the form keeps what was typed.
    if (this.form.invalid) {
      this.showErrors.emit(this.translate.instant('errors.invalid-phone'));
      return;
    }
    // A second call while the first is pending would otherwise create the wallet twice.
    if (this.loading) return;
    this.loading = true;
    this.wallet$.create(this.phone).subscribe({
      next: (reply) => {
        // Set only on success. After an error it stays null and loading ends, so the number can be
        // sent again.
        this.wallet = reply as Wallet;
        this.loading = false;
      },
      error: (error: unknown) => {
        console.log('Could not create the wallet', error);
        this.loading = false;
      },
    });
  }

  print(id: number | undefined): void {
    if (id === undefined) return;
    this.wallet$.pdf(id).subscribe({
      next: (reply) => {
        // Looked up when the reply arrives, not at the call, since the view may have changed in
        // between. A reply without a body prints nothing.
        const container = this.printContainer?.nativeElement;
        if (container && reply.body) this.frames.print(container, reply.body);
      },
      error: (error: unknown) => console.log('Could not fetch the wallet card', error),
    });
  }

  /** Back to an empty form; the print frames go with the result. */
  back(): void {
    // Clearing wallet alone would not free the object addresses or stop a pending print timer.
    this.frames.release();
    this.wallet = null;
    // Reset also clears touched and dirty, so shows stays false although the empty field fails
    // required.
    this.form.reset();
  }
}
