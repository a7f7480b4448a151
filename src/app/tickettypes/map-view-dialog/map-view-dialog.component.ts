/*
 * Shows one seat map in a dialog, with the viewer rendered only while the map has an svg. A map
 * that arrives with its svg is shown as it is; otherwise it is fetched by id on start, and the
 * reply replaces it, which makes the viewer appear. If the fetch fails, a snack bar says so and
 * only the title remains.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogContent } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { MapService } from '../../core/api/map.service';
import { asRecord } from '../../core/records/as-record';
import { Map } from '../../core/records/map';
import { DialogHeaderComponent } from '../../eventmanager/shared/dialog-header.component';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { MapComponent } from '../../seatmap/viewer/map.component';

/**
 * What the opener passes in. The map may lack its svg, but then needs an id to be fetched by.
 */
export interface MapViewDialogData {
  map: Map;
}

/**
 * One seat map in the viewer, to look at: nothing listens to it. The viewer's drawing code is bundled with it, so
 * it shows as soon as the map's document is there.
 */
@Component({
  selector: 'app-map-view-dialog',
  imports: [MatDialogContent, DialogHeaderComponent, MapComponent],
  template: `
    <app-dialog-header title="map.view.title" />
    <mat-dialog-content class="viewer">
      @if (map.svg) {
        <velmora-map [map]="map.svg" />
      }
    </mat-dialog-content>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .viewer { flex: 1; display: flex; max-height: none; padding: 0; overflow: hidden; }
    velmora-map { flex: 1; display: block; min-height: 300px; }
  `,
})
export class MapViewDialogComponent implements OnInit {
  private readonly map$ = inject(MapService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  map: Map = inject<MapViewDialogData>(MAT_DIALOG_DATA).map;

  ngOnInit(): void {
    // An empty svg counts as missing, just as the template treats it. With neither svg nor id
    // nothing is requested and the viewer stays away.
    if (!this.map.svg && this.map.id != null) this.fetch();
  }

  fetch(): void {
    // The assertion on the id rests on the check in ngOnInit; any other caller has to make sure of
    // the id first.
    this.map$.get(this.map.id!).subscribe({
      // Only this field is replaced, so the record the opener handed over keeps its own state.
      next: (reply) => (this.map = asRecord(reply, Map)),
      error: () =>
        this.snackBar.danger(String(this.translate.instant('maps.could-not-fetch-map')), String(this.translate.instant('OK'))),
    });
  }
}
