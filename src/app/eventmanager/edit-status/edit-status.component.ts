/*
 * Shows where an event stands and moves it on by saving a new status. Both steps end in setStatus,
 * which saves that single field through the shared helper and reports the outcome in the snack
 * bar. The event is the parent's own object, so a saved status is seen wherever that object is
 * used. Publishing first asks through a dialog, and the answer changes the query but not the body.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { QueryParams } from '../../core/http/rest';
import type { Event, EventStatus } from '../../core/records/event';
import { SafeHtmlPipe } from '../../shared/formatters/safe-html.pipe';
import { DialogService } from '../../shared/dialog/dialog.service';
import { saveEventFields } from '../shared/save-event-fields';
import { StaffSnackBar } from '../shared/staff-snack-bar';

/** The status of an event, with the one step its status allows: submit for review, or publish. */
@Component({
  selector: 'app-edit-status',
  templateUrl: './edit-status.component.html',
  styleUrl: './edit-status.component.scss',
  imports: [NgTemplateOutlet, MatButton, MatDivider, MatIcon, TranslatePipe, SafeHtmlPipe],
})
export class EditStatusComponent {
  private readonly event$ = inject(EventService);
  private readonly dialog$ = inject(DialogService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) event!: Event;

  /** Whether the event holds everything a review needs. */
  get complete(): boolean {
    // Asked anew on each read, because fields of the same object change without the input being
    // replaced.
    return this.event.verify();
  }

  /** The translated plural of the event's occurrence word. */
  get occurrencesWord(): string {
    const plural = this.event$.plural(this.event.occurrence_name);
    // Without a plural the result is empty, since `instant` throws when it is given no key.
    return plural ? String(this.translate.instant(plural)) : '';
  }

  setStatus(status: EventStatus, params?: QueryParams): void {
    saveEventFields(this.event$, this.event, { status }, params).subscribe({
      next: () => this.snackBar.success('Event status has been updated'),
      error: () => this.snackBar.danger('Error updating event status'),
    });
  }

  submitForReview(): void {
    this.setStatus('pending');
  }

  /** Asks whether the occurrences are published too; the dialog has no way out but a choice. */
  publish(): void {
    const plural = this.event$.plural(this.event.occurrence_name);
    this.dialog$
      .show({
        text: `Would you like to publish all ${plural}?`,
        options: [
          { text: `All ${plural}`, result: 'all', color: 'primary' },
          { text: 'Event Only', result: 'event' },
        ],
      })
      .subscribe((choice) => {
        // Both results are tested by name, so anything else, undefined included, sends nothing and
        // leaves the event as it is.
        if (choice === 'all') this.setStatus('published', { publish: 'all' });
        else if (choice === 'event') this.setStatus('published');
      });
  }
}
