import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatButtonToggle, MatButtonToggleGroup } from '@angular/material/button-toggle';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatInput } from '@angular/material/input';
import { EventService } from '../../core/api/event.service';
import type { Event } from '../../core/records/event';
import { commissionsOf, newCommission, workingCopy, type Commissions } from '../edit-commissions/commissions';
import type { EventDialogData } from '../shared/editor-dialog';
import { saveEventFields } from '../shared/save-event-fields';

/**
 * Edits a copy of an event's commissions: one section per accepted payment method and one for tickets.
 * Only a save reaches the event; Close drops every change. Its texts are fixed English, for staff only.
 */
@Component({
  selector: 'app-edit-commissions-dialog',
  imports: [FormsModule, NgTemplateOutlet, UpperCasePipe, MatButton, MatButtonToggleGroup, MatButtonToggle, MatFormField, MatInput, MatDialogContent, MatDialogActions, MatDialogClose],
  templateUrl: './edit-commissions-dialog.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './edit-commissions-dialog.component.scss'],
})
export class EditCommissionsDialogComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<EditCommissionsDialogComponent, Commissions>>(MatDialogRef);
  private readonly event$ = inject(EventService);

  readonly event: Event = this.data.event;
  // Spelled out rather than imported: the unit-test bundle can run this lazily loaded dialog before the
  // summary's shared module has set its constants.
  readonly ticketKey = 'ticket';
  commissions: Commissions = workingCopy(commissionsOf(this.event.commissions));

  addCommission(key: string): void {
    this.commissions[key] = newCommission();
  }

  save(): void {
    saveEventFields(this.event$, this.event, { commissions: this.commissions }).subscribe({
      next: (reply) => this.dialogRef.close(commissionsOf(reply.commissions)),
      error: () => console.log('Could not save the commissions'),
    });
  }
}
