/*
 * Edits the place name and map pin of the event handed to the dialog. Opening turns the stored
 * coordinates into a pin, and from then on markerPosition alone decides what is saved; clicks and
 * drags replace it, and switching the map off clears it. The map's script loads alongside, so the
 * name can be edited and saved even when no map appears. The dialog closes only after a successful
 * save.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { BilingualText } from '../../core/records/bilingual-text';
import { MAPS_WIDGET } from '../../shared/maps/google-maps-widget';
import { LocationMapComponent } from '../../shared/maps/location-map.component';
import type { LatLng, MapStyle } from '../../shared/maps/maps-widget';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import type { EventDialogData } from '../shared/editor-dialog';
import { saveEventFields } from '../shared/save-event-fields';
import { coordinateText, PIN_ZOOM, savedCoordinates, START_CENTER, START_ZOOM, storedPin } from './location-coordinates';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/** A quiet map: no points of interest or transit, roads drawn simplified. */
const MAP_OPTIONS: MapStyle[] = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ visibility: 'simplified' }] },
];

/** Where an event takes place: a bilingual place name and, optionally, a pin on the map. Edits copies. */
@Component({
  selector: 'app-location',
  imports: [SaveCancelComponent, FormsModule, MatButton, MatIcon, MatDialogTitle, MatDialogContent, TranslatePipe, TranslatedInputComponent, LocationMapComponent],
  templateUrl: './location.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './location.component.scss'],
})
export class LocationComponent implements OnInit {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly event$ = inject(EventService);
  private readonly maps = inject(MAPS_WIDGET);

  location: BilingualText | null = null;
  gps = false;
  googleMapsLoaded = false;
  /**
   * A copy, so the shared start constant is not the object handed to the map.
   */
  mapCenter: LatLng = { ...START_CENTER };
  zoom = START_ZOOM;
  readonly mapOptions = MAP_OPTIONS;
  /**
   * These two hold the coordinates as they were on opening; moving the pin does not update them,
   * and a save does not read them.
   */
  gps_latitude?: string;
  gps_longitude?: string;
  markerPosition: LatLng | null = null;

  ngOnInit(): void {
    // Not awaited: the fields below are filled at once, whether the script arrives later or not at
    // all.
    void this.maps.load().then((loaded) => {
      if (loaded) this.googleMapsLoaded = true;
      else console.log('Could not load google maps');
    });
    const event = this.data.event;
    // Typing changes this copy, so cancelling leaves the event's own name as it was.
    this.location = event.location ? { ...event.location } : null;
    this.gps_latitude = coordinateText(event.gps_latitude);
    this.gps_longitude = coordinateText(event.gps_longitude);
    const pin = storedPin(this.gps_latitude, this.gps_longitude);
    // Needs both coordinates: '29.3759' and '47.9774' give a pin at zoom 14, while one of them
    // missing leaves the switch off and the start view in place.
    if (pin) {
      this.gps = true;
      this.mapCenter = pin;
      this.zoom = PIN_ZOOM;
      this.markerPosition = pin;
    }
  }

  toggleGPS(): void {
    this.gps = !this.gps;
    // Switching on again does not bring the pin back, so off, on and save without a click clears
    // the stored coordinates.
    if (!this.gps) this.markerPosition = null;
  }

  mapClick(point: LatLng): void {
    this.addMarker(point);
  }

  addMarker(point: LatLng): void {
    this.markerPosition = point;
  }

  draggEnded(point: LatLng): void {
    this.markerPosition = point;
  }

  /** The map opens again where the user left it. */
  keepView(view: { center: LatLng; zoom: number }): void {
    this.mapCenter = view.center;
    this.zoom = view.zoom;
  }

  save(): void {
    // The pin becomes two decimal texts, such as '29.1' and '48.05'. Without a pin both are sent
    // as null, not left out, so that the stored ones are cleared.
    const body = { location: this.location, ...savedCoordinates(this.markerPosition) };
    saveEventFields(this.event$, this.data.event, body).subscribe({
      next: () => this.dialogRef.close(),
      // The dialog stays open with the name and pin intact, so the user can save again.
      error: () => console.log('Could not save the event location'),
    });
  }
}
