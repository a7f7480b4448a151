/*
 * Fetches the seat map of a booking's occurrence as SVG text and marks the booking's seats in the
 * viewer that draws it. The constructor takes a booking from dialog data and starts loading the
 * drawing script, then `ngOnInit` requests the map; the two finish in either order. `mapReady()`
 * needs the viewer to exist: it marks the seats first and only then schedules the reveal and the
 * zoom reset.
 */
import { Component, inject, Input, ViewChild, type OnDestroy, type OnInit } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AppService } from '../../core/app/app.service';
import type { Booking } from '../../core/records/booking';
import { ScriptService } from '../../core/scripts/script.service';
import { MapComponent } from '../../seatmap/viewer/map.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { markBookingSeats } from './seat-marks';

addIcons({ close });

export const SVG_DRAWING_SCRIPT = 'svg-drawing';
const REVEAL_MS = 50;
const FIT_MS = 55;

/** The occurrence's seat map, full screen, with the booking's booked seats standing out. */
@Component({
  selector: 'velmora-booking-map-view',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, MapComponent, SpinnerComponent, TranslatePipe],
  templateUrl: './booking-map-view.component.html',
  styleUrl: './booking-map-view.component.scss',
})
export class BookingMapViewComponent implements OnInit, OnDestroy {
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly app$ = inject(AppService);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogRef = inject(MatDialogRef, { optional: true });
  /**
   * Kept so that `ngOnDestroy` can cancel a reveal or zoom reset still pending when the view goes
   * away.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  @Input() booking?: Booking;
  @Input() map?: string;
  @Input() staff = false;

  loading = false;
  scriptLoaded = false;
  @ViewChild(MapComponent) mapComponent?: MapComponent;

  constructor() {
    // Null unless opened as a Material dialog with data. It is read in the constructor so that the
    // booking is in place before `ngOnInit` fetches.
    const data = inject<{ booking?: Booking } | null>(MAT_DIALOG_DATA, { optional: true });
    if (data?.booking) this.booking = data.booking;
    void inject(ScriptService)
      .load(SVG_DRAWING_SCRIPT)
      .then(([result]) => {
        if (result?.loaded) this.scriptLoaded = true;
      });
  }

  ngOnInit(): void {
    this.fetch();
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  fetch(): void {
    const occurrence = this.booking?.occurrence;
    // An empty slug falls through to the id: slug `opening-night` with id 7 asks for
    // `opening-night`, id 7 alone asks for 7. With neither there is no request and `loading` stays
    // false.
    const ref = occurrence?.slug || occurrence?.id;
    if (ref === undefined) return;
    this.loading = true;
    this.occurrence$.map(ref, null, this.staff).subscribe({
      // `loading` stays true here, as the map still has to be drawn and marked; `mapReady()`
      // lowers it.
      next: (svg) => (this.map = svg),
      error: (error: unknown) => {
        console.log('Could not load the seat map', error);
        void this.app$.showToast('Error retreiving map', 'danger');
      },
    });
  }

  mapReady(): void {
    const viewer = this.mapComponent;
    if (!viewer) return;
    markBookingSeats(viewer.container, this.booking);
    // The zoom reset comes 5 ms after the reveal, so it acts on a map that is no longer flagged as
    // loading.
    this.timers.push(
      setTimeout(() => (this.loading = false), REVEAL_MS),
      setTimeout(() => viewer.resetZoom(false), FIT_MS),
    );
  }

  close(): void {
    if (this.dialogRef) this.dialogRef.close();
    else void this.modalCtrl.dismiss();
  }
}
