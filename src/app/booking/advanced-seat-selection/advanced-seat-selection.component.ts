/*
 * Loads an occurrence's ticket types beside its seat map and joins the two into priced types. The
 * price list and the map may arrive in either order, so both the price reply and `mapReady` lead
 * to `getPrices`, and the later one does the pricing. Until then `pricesReady` stays false while
 * `bookables` may already hold the unpriced types. Selected seats come in through
 * `updateBookables`, which groups them by ticket type for the per-type counts. A newly given
 * occurrence drops the running request and clears the price state.
 */
import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { EventService } from '../../core/api/event.service';
import type { QueryParams } from '../../core/http/rest';
import type { EventTheme } from '../../core/records/event';
import type { SeatBookable } from '../../seatmap/document/seat-record';
import { MapComponent } from '../../seatmap/viewer/map.component';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { cssColor } from '../../shared/formatters/css-color';
import { numericAmount, type Amount } from '../../shared/formatters/money';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { SeatChooser } from '../map-choosers/seat-chooser';
import { groupPlacesTotal, groupPriceTotal, seatPriceRanges, withSeatPrices, type SeatTicketType } from '../map-choosers/seat-rules';
import { PurchaseCaptchaComponent } from '../purchase/purchase-captcha/purchase-captcha.component';
import { PurchaseFooterComponent } from '../purchase/purchase-footer/purchase-footer.component';

/**
 * One shared empty list, so a type without chosen seats gives back the same reference on repeated
 * calls.
 */
const NO_SEATS: readonly SeatBookable[] = [];

/** Seats on the map beside the event's ticket types, whose prices the map's seats set; a seat may seat a group. */
@Component({
  selector: 'velmora-advanced-seat-selection',
  imports: [
    IonButton,
    TranslatePipe,
    TransPipe,
    CcurrencyPipe,
    MapComponent,
    SpinnerComponent,
    ProgressBarComponent,
    PurchaseFooterComponent,
    PurchaseCaptchaComponent,
  ],
  templateUrl: './advanced-seat-selection.component.html',
  styleUrl: './advanced-seat-selection.component.scss',
})
export class AdvancedSeatSelectionComponent extends SeatChooser {
  private readonly eventService = inject(EventService);

  /** The seats' prices have been applied to `bookables`; no price shows before. */
  @Input() pricesReady = false;

  /** The event's ticket types, priced by the map's seats once `pricesReady`. */
  bookables: SeatTicketType[] = [];
  /** The price list as it came; every pricing starts from it. */
  private priceList: SeatTicketType[] = [];
  private pricesLoading = false;
  /**
   * Kept so that a newer fetch, another occurrence or the component's end can cancel it.
   */
  private pricesRequest?: Subscription;
  /**
   * The chosen seats keyed by their `meta`; replaced as a whole when the selection changes.
   */
  private seatsByType = new Map<number, SeatBookable[]>();

  /**
   * The price request counts as loading too, so this stays true until the base class and the price
   * list have both finished.
   */
  override get loading(): boolean {
    return super.loading || this.pricesLoading;
  }

  get theme(): EventTheme | undefined {
    return this.occurrence?.event?.theme;
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.pricesRequest?.unsubscribe();
  }

  /**
   * Needs `occurrence` to be set. A request still running is cancelled first, so its late reply
   * can't overwrite the newer prices.
   */
  fetchPrices(): void {
    this.pricesRequest?.unsubscribe();
    this.pricesLoading = true;
    const params: QueryParams = { o: this.occurrence.id };
    if (this.couponCode) params['cc'] = this.couponCode;
    this.pricesRequest = this.eventService.prices(this.occurrence.event?.slug ?? '', params).subscribe({
      next: (reply) => {
        this.pricesLoading = false;
        // A reply that is not an array counts as an empty price list.
        this.priceList = Array.isArray(reply) ? (reply as SeatTicketType[]) : [];
        this.bookables = this.priceList;
        // If the map was drawn first, `mapReady` found an empty list and skipped the pricing, so
        // it is done here; otherwise `mapReady` does it later.
        if (this.mapIsReady) this.getPrices();
      },
      error: (error: unknown) => {
        this.pricesLoading = false;
        console.log('Could not fetch the ticket prices', error);
      },
    });
  }

  /**
   * The other half of the meeting in `fetchPrices`: with no price list yet, the pricing is left to
   * the reply.
   */
  override mapReady(): void {
    super.mapReady();
    if (this.priceList.length) this.getPrices();
  }

  /** Prices the ticket types by the seats of the main map; nothing without a drawn map. */
  getPrices(): void {
    const seats = this.mapView?.seatsLayer?.node();
    if (!seats) return;
    this.bookables = withSeatPrices(this.priceList, seatPriceRanges(seats));
    this.pricesReady = true;
  }

  override updateBookables(seats: SeatBookable[]): void {
    super.updateBookables(seats);
    // Built afresh so that types whose last seat was deselected drop out. Seats with `meta` 1, 2
    // and 1 give two seats under 1 and one under 2.
    const byType = new Map<number, SeatBookable[]>();
    for (const seat of seats) {
      const list = byType.get(seat.meta);
      if (list) list.push(seat);
      else byType.set(seat.meta, [seat]);
    }
    this.seatsByType = byType;
  }

  filterSelectedBookables(id: number | undefined): readonly SeatBookable[] {
    // The test against undefined, not for truthiness, lets an id of 0 be looked up as well.
    return (id !== undefined && this.seatsByType.get(id)) || NO_SEATS;
  }

  calculateFilteredSelectedBookablesQuantity(id: number | undefined): number {
    // Counts places through `groupPlacesTotal` instead of the list's length, since one seat may
    // seat a group.
    return groupPlacesTotal(this.filterSelectedBookables(id));
  }

  calculateQuantity(): number {
    return groupPlacesTotal(this.selectedBookables);
  }

  calculateTotal(): number {
    return groupPriceTotal(this.selectedBookables);
  }

  color(value: string | undefined): string {
    return cssColor(value);
  }

  amount(value: Amount): number | null {
    return numericAmount(value);
  }

  /** The full price is struck only above the sale price. */
  isReduced(type: SeatTicketType): boolean {
    // An amount that comes out as null counts as 0. A price of 10 with a sale price of 8 is
    // reduced, 10 with 10 is not.
    return (this.amount(type.price) ?? 0) > (this.amount(type.sale_price) ?? 0);
  }

  protected override startLoading(): void {
    // Both loads start without waiting for each other; `fetchPrices` and `mapReady` cope with
    // either order of arrival.
    this.fetchPrices();
    this.fetch();
  }

  protected override occurrenceGiven(): void {
    super.occurrenceGiven();
    this.pricesRequest?.unsubscribe();
    // An unsubscribed request calls neither `next` nor `error`, so the flag has to be cleared by
    // hand or `loading` would stay true.
    this.pricesLoading = false;
    this.priceList = [];
    this.bookables = [];
    this.pricesReady = false;
  }

  protected tell(key: string): void {
    void this.app.showAlertError(key);
  }

  /** The failure toast comes only with a general reason. */
  protected override showsFailureToast(general: string | undefined): boolean {
    return !!general;
  }
}
