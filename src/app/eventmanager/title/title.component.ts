import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { BilingualText } from '../../core/records/bilingual-text';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import type { EventDialogData } from '../shared/editor-dialog';
import { saveEventFields } from '../shared/save-event-fields';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/** The event name dialog: edits a copy of the name, so only a save changes the event. */
@Component({
  selector: 'app-title',
  imports: [SaveCancelComponent, FormsModule, MatDialogTitle, MatDialogContent, TranslatePipe, TranslatedInputComponent],
  template: `
    <h2 mat-dialog-title>{{ 'title.Title' | translate }}</h2>
    <mat-dialog-content class="dialog-body">
      <shareables-translated-input name="name" [(ngModel)]="name" />
    </mat-dialog-content>
    <app-save-cancel (save)="save()" />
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
