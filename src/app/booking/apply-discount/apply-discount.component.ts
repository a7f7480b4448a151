import { Component, ElementRef, inject, ViewChild, type AfterViewInit, type OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';

const FOCUS_DELAY_MS = 100;

/** Asks for a coupon code and hands it back in capitals; the server judges the code on the next fetch. */
@Component({
  selector: 'velmora-apply-discount',
  imports: [ModalHeaderComponent, IonButton, TranslatePipe],
  templateUrl: './apply-discount.component.html',
  styleUrl: './apply-discount.component.scss',
})
export class ApplyDiscountComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  @ViewChild('field', { static: true }) private field!: ElementRef<HTMLInputElement>;
  private focusTimer?: ReturnType<typeof setTimeout>;

  coupon = '';

  ngAfterViewInit(): void {
    // The modal is still animating in when the view is built; focusing at once would be lost.
    this.focusTimer = setTimeout(() => this.field.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  change(text: string): void {
    this.coupon = text.toUpperCase();
  }

  /** Shows the capitals in the field at once, keeping the caret where the customer typed. */
  typed(input: HTMLInputElement): void {
    this.change(input.value);
    if (input.value === this.coupon) return;
    const caret = input.selectionStart;
    input.value = this.coupon;
    input.setSelectionRange(caret, caret);
  }

  /** Closes with the code; an empty field closes with no result, so the opener reloads nothing. */
  async apply(): Promise<void> {
    const code = this.coupon.trim();
    await (await this.modalCtrl.getTop())?.dismiss(code || undefined);
  }

  async close(): Promise<void> {
    await (await this.modalCtrl.getTop())?.dismiss();
  }
}
