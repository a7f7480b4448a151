/*
 * Asks for a name and sends it with the parent's id to the map service. The `loading` signal
 * covers the time of the request and blocks a second one; success closes the dialog with the new
 * record, while failure gives the form back with the name still in it. The request is tied to the
 * component's life, so an answer arriving after the dialog is gone is not handled.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatProgressBar } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { MapService } from '../../../core/api/map.service';
import { asRecord } from '../../../core/records/as-record';
import { Map } from '../../../core/records/map';

/**
 * Without a parent the create call is still made, with `parent` undefined.
 */
export interface NestedMapCreateData {
  parent?: Map;
}

/** Creates a nested map of the parent with a name; closes with the created record. */
@Component({
  selector: 'app-nested-map-create',
  templateUrl: './nested-map-create.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MatButton, MatFormField, MatInput, MatLabel, MatProgressBar, TranslatePipe],
})
export class NestedMapCreateComponent {
  private readonly dialogRef = inject<MatDialogRef<NestedMapCreateComponent, Map>>(MatDialogRef);
  private readonly mapService = inject(MapService);
  private readonly destroyRef = inject(DestroyRef);
  readonly parent = inject<NestedMapCreateData>(MAT_DIALOG_DATA).parent;

  name = '';
  readonly loading = signal(false);
  /** Set once a save was tried without a name. */
  readonly nameMissing = signal(false);

  save(): void {
    const name = this.name.trim();
    // Set on every try, so a message from an earlier empty save disappears once a name is given.
    this.nameMissing.set(!name);
    // A second click while the request is running stops here, which keeps one save from creating
    // two maps.
    if (!name || this.loading()) return;
    this.loading.set(true);
    this.mapService
      .create({ parent: this.parent?.id, name })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Loading stays true on success: the dialog is closing, and saving must not become
        // possible again meanwhile.
        next: (created) => this.dialogRef.close(asRecord(created, Map)),
        error: (error: unknown) => {
          console.error('Could not create the map', error);
          this.loading.set(false);
        },
      });
  }
}
