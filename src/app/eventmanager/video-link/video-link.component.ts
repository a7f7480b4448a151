/*
 * Lets the user edit an event's video link in a dialog and save it. The link is copied out of the
 * dialog data when the component is created, the input is bound to that copy, and `save()` passes
 * it on with the event to the shared save helper. The dialog closes only once that save emits a
 * result.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatFormField, MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { EventDialogData } from '../shared/editor-dialog';
import { saveEventFields } from '../shared/save-event-fields';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/** The event's video link, as the event page's player reads it. Edits a copy, so only a save changes the event. */
@Component({
  selector: 'velmora-video-link',
  imports: [SaveCancelComponent, FormsModule, MatFormField, MatInput, MatDialogTitle, MatDialogContent, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'title.Video' | translate }}</h2>
    <mat-dialog-content class="dialog-body">
      <mat-form-field class="wide-field" subscriptSizing="dynamic">
        <input matInput name="link" dir="ltr" [placeholder]="'edit.Enter Youtube Link' | translate" [(ngModel)]="link" />
      </mat-form-field>
    </mat-dialog-content>
    <app-save-cancel (save)="save()" />
  `,
  styleUrl: '../shared/_editor-dialog.scss',
})
export class VideoLinkComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly event$ = inject(EventService);

  /**
   * `??` turns only a missing link into `null` and leaves `''` as it is. The initializer reads
   * `data`, so it has to stay below that field.
   */
  link: string | null = this.data.event.video ?? null;

  save(): void {
    saveEventFields(this.event$, this.data.event, { video: this.link }).subscribe({
      // On an error this does not run, so the dialog stays open with the typed link.
      next: () => this.dialogRef.close(),
      error: () => console.log('Could not save the video link'),
    });
  }
}
