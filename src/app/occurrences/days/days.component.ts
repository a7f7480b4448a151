import { UpperCasePipe } from '@angular/common';
import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { parseISO } from 'date-fns/parseISO';
import { DayService } from '../../core/api/day.service';
import type { Day } from '../../core/records/day';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { firstKnownTimeZone } from '../../core/records/time-zone';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { FormatInTimeZonePipe } from '../../shared/formatters/format-in-time-zone.pipe';
import { DayComponent, type DayDialogData } from '../day/day.component';

interface DaysHostData {
  event?: Event;
  occurrence?: Occurrence;
}

const startOf = (day: Day) => (day.start_datetime ? parseISO(day.start_datetime).getTime() : Number.POSITIVE_INFINITY);

/**
 * The days of an occurrence as a row of cards, with an add card and a delete button on each while editable. Days
 * added here join the occurrence's list at once; stored days are deleted on the back end and `refresh` asks the
 * host to show the occurrence afresh. Dates and times show in the occurrence's zone, else the event's.
 */
@Component({
  selector: 'app-days',
  templateUrl: './days.component.html',
  styleUrl: './days.component.scss',
  imports: [MatIconButton, MatIcon, TranslatePipe, UpperCasePipe, FormatInTimeZonePipe],
})
export class DaysComponent {
  private readonly data = inject<DaysHostData | null>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly day$ = inject(DayService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  @Input() event = this.data.event;
  @Input() occurrence = this.data.occurrence;
  @Input() editable = true;
  @Output() readonly refresh = new EventEmitter<void>();

  get zone(): string {
    return firstKnownTimeZone(this.occurrence?.timezone, this.event?.timezone);
  }

  /** Adds a day (none given) or edits the given one; either way the list is in start order afterwards. */
  editDay(occurrence: Occurrence, day?: Day): void {
    const data: DayDialogData = { event: this.event!, occurrence, day };
    this.dialog
      .open<DayComponent, DayDialogData, Day>(DayComponent, { data, width: '260px', autoFocus: true, disableClose: true })
      .afterClosed()
      .subscribe((saved) => {
        if (!saved) return;
        if (!day) (occurrence.days ??= []).push(saved);
        this.sort();
      });
  }

  deleteDay(occurrence: Occurrence, day: Day): void {
    if (day.id === undefined || day.id === null) {
      const days = occurrence.days ?? [];
      days.splice(days.indexOf(day), 1);
      return;
    }
    this.day$.delete(this.event!.id!, occurrence.id!, day).subscribe({
      next: () => this.fetch(),
      error: () => this.snackBar.danger(this.translate.instant('days.could-not-delete')),
    });
  }

  sort(): void {
    this.occurrence?.days?.sort((a, b) => startOf(a) - startOf(b));
  }

  fetch(): void {
    this.refresh.emit();
  }
}
