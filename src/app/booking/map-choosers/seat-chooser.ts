import { HttpErrorResponse } from '@angular/common/http';
import { Directive } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { escapeHtml } from '../../core/app/html';
import { getTextColor } from '../../core/app/text-color';
import type { Ticket } from '../../core/records/ticket';
import type { SeatBookable } from '../../seatmap/document/seat-record';
import { bilingualText } from '../../shared/formatters/bilingual';
import { cssColor } from '../../shared/formatters/css-color';
import { generalError, namedErrorLine, type PurchaseErrors } from '../purchase/purchase-rules';
import { MapChooser } from './map-chooser';
import { BACK_TO_MAIN_MAP, MAP_LOAD_ERROR } from './map-texts';
import { ticketsForSeats } from './seat-rules';

/** The colours of a chip. */
export interface ChipStyle {
  background: string;
  color: string;
}

const COUPON_NOT_FOUND = 'errors.coupon-code-not-found';
const CONTINUE_ROLE = 'continue';

/**
 * A chooser of seats on the map: one ticket per selected seat, the gap and row checks before posting,
 * refused seats named by their seat, and a fresh map after a refusal so that the seats' new state shows.
 */
@Directive()
export abstract class SeatChooser extends MapChooser {
  /** The selected seats as the map view reports them. */
  selectedBookables: SeatBookable[] = [];
  /** The view has set itself up once. */
  mapIsReady = false;
  readonly backToMainMap = BACK_TO_MAIN_MAP;
  private readonly chipStyles = new Map<string, ChipStyle>();
  /** The next main map redraws the view in place. */
  private refreshing = false;

  /** A rule the selection breaks, told as the chooser tells it (a toast or an alert). */
  protected abstract tell(key: string): void;

  mapReady(): void {
    this.mapIsReady = true;
  }

  updateBookables(seats: SeatBookable[]): void {
    this.selectedBookables = seats;
  }

  /** The remove button of a chosen seat; the click goes no further. */
  deselect(event: Event, seat: SeatBookable): void {
    event.stopPropagation();
    this.mapView?.deselect(seat.seat_id);
  }

  hasSeatGaps(): boolean {
    return this.mapView?.hasSeatGaps() ?? false;
  }

  /** A chip in a ticket colour with black or white text; each colour is worked out once. */
  chipStyle(ticketColor: string | undefined): ChipStyle {
    const key = ticketColor ?? '';
    let style = this.chipStyles.get(key);
    if (!style) {
      const background = cssColor(ticketColor);
      this.chipStyles.set(key, (style = { background, color: getTextColor(background) }));
    }
    return style;
  }

  closeMap(): void {
    this.nestedMap = null;
    this.mapId = null;
    this.mapView?.closeNestedMap();
  }

  protected selectedTickets(): Ticket[] {
    return ticketsForSeats(this.selectedBookables);
  }

  protected override nothingSelected(): void {
    this.tell('booking.select-seats-to-continue');
  }

  protected override passesOwnChecks(): boolean | Promise<boolean> {
    if (!this.occurrence?.gap && this.hasSeatGaps()) {
      this.tell('booking.has-gap-error');
      return false;
    }
    return this.mapView?.onDiffrentRows() ? this.confirmDifferentRows() : true;
  }

  /** Each refused seat by its seat name, else its ticket type's name; an unknown key gives the message alone. */
  protected override ticketErrorLines(refusals: [string, unknown][]): string[] {
    const language = this.translate.getCurrentLang();
    return refusals.map(([key, entry]) => {
      const seat = this.selectedBookables.find((chosen) => String(chosen.id) === key);
      const name = seat ? seat.seat_name || bilingualText(seat.name, language) : '';
      return namedErrorLine(name, this.refusalText(entry));
    });
  }

  /**
   * The seats' state changed on the server: the map is fetched again. The main map is drawn where the customer
   * left it, the refused seats let go and the others still chosen; over a nested map the selection starts anew.
   */
  protected override afterTicketErrors(refused: string[]): void {
    const view = this.mapView;
    this.refreshing = !!view && !this.nestedMap;
    if (this.refreshing) {
      const keys = new Set(refused);
      for (const seat of this.selectedBookables.filter((chosen) => keys.has(String(chosen.id)))) view!.deselect(seat.seat_id);
    } else {
      this.map = null;
      this.nestedMap = null;
      this.mapId = null;
      this.updateBookables([]);
    }
    this.fetch();
  }

  protected override showMainMap(svg: string): void {
    const view = this.mapView;
    if (!this.refreshing || !view) {
      super.showMainMap(svg);
      return;
    }
    this.refreshing = false;
    this.map = svg;
    this.changeDetector.detectChanges();
    view.refresh();
  }

  protected override occurrenceGiven(): void {
    super.occurrenceGiven();
    this.refreshing = false;
    this.updateBookables([]);
  }

  /** A refusal with a key is told; an unknown coupon is dropped and the main map fetched without it. */
  protected override mapFailed(error: unknown): void {
    const errors = mapErrors(error);
    if (!errors) {
      void this.app.showToast(bilingualText(MAP_LOAD_ERROR, this.translate.getCurrentLang()), 'danger');
      return;
    }
    void this.app.showAlertError(errors);
    if (generalError(errors) === COUPON_NOT_FOUND) {
      this.couponCode = null;
      this.fetch();
    }
  }

  private async confirmDifferentRows(): Promise<boolean> {
    const buttons: AlertOptions['buttons'] = [
      { text: this.translate.instant('Cancel'), role: 'cancel' },
      { text: this.translate.instant('Continue'), role: CONTINUE_ROLE },
    ];
    const message = escapeHtml(this.translate.instant('booking.different-rows-error'));
    const closed = (await this.app.showAlert(message, { buttons })) as { role?: string } | undefined;
    return closed?.role === CONTINUE_ROLE;
  }
}

/** The `errors` of a refused map request, whose body arrives as text. */
function mapErrors(error: unknown): PurchaseErrors | undefined {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const parsed = typeof body === 'string' ? parseJson(body) : body;
  const errors = parsed && typeof parsed === 'object' ? (parsed as { errors?: PurchaseErrors }).errors : undefined;
  return errors || undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
