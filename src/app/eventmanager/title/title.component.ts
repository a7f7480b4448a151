import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { BilingualText } from '../../core/records/bilingual-text';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import type { EventDialogData } from '../shared/editor-dialog';
import { saveEventFields } from '../shared/save-event-fields';

/** The event name dialog: edits a copy of the name, so only a save changes the event. */
@Component({
  selector: 'app-title',
  imports: [FormsModule, MatButton, MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose, TranslatePipe, TranslatedInputComponent],
  template: `
    <h2 mat-dialog-title>{{ 'title.Title' | translate }}</h2>
    <mat-dialog-content class="dialog-body">
      <shareables-translated-input name="name" [(ngModel)]="name" />
    </mat-dialog-content>
    <mat-dialog-actions class="dialog-actions">
      <button mat-flat-button type="button" class="save" (click)="save()">{{ 'Save' | translate }}</button>
      <button mat-button type="button" class="cancel" mat-dialog-close>{{ 'Cancel' | translate }}</button>
    </mat-dialog-actions>
  `,
  styleUrl: '../shared/_editor-dialog.scss',
})
export class TitleComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly event$ = inject(EventService);

  /** The bilingual input's value: the copy as loaded until typed in, then only the filled languages, or null. */
  name: BilingualText | null = { ...this.data.event.name };

  save(): void {
    saveEventFields(this.event$, this.data.event, { name: this.name }).subscribe({
      next: () => this.dialogRef.close(),
      error: () => console.log('Could not save the event name'),
    });
  }
}
