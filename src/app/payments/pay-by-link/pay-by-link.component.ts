/*
 * Offers a choice of link lifetimes in a modal and closes that modal with the outcome. The choice
 * is kept in one field until a button is pressed; every exit then goes through the same private
 * method, which hands its result to the topmost modal.
 */
import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import type { Invoice } from '../records/invoice';

/** Asks how many hours the payment link to create stays valid. */
@Component({
  selector: 'payments-pay-by-link',
  imports: [ModalHeaderComponent, IonButton, TranslatePipe],
  templateUrl: './pay-by-link.component.html',
  styleUrl: './pay-by-link.component.scss',
})
export class PayByLinkComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() invoice?: Invoice;

  readonly hours = [1, 3, 6, 12, 24];
  hoursSelected = 24;

  select(select: HTMLSelectElement): void {
    // The option value arrives as text, so "6" becomes the number 6 that the result type asks for.
    this.hoursSelected = Number(select.value);
  }

  async create(): Promise<void> {
    await this.dismiss(this.hoursSelected);
  }

  async cancel(): Promise<void> {
    await this.dismiss(false);
  }

  async close(): Promise<void> {
    await this.dismiss(undefined);
  }

  /**
   * A number means create, false means cancel and undefined means closed without an answer. With
   * no modal open, getTop gives nothing and the call does nothing.
   */
  private async dismiss(result: number | false | undefined): Promise<void> {
    await (await this.modalCtrl.getTop())?.dismiss(result);
  }
}
