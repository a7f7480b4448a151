/*
 * Lets the user choose how an event's occurrences are shown and saves that choice. choose()
 * changes the event object handed to the dialog, and save() sends the one field through
 * saveEventFields, after which the record holds the value the server returned. Success closes the
 * dialog; failure leaves it open with the choice still on the record.
 */
import { Component, inject, Input } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatListItemLine, MatListItemTitle, MatListOption, MatSelectionList } from '@angular/material/list';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { Event } from '../../core/records/event';
import { DialogHeaderComponent } from '../../eventmanager/shared/dialog-header.component';
import type { EventDialogData } from '../../eventmanager/shared/editor-dialog';
import { saveEventFields } from '../../eventmanager/shared/save-event-fields';
import { SaveCancelComponent } from '../../eventmanager/shared/save-cancel.component';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';

/**
 * The values that choose() may write. An event can arrive with another one, which stays on the
 * record until an option is clicked.
 */
type Listing = 'list' | 'calendar';

/** The two ways customers may see the occurrences; "datetime", which older events hold, is not offered. */
const LISTINGS: readonly { value: Listing; title: string; line: string }[] = [
  { value: 'list', title: 'occurrences-listing.Listing', line: 'occurrences-listing.list' },
  { value: 'calendar', title: 'Calendar', line: 'occurrences-listing.calendar' },
];

/** Chooses how customers see the occurrences. A click writes the shared record at once; Save sends it once at a time. */
@Component({
  selector: 'app-occurrences-listing',
  imports: [
    MatDialogContent,
    MatListItemLine,
    MatListItemTitle,
    MatListOption,
    MatSelectionList,
    TranslatePipe,
    DialogHeaderComponent,
    SaveCancelComponent,
  ],
  templateUrl: './occurrences-listing.component.html',
  styleUrl: '../../eventmanager/shared/_editor-dialog.scss',
})
export class OccurrencesListingComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly event$ = inject(EventService);
  private readonly snackBar = inject(StaffSnackBar);

  @Input() event: Event = this.data.event;
  protected readonly listings = LISTINGS;
  saving = false;

  choose(value: Listing): void {
    // The opener's own object is changed, with no copy and no way back: closing without a save
    // leaves the new value there.
    this.event.occurrences_listing = value;
  }

  save(): void {
    // Two quick presses send one request, because the second finds the flag already set.
    if (this.saving) return;
    this.saving = true;
    // The value comes from the record, not from the selected option, so saving without a click
    // sends what the event already held. The reply is taken over: "calendar" sent and "list"
    // returned leaves "list" on the event.
    saveEventFields(this.event$, this.event, { occurrences_listing: this.event.occurrences_listing }).subscribe({
      next: () => {
        this.saving = false;
        this.snackBar.success('Events details has been updated');
        this.dialogRef.close();
      },
      error: (error: unknown) => {
        // Clearing the flag on failure too is what allows another try; otherwise the guard above
        // would block it for as long as the dialog is open.
        this.saving = false;
        console.error('Could not save the occurrences listing', error);
        this.snackBar.danger('Could not update events details');
      },
    });
  }
}
