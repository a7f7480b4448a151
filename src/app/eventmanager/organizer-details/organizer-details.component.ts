/*
 * Shows an event's organizer and lets the user edit it in a dialog. The button passes the current
 * organizer to the editor, and what the editor closes with is written back to the same event
 * record, from which the template draws the row again. An event without an organizer shows nothing
 * and opens nothing.
 */
import { Component, inject, Input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { asRecord } from '../../core/records/as-record';
import type { Event } from '../../core/records/event';
import { Organizer } from '../../core/records/plain-records';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import type { EditOrganizerData } from '../edit-organizer/edit-organizer.component';

/**
 * The organizer of an event, edited in place: the saved organizer replaces the event's, which keeps the same
 * organizer id, so the event itself is not saved.
 */
@Component({
  selector: 'app-organizer-details',
  imports: [MatButton, MatIcon, TranslatePipe, TransPipe],
  template: `
    @if (event?.organizer; as organizer) {
      <div class="organizer">
        <img class="avatar" [src]="organizer.image || 'assets/img/no-image.svg'" alt="" />
        <span class="name">{{ organizer.name | trans }}</span>
        <mat-icon class="mark-done">check_circle</mat-icon>
        <button mat-stroked-button type="button" class="edit-organizer" (click)="editOrganizer()">
          {{ 'organizer-details.Edit' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    :host { display: block; margin-top: 8px; }
    .organizer { display: flex; align-items: center; flex-wrap: wrap; gap: 12px; }
    .avatar { width: 56px; height: 56px; border-radius: 50%; object-fit: cover; }
    .name { font-weight: 600; }
    .mark-done { color: var(--ion-color-success, #2dd36f); }
  `,
})
export class OrganizerDetailsComponent {
  private readonly dialog = inject(DirectionalDialog);

  /**
   * Changed in place when an organizer is saved, so the parent that passed the record sees the new
   * organizer without an output event.
   */
  @Input() event?: Event;

  async editOrganizer(): Promise<void> {
    // Held in a constant so that the result goes to the event the dialog was opened for, even if
    // the input has changed by the time it closes.
    const event = this.event;
    if (!event?.organizer) return;
    // Loaded at the first click. The import at the top of the file brings in a type alone, which
    // leaves no trace at run time, so the editor stays out of this component's bundle.
    const { EditOrganizerComponent } = await import('../edit-organizer/edit-organizer.component');
    // The editor receives the organizer record itself, not a copy.
    const ref = this.dialog.open<unknown, EditOrganizerData, Organizer | undefined>(EditOrganizerComponent, {
      data: { organizer: event.organizer },
      width: '520px',
      maxWidth: '95vw',
    });
    ref.afterClosed().subscribe((saved) => {
      // A dialog closed without saving gives no value, and the organizer stays as it is. Otherwise
      // the value is made an `Organizer` instance and replaces the old object as a whole, so `{
      // id: 2, name: { en: 'Renamed' } }` leaves no field of the former record behind.
      if (saved) event.organizer = asRecord(saved, Organizer);
    });
  }
}
