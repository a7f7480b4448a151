/*
 * Lets the seller split one amount due over several receipts and closes the modal with the
 * finished list. The total is worked out once at the start and fills the first row; each further
 * row is offered what the others leave. The inputs write straight into the row objects, and pay()
 * checks them all together, so rows may be incomplete until then.
 */
import { Component, inject, Input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, trashOutline } from 'ionicons/icons';
import { escapeHtml } from '../../core/app/html';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import type { Invoice } from '../records/invoice';
import {
  posCheckError,
  posTotalAmount,
  remainingAmount,
  type PosCardType,
  type PosEntry,
  type PosTransaction,
} from './pos-transactions';

/** The seller records the card-terminal receipts of one payment, possibly split over several cards. */
@Component({
  selector: 'payments-pos',
  imports: [ModalHeaderComponent, IonButton, IonIcon, TranslatePipe, CcurrencyPipe],
  templateUrl: './pos-payment.component.html',
  styleUrl: './pos-payment.component.scss',
})
export class PosPaymentComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  @Input() invoice?: Invoice;

  /** Each card type with its label: a brand name, or a translation key. */
  readonly cardTypes: readonly { value: PosCardType; label: string; translated: boolean }[] = [
    { value: 'knet', label: 'KNET', translated: false },
    { value: 'cc', label: 'payments.pos.card-type-cc', translated: true },
    { value: 'other', label: 'payments.pos.card-type-other', translated: true },
  ];
  transactions: PosEntry[] = [];
  /**
   * Fixed in ngOnInit; an invoice handed in later changes neither this nor the rows.
   */
  totalAmount = 0;

  constructor() {
    addIcons({ addOutline, trashOutline });
  }

  ngOnInit(): void {
    // Without an invoice the total is 0, and the single row of 0 is then refused by pay() as a
    // zero amount.
    this.totalAmount = this.invoice ? posTotalAmount(this.invoice) : 0;
    this.transactions = [this.entry(this.totalAmount)];
  }

  addTransaction(): void {
    // With 2.5 entered of 10 the new row opens at 7.5. If the rows already exceed the total it
    // opens negative: after 12 of 10 it holds -2, which adds up but fails the check for amounts
    // above zero.
    this.transactions.push(this.entry(remainingAmount(this.transactions, this.totalAmount)));
  }

  removeTransaction(index: number): void {
    this.transactions.splice(index, 1);
  }

  setAmount(entry: PosEntry, input: HTMLInputElement): void {
    // An empty or unreadable number becomes null rather than NaN or 0. The remainder counts null
    // as nothing, while posCheckError refuses it because the sum is then not a number.
    entry.amount = input.value === '' || Number.isNaN(input.valueAsNumber) ? null : input.valueAsNumber;
  }

  setAuthCode(entry: PosEntry, input: HTMLInputElement): void {
    entry.authCode = input.value;
  }

  setCardType(entry: PosEntry, select: HTMLSelectElement): void {
    // The empty text stands for no choice yet and is refused by pay().
    entry.cardType = select.value as PosCardType | '';
  }

  /** Closes with the receipts once they pass every check; else the first failed check is shown and nothing closes. */
  async pay(): Promise<void> {
    // Only the first failure comes back, so the seller corrects one problem at a time and the rows
    // keep what was entered.
    const error = posCheckError(this.transactions, this.totalAmount);
    if (error) {
      const alert = await this.alertCtrl.create({
        message: escapeHtml(String(this.translate.instant(error))),
        buttons: [this.translate.instant('OK')],
      });
      await alert.present();
      return;
    }
    // The casts hold only after the check above: a null amount cannot add up to the total, and an
    // empty card type has its own error. New objects are built, so trimming the code leaves the
    // rows as typed.
    const transactions: PosTransaction[] = this.transactions.map((entry) => ({
      amount: entry.amount as number,
      authCode: entry.authCode.trim(),
      cardType: entry.cardType as PosCardType,
    }));
    await (await this.modalCtrl.getTop())?.dismiss(transactions);
  }

  async close(): Promise<void> {
    // Passes no data, which lets the opener tell closing from a recorded payment.
    await (await this.modalCtrl.getTop())?.dismiss();
  }

  private entry(amount: number): PosEntry {
    return { amount, authCode: '', cardType: '' };
  }
}
