/*
 * Lets the user pick one of the configured words and sends it to the server. choose() changes the
 * event object that the opener passed in, so whoever else holds it sees the word before any save.
 * Saves may overlap: they are counted, and the component reports itself as saving until the last
 * one has ended.
 */
import { TitleCasePipe } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatListOption, MatSelectionList } from '@angular/material/list';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { ENVIRONMENT } from '../../core/config/environment';
import type { Event } from '../../core/records/event';
import { DialogHeaderComponent } from '../../eventmanager/shared/dialog-header.component';
import type { EventDialogData } from '../../eventmanager/shared/editor-dialog';
import { SaveCancelComponent } from '../../eventmanager/shared/save-cancel.component';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';

/**
 * Chooses the word by which the event's occurrences are called. A click writes the shared record at once (a
 * Cancel leaves it there, unsaved); Save sends it, as often as it is pressed.
 */
@Component({
  selector: 'app-occurrence-name',
  imports: [
    TitleCasePipe,
    MatDialogContent,
    MatListOption,
    MatSelectionList,
    TranslatePipe,
    DialogHeaderComponent,
    SaveCancelComponent,
  ],
  templateUrl: './occurrence-name.component.html',
  styleUrl: '../../eventmanager/shared/_editor-dialog.scss',
})
export class OccurrenceNameComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly event$ = inject(EventService);
  private readonly snackBar = inject(StaffSnackBar);

  /**
   * Starts as the event from the dialog data, which must be injected above; a parent that binds
   * the input replaces it.
   */
  @Input() event: Event = this.data.event;
  readonly names = inject(ENVIRONMENT).occurrence_names;
  /** Saves under way. */
  private saves = 0;

  get saving(): boolean {
    // A count is needed because saves overlap. With two under way the first reply brings 2 down to
    // 1 and this stays true; a plain flag would already have gone false.
    return this.saves > 0;
  }

  choose(value: string): void {
    this.event.occurrence_name = value;
  }

  save(): void {
    // Counted up before the request starts, so that the one handler that ends it, success or
    // error, takes off exactly one.
    this.saves += 1;
    // The body holds this single field, so other unsaved changes on the shared record are not sent
    // along.
    this.event$.update(this.event, { occurrence_name: this.event.occurrence_name }).subscribe({
      // The reply is ignored, so the record keeps the word as chosen.
      next: () => {
        this.saves -= 1;
        this.snackBar.success('Events details has been updated');
        this.dialogRef.close();
      },
      error: (error: unknown) => {
        // The dialog stays open and the word stays on the record, so pressing Save again repeats
        // the same request.
        this.saves -= 1;
        console.error('Could not save the occurrence name', error);
        this.snackBar.danger('Could not update events details');
      },
    });
  }
}
