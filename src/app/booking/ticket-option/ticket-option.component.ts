import { Component, Input, type OnDestroy, type OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import type { Bookable } from '../../core/records/bookable';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { numericAmount, type Amount } from '../../shared/formatters/money';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { countAfterAdd, countAfterRemove, countFromTyped, openHeldTickets, showsRemaining } from './ticket-count';

const TYPED_DELAY_MS = 100;

/** The row of one ticket type: name, prices, description and a stepper on the type's own `count`. */
@Component({
  selector: 'velmora-ticket-option',
  imports: [IonIcon, TranslatePipe, TransPipe, CcurrencyPipe],
  templateUrl: './ticket-option.component.html',
  styleUrl: './ticket-option.component.scss',
})
export class TicketOptionComponent implements OnInit, OnDestroy {
  // The row edits the host's record in place, so the host reads the counts when it builds its request.
  @Input({ required: true }) bookable!: Bookable;
  @Input() currency = 'KWD';
  @Input() canChangeTickets = true;
  @Input() isChangeBooking = false;
  @Input() showRemainingTickets = false;

  private typedTimer?: ReturnType<typeof setTimeout>;
  private pendingField?: HTMLInputElement;

  constructor() {
    addIcons({ addOutline, removeOutline });
  }

  ngOnInit(): void {
    if (this.isChangeBooking) openHeldTickets(this.bookable);
  }

  ngOnDestroy(): void {
    clearTimeout(this.typedTimer);
  }

  add(): void {
    this.applyTyped();
    this.bookable.count = countAfterAdd(this.bookable);
  }

  remove(): void {
    this.applyTyped();
    this.bookable.count = countAfterRemove(this.bookable);
  }

  updated(value: unknown): void {
    this.bookable.count = countFromTyped(value, this.bookable);
  }

  /** Applies a typed count once typing pauses, and shows the count it became. */
  typed(field: HTMLInputElement): void {
    clearTimeout(this.typedTimer);
    this.pendingField = field;
    this.typedTimer = setTimeout(() => this.applyTyped(), TYPED_DELAY_MS);
  }

  /** A step pressed within the pause starts from what was typed, which is not lost. */
  private applyTyped(): void {
    const field = this.pendingField;
    if (!field) return;
    clearTimeout(this.typedTimer);
    this.pendingField = undefined;
    this.updated(field.value);
    field.value = String(this.bookable.count);
  }

  get remaining(): boolean {
    return this.showRemainingTickets && showsRemaining(this.bookable);
  }

  amount(value: Amount): number | null {
    return numericAmount(value);
  }

  get isDiscounted(): boolean {
    return this.amount(this.bookable.price) !== this.amount(this.bookable.sale_price);
  }
}
