/*
 * Builds a list of bookings on the client and sends it in one request. Choosing an occurrence
 * fetches its staff record and, if it has one, its map; counted tickets or picked seats then
 * become entries in the shared bookings list, which is kept when another occurrence is chosen.
 * Contact and free-of-charge flag are stamped on the bookings just before sending, so they may
 * change until then. Summary and total are stored results, recalculated when the summary panel
 * opens or getSummary is called. Success leads to the invoice's checkout and closes the modal,
 * while a refusal keeps the list for another attempt.
 */
import type { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, ViewChild, type OnInit } from '@angular/core';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { DialogModal } from '../../booking/booking-change/booking-change.component';
import { TicketOptionComponent } from '../../booking/ticket-option/ticket-option.component';
import { BookingService } from '../../core/api/booking.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { asRecord } from '../../core/records/as-record';
import type { Bookable } from '../../core/records/bookable';
import type { Booking } from '../../core/records/booking';
import type { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { ScriptService } from '../../core/scripts/script.service';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { SVG_DRAWING_SCRIPT } from '../../seatmap/viewer/drawing-library';
import { MapComponent } from '../../seatmap/viewer/map.component';
import type { SeatBookable } from '../../seatmap/document/seat-record';
import type { DateSelectionResult } from '../../shared/date-selection/date-selection.component';
import { dateSelectionModal } from '../../shared/date-selection/date-selection-modal';
import { DialogService } from '../../shared/dialog/dialog.service';
import { bilingualText } from '../../shared/formatters/bilingual';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { titleCase } from '../../shared/formatters/title-case';
import { PhoneInputComponent } from '../../shared/phone-input/phone-input.component';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import {
  countedBookings,
  failureReason,
  MAX_BOOKINGS_AT_ONCE,
  newBulkBooking,
  summaryEntries,
  summaryRows,
  totalCost,
  type BulkContact,
  type CountedEntry,
  type SummaryEntry,
} from './bulk-bookings';

/** The accordion's panels: ticket counts or seats, the contact, the summary. */
export type BulkPanel = 1 | 2 | 3;


/**
 * Many bookings of an event in one request: ticket counts times a number of bookings, or seats picked on the map
 * as one booking or one per seat, for one or several occurrences; one contact and one free-of-charge flag for all.
 */
@Component({
  selector: 'velmora-create-bookings',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    MatButton,
    MatIconButton,
    MatCheckbox,
    MatExpansionModule,
    MatFormField,
    MatLabel,
    MatIcon,
    MatInput,
    TranslatePipe,
    CcurrencyPipe,
    TicketOptionComponent,
    MapComponent,
    PhoneInputComponent,
    ProgressBarComponent,
  ],
  templateUrl: './create-bookings.component.html',
  styleUrl: './create-bookings.component.scss',
})
export class CreateBookingsComponent implements OnInit {
  /**
   * The names ending in a dollar sign here hold services, not observables.
   */
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly booking$ = inject(BookingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  @Input() event?: Event;
  /** The modal that holds the dialog; the kit sets it, so it is declared without a value. */
  @Input() modal?: DialogModal;

  /**
   * Undefined as long as the template renders no map, hence the optional calls and the early
   * return in the methods that use it.
   */
  @ViewChild(MapComponent) mapComponent?: MapComponent;

  occurrence?: Occurrence;
  /**
   * The SVG text of the chosen occurrence's map; undefined while it is being fetched and after a
   * failed fetch.
   */
  map?: string;
  mapLibraryLoaded = false;
  numberOfBookings = 1;
  /**
   * One list for all chosen occurrences; each booking carries its own occurrence_id, by which
   * disableBookablesForOccurrence tells them apart.
   */
  bookings: Booking[] = [];
  /**
   * One entry per accepted batch, not per booking: five bookings added together give five items in
   * bookings and one here. The summary needs both lists.
   */
  normalBooking: CountedEntry[] = [];
  selectedBookables: SeatBookable[] = [];
  /**
   * Which seat button was used last. Both start false, and each of the two seat methods sets its
   * own flag and clears the other, so they are not both true.
   */
  isAddSeparateBooking = false;
  isAddMoreBooking = false;
  foc = false;
  /**
   * Prompts and totalCost are snapshots from the last getSummary and do not follow later changes
   * to the list or to foc.
   */
  prompts: SummaryEntry[] = [];
  totalCost = 0;
  savingLoader = false;
  /**
   * Shares its name with the imported function: this.failureReason is the text, the bare name is
   * the call that produces it.
   */
  failureReason = '';
  /** The open panel; none until an occurrence is chosen. */
  panel: BulkPanel | null = null;

  /**
   * Assigned in ngOnInit, so contact, and with it every method that makes or sends bookings, has
   * to run after that.
   */
  form!: FormGroup<{ name: FormControl<string | null>; phone: FormControl<string | null>; email: FormControl<string | null> }>;

  readonly maxBookings = MAX_BOOKINGS_AT_ONCE;
  /**
   * Read once when the dialog is created; anything but rtl counts as ltr, and a later change of
   * the document's direction is not picked up.
   */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';
  readonly summaryRows = summaryRows;

  constructor() {
    // A failed load resolves too: the map then simply does not show.
    void inject(ScriptService)
      .load(SVG_DRAWING_SCRIPT)
      .then(() => (this.mapLibraryLoaded = true));
  }

  ngOnInit(): void {
    // No field is required: all three start as null and the untouched form is valid, so bookings
    // can be sent without a contact.
    this.form = new FormGroup({
      name: new FormControl<string | null>(null),
      phone: new FormControl<string | null>(null, CustomValidators.phoneValidator()),
      email: new FormControl<string | null>(null, [CustomValidators.EmailDomainHasDot(), Validators.email]),
    });
  }

  /** The message values of the occurrence texts: the event's word for an occurrence, translated. */
  get words(): { occurrence: string } {
    // Falls back to show when the event is missing or its word is empty. Translated on each read,
    // so a language change is followed.
    return { occurrence: String(this.translate.instant(this.event?.occurrence_name || 'show')) };
  }

  get occurrenceWord(): string {
    return titleCase(this.words.occurrence);
  }

  get bySeat(): boolean {
    return !!this.event?.isMapBasedBooking();
  }

  get occurrenceLongName(): string {
    return this.occurrence ? bilingualText(this.occurrence.getName(true), this.language()) : '';
  }

  get canCreate(): boolean {
    // The loader is part of the condition so that the same list cannot be offered for sending
    // again while a request is running.
    return this.bookings.length > 0 && this.form.valid && !this.savingLoader;
  }

  async changeOccurrence(): Promise<void> {
    const modal = await this.modalCtrl.create(
      dateSelectionModal({ event: this.event, staff: true, directLink: false, status: ['active'] }),
    );
    await modal.present();
    const { data } = await modal.onDidDismiss<DateSelectionResult>();
    // Closing the picker without a choice changes nothing: occurrence, panel and list stay as they
    // were.
    if (!data?.occurrence) return;
    // The picked record serves until the staff reply replaces it in fetchOccurrence. The bookings
    // list is left alone on purpose of holding several occurrences.
    this.occurrence = data.occurrence;
    this.numberOfBookings = 1;
    this.panel = 1;
    this.fetchOccurrence();
  }

  fetchOccurrence(): void {
    const chosen = this.occurrence;
    if (!chosen || !this.event?.slug) return;
    // Addressed by slug, or by id when the slug is missing or empty. If the request fails, the
    // picked record stays in place and the error is only logged.
    this.occurrence$.getStaff(this.event.slug, chosen.slug || chosen.id!).subscribe({
      next: (reply) => {
        const occurrence = asRecord(reply, Occurrence);
        this.occurrence = occurrence;
        // The map is asked for after the full record is stored, because getMap reads
        // this.occurrence and only the reply is relied on for map_id.
        if (occurrence.map_id) this.getMap();
      },
      error: (error: unknown) => console.log('Could not fetch the occurrence', error),
    });
  }

  getMap(): void {
    const occurrence = this.occurrence;
    if (!occurrence) return;
    // Cleared before the request, so the previous occurrence's drawing is not kept while the new
    // one loads or if it fails.
    this.map = undefined;
    this.occurrence$.map(occurrence.slug || occurrence.id!, null, true).subscribe({
      next: (svg) => {
        this.map = svg;
      },
      error: () => this.snackBar.show('Error retreiving map', 'bg-danger'),
    });
  }

  updateBookables(seats: SeatBookable[]): void {
    this.selectedBookables = seats;
  }

  /** The seats of this occurrence already in the list cannot be picked again. */
  disableBookablesForOccurrence(): void {
    const map = this.mapComponent;
    const id = this.occurrence?.id;
    // Without a map there is nothing to disable; the method has to run again once a map has drawn
    // its document, since a new drawing knows nothing of the list.
    if (!map || id === undefined) return;
    // With bookings for occurrences 12 and 13 in the list and 12 open, only the seats of 12 are
    // disabled.
    for (const booking of this.bookings.filter((b) => b.occurrence_id === id)) {
      for (const ticket of booking.tickets ?? []) if (ticket.bookable) map.disabledBookable(ticket.bookable as SeatBookable);
    }
  }

  /** Bookings of the counted tickets, as many as the number field says; the contact panel opens. */
  addNormalBookings(panel: BulkPanel): void {
    const occurrence = this.occurrence;
    // Written as a negated range so that NaN or null in the number field is refused as well, since
    // both comparisons are false for them. A refusal returns here and leaves the ticket counts as
    // typed.
    if (!occurrence || !(this.numberOfBookings >= 1 && this.numberOfBookings <= MAX_BOOKINGS_AT_ONCE)) return;
    const made = countedBookings(occurrence, this.numberOfBookings, this.contact(), this.language());
    // When nothing comes back, the list and the open panel stay, but the counts and the number
    // below are still reset.
    if (made) {
      this.bookings.push(...made.bookings);
      this.normalBooking.push(made.entry);
      this.panel = panel;
    }
    // Must follow countedBookings, which works from these counts; resetting earlier would leave it
    // nothing to count.
    for (const type of occurrence.bookables ?? []) type.count = 0;
    this.numberOfBookings = 1;
  }

  /** One booking of every selected seat; the seats go off the selection and cannot be picked again. */
  addMoreBooking(): void {
    const occurrence = this.occurrence;
    // A copy, because deselecting a seat may make the map report a new selection while the loop
    // below is still running.
    const seats = [...this.selectedBookables];
    if (!occurrence || !seats.length) return;
    this.bookings.push(newBulkBooking(occurrence, seats as unknown as Bookable[], this.contact()));
    for (const seat of seats) {
      this.mapComponent?.deselect(seat.seat_id);
      this.mapComponent?.disabledBookable(seat);
    }
    // Emptied here and not left to the map's own report, so a second press adds no duplicate
    // booking even when no map is present.
    this.selectedBookables = [];
    this.isAddMoreBooking = true;
    this.isAddSeparateBooking = false;
  }

  /** The list becomes one booking per selected seat, however often it is pressed; the seats stay selected. */
  addSeparateBooking(panel: BulkPanel): void {
    const occurrence = this.occurrence;
    if (!occurrence) return;
    // Assigned, not pushed: three selected seats give three bookings after the first press and
    // still three after the second.
    this.bookings = this.selectedBookables.map((seat) => newBulkBooking(occurrence, [seat as unknown as Bookable], this.contact()));
    this.panel = panel;
    this.isAddSeparateBooking = true;
    this.isAddMoreBooking = false;
  }

  getSummary(): void {
    this.totalCostForBookings();
    this.prompts = summaryEntries(this.bookings, this.normalBooking, this.bySeat, this.foc, this.language());
  }

  totalCostForBookings(): void {
    this.totalCost = totalCost(this.bookings, this.foc);
  }

  panelOpened(panel: BulkPanel): void {
    this.panel = panel;
    // Recalculated on each opening, so changes made in the other panels show up.
    if (panel === 3) this.getSummary();
  }

  /** Sends the whole list at once, each booking with the contact and the flag as they stand now. */
  createBookings(): void {
    const contact = this.contact();
    // Overwrites the contact each booking got when it was added, as the contact is usually typed
    // later. The list's own objects are changed, and a retry after a refusal stamps them afresh.
    for (const booking of this.bookings) Object.assign(booking, { phone: contact.phone, email: contact.email, name: contact.name, foc: this.foc });
    this.savingLoader = true;
    this.booking$.bulkCreate(this.bookings).subscribe({
      next: (reply) => {
        // A reply that is not an array counts as empty: no navigation takes place, but the success
        // message still shows and the modal closes.
        const created = Array.isArray(reply) ? (reply as Booking[]) : [];
        const invoice = created[0]?.invoice_number;
        if (invoice) void this.router.navigate(['/events', this.event?.slug, 'sell', 'checkout', invoice]);
        this.savingLoader = false;
        this.snackBar.success(this.text('bookings.created-successfully'), this.text('OK'));
        void this.modal?.dismiss(true);
      },
      error: (error: HttpErrorResponse) => {
        this.failureReason = failureReason(error?.error);
        // The message is markup, with line breaks between reasons, so text from the server must
        // already be escaped when it gets here; failureReason does that.
        this.dialog$.alert(`Failed to create bookings due to below reasons: <br/>${this.failureReason}`);
        // Turning the loader off makes canCreate true again, so the kept list can be sent once
        // more.
        this.savingLoader = false;
      },
    });
  }

  close(): void {
    // Dismissed without data, which lets the opener tell a plain close from the true sent after
    // bookings were created.
    void this.modal?.dismiss();
  }

  private contact(): BulkContact {
    // Empty strings become null, so a field that was typed and cleared is sent like one never
    // touched.
    const { name, phone, email } = this.form.getRawValue();
    return { name: name || null, phone: phone || null, email: email || null };
  }

  private language(): string {
    return this.translate.getCurrentLang() || 'en';
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
