/*
 * Loads one booking by the `link` route parameter and shows its state as text, so that the effect
 * of a dialog can be read from the page itself. `fetch` fills the `booking` and `event` signals
 * that the template reads. The buttons start a dialog and then lead back to `fetch`: `run` does so
 * only after a save and also writes the outcome into `saved`, while `change` does so every time.
 */
import { Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import { openBookingChange, openBookingUpdate, openCancelReason, openCheckinStatus } from '../booking-dialogs';

/** The demo build's page of one booking as staff see it, with a button per booking dialog, for browser tests. */
@Component({
  selector: 'app-booking-dialogs-demo',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      @if (booking(); as booking) {
        <p class="state">{{ booking.code }} {{ booking.status }} {{ booking.checked_in ? 'checked-in' : 'not-checked-in' }} {{ booking.name }}</p>
        <ion-button id="open-change" (click)="change()">Change</ion-button>
        <ion-button id="open-cancel" (click)="run(openCancelReason(modalCtrl, booking))">Cancel</ion-button>
        <ion-button id="open-checkin" (click)="run(openCheckinStatus(modalCtrl, booking))">Check in</ion-button>
        @if (event(); as event) {
          <ion-button id="open-update" (click)="run(openBookingUpdate(modalCtrl, booking, event))">Edit</ion-button>
        }
        <p class="saved">{{ saved() }}</p>
      }
    </ion-content>
  `,
})
export class BookingDialogsDemoComponent implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly eventService = inject(EventService);
  /**
   * Read once from the snapshot, so this instance keeps the link it was created with.
   */
  private readonly link = inject(ActivatedRoute).snapshot.paramMap.get('link') ?? '';
  readonly modalCtrl = inject(ModalController);
  /**
   * Template expressions reach only members of the component, so the imported openers are repeated
   * as fields.
   */
  readonly openCancelReason = openCancelReason;
  readonly openCheckinStatus = openCheckinStatus;
  readonly openBookingUpdate = openBookingUpdate;

  // Signals: the dialogs settle outside the change detection of the page.
  readonly booking = signal<Booking | undefined>(undefined);
  /**
   * Stays undefined until the staff event arrives; the Edit button is not drawn before that, as
   * its dialog needs the event.
   */
  readonly event = signal<Event | undefined>(undefined);
  readonly saved = signal('');

  ngOnInit(): void {
    this.fetch();
  }

  fetch(): void {
    this.bookingService.getBooking(this.link).subscribe((reply) => {
      const booking = asRecord(reply, Booking);
      this.booking.set(booking);
      const eventId = booking.occurrence?.event?.id;
      // The event is asked for only while none is held, so a fetch after a save renews the booking
      // but keeps the event.
      if (eventId && !this.event()) this.eventService.getStaffEvent(eventId).subscribe((event) => this.event.set(asRecord(event, Event)));
    });
  }

  async change(): Promise<void> {
    const booking = this.booking();
    // This opener gives no result to tell a change from a plain close, so the booking is fetched
    // again either way.
    if (booking) await openBookingChange(this.modalCtrl, booking);
    this.fetch();
  }

  /** Fetches the booking again after a dialog that saved. */
  async run(dialog: Promise<boolean>): Promise<void> {
    // The click expression has already called the opener, so the dialog is on its way when this
    // wait begins.
    const saved = await dialog;
    this.saved.set(saved ? 'saved' : 'closed');
    if (saved) this.fetch();
  }
}
