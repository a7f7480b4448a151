import { Component, inject, Input, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatError, MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { MapService } from '../../core/api/map.service';
import { asRecord, asRecords } from '../../core/records/as-record';
import type { Event } from '../../core/records/event';
import { Map } from '../../core/records/map';
import type { Occurrence } from '../../core/records/occurrence';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';

export interface MapListData {
  event: Event;
  /** Kept, not used. */
  occurrence?: Occurrence;
}

/** Gives the event a seat map: a new empty one or a copy of another, under a name that staff choose. */
@Component({
  selector: 'app-map-list-dialog',
  templateUrl: './map-list.component.html',
  styleUrl: './map-list.component.scss',
  imports: [
    FormsModule,
    MatDialogContent,
    MatDialogActions,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatLabel,
    MatHint,
    MatError,
    MatInput,
    MatRadioGroup,
    MatRadioButton,
    MatSelect,
    MatOption,
    TranslatePipe,
  ],
})
export class MapListComponent implements OnInit {
  private readonly data = inject<MapListData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<MapListComponent, Map | undefined>>(MatDialogRef);
  private readonly map$ = inject(MapService);
  private readonly snackBar = inject(StaffSnackBar);

  @Input() event = this.data.event;
  @Input() occurrence = this.data.occurrence;

  /** The map to create; the form writes its name. */
  map = new Map();
  copyOrNew: 'new' | 'copy' = 'new';
  copyfrom: Map | null = null;
  maps?: Map[];
  saving = false;

  ngOnInit(): void {
    this.refreshMaps();
  }

  refreshMaps(): void {
    this.map$.list().subscribe({
      next: (reply) => (this.maps = Array.isArray(reply) ? asRecords(reply, Map) : []),
      error: () => this.snackBar.danger('Error fetching list of maps'),
    });
  }

  /** A name, and with "copy" a source map; never while a creation runs. */
  canCreate(): boolean {
    const named = !!this.map.name?.trim();
    return named && (this.copyOrNew === 'new' || !!this.copyfrom) && !this.saving;
  }

  save(): void {
    if (!this.canCreate()) return;
    // The source is taken from the choice at this moment: a copy chosen and then undone sends none.
    delete this.map.copy_from_id;
    if (this.copyOrNew === 'copy') this.map.copy_from_id = this.copyfrom!.id;
    this.map.event_id = this.event.id;
    this.saving = true;
    this.map$.create(this.map).subscribe({
      next: (reply) => {
        const created = asRecord(reply, Map);
        this.event.map = created;
        this.saving = false;
        this.dialogRef.close(created);
      },
      error: () => (this.saving = false),
    });
  }

  close(): void {
    this.dialogRef.close();
  }
}
