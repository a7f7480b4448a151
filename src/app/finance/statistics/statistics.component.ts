/*
 * Shows sales figures for whatever event, occurrence and range the address names. Each emission of
 * the route's parameters goes through `readAddress`, which fills the fields and then fetches: the
 * occurrence first if there is one, then the event. User choices run the other way, setting the
 * fields and calling `updateUrl`, so the address can be reloaded or shared with the same view. The
 * range exists twice, as dates for the calendars and as day texts for the address, and the two
 * must change together.
 */
import { Component, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { asRecord } from '../../core/records/as-record';
import { Occurrence } from '../../core/records/occurrence';
import { mergedParams } from '../../core/routing/merged-params';
import { eventPageTitle } from '../../core/scripts/page-title';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { FetchEvent } from '../../eventmanager/fetch-event/fetch-event';
import { dayOf, dayText } from '../../payments/wallets/statistics/stats-range';
import { OccurrenceSelectionButtonComponent } from '../../shared/date-selection/occurrence-selection-button/occurrence-selection-button.component';
import { DailyCombinedChartComponent } from '../charts/daily-combined-chart/daily-combined-chart.component';
import { TicketsChartComponent } from '../charts/tickets-chart/tickets-chart.component';
import { RangeDialogComponent } from './range-dialog/range-dialog.component';

/** The sales of one event or occurrence over an optional range: daily figures, and tickets sold and checked in. */
@Component({
  selector: 'app-statistics',
  templateUrl: './statistics.component.html',
  styleUrl: './statistics.component.scss',
  imports: [MatIcon, TranslatePipe, OccurrenceSelectionButtonComponent, DailyCombinedChartComponent, TicketsChartComponent],
})
export class StatisticsComponent extends FetchEvent implements OnInit {
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly nameTitle = eventPageTitle('Statistics');

  @Input() occurrence?: Occurrence | null;
  occurrence_id?: string | null;
  /**
   * The dialog edits these two directly; `from` and `to` follow only in `applyFilter`, so a
   * half-picked range does not reach the address.
   */
  fromDate?: Date | null;
  toDate?: Date | null;
  from?: string | null;
  to?: string | null;
  filterDialog?: unknown;
  readonly pickerStatus = ['published', 'closed'];

  override ngOnInit(): void {
    mergedParams(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.readAddress(params));
  }

  /** A picked day in the full pattern of the user's language. */
  fullDate(date: Date): string {
    return format(date, 'PPPP', { locale: this.app$.dateLocale });
  }

  openDateDialog(): void {
    this.filterDialog = this.dialog.open(RangeDialogComponent, {
      data: this,
      width: '320px',
      maxWidth: '95vw',
      panelClass: 'statistics-range-dialog',
    });
  }

  applyFilter(): void {
    this.from = this.fromDate ? dayText(this.fromDate) : null;
    this.to = this.toDate ? dayText(this.toDate) : null;
    this.updateUrl();
    this.dialog.closeAll();
  }

  clearFilter(): void {
    // All four fields are emptied together: a day text left behind would put the old range back
    // into the address.
    this.fromDate = this.toDate = this.from = this.to = null;
    this.updateUrl();
    this.dialog.closeAll();
  }

  /** The range and the occurrence go into the address, in place of the current entry. */
  updateUrl(): void {
    // The loaded event's slug is preferred, and the one from the address serves until the event is
    // there. With slug `gala` and occurrence `7` the path is `/events/gala/statistics/7`; without
    // an occurrence the last part is absent.
    const slug = this.event?.slug ?? this.slug;
    const path = this.occurrence_id ? ['/events', slug, 'statistics', this.occurrence_id] : ['/events', slug, 'statistics'];
    // An end that is not set is left out altogether, so the address never carries an empty `from`
    // or `to`.
    const queryParams = { ...(this.from ? { from: this.from } : {}), ...(this.to ? { to: this.to } : {}) };
    void this.router.navigate(path, { queryParams, replaceUrl: true });
  }

  occurrenceChanged(occurrence: Occurrence | null): void {
    this.occurrence = occurrence;
    // Comparing with undefined keeps an id of 0, which becomes the text "0" and still counts as
    // set in `updateUrl`. Choosing no occurrence gives null, and with it the whole event.
    this.occurrence_id = occurrence?.id !== undefined ? String(occurrence.id) : null;
    this.updateUrl();
  }

  private readAddress(params: Record<string, unknown>): void {
    this.slug = String(params['eventslug'] ?? '');
    this.occurrence_id = typeof params['id'] === 'string' ? params['id'] : null;
    for (const end of ['from', 'to'] as const) {
      const day = dayOf(params[end]);
      if (!day) continue;
      this[end === 'from' ? 'fromDate' : 'toDate'] = day;
      // The text is rebuilt from the parsed day, so `updateUrl` writes the form that `dayText`
      // gives, whatever form the address had.
      this[end] = dayText(day);
    }
    this.fetch();
  }

  private fetch(): void {
    // Remembers which occurrence this request is for, since the address may name another one
    // before the reply comes.
    const asked = this.occurrence_id;
    if (!asked) return this.fetchEvent();
    this.occurrence$
      .getStaff(this.slug, asked)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A late reply for an occurrence no longer selected is dropped, so it cannot replace the
          // newer one.
          if (asked !== this.occurrence_id) return;
          const occurrence = asRecord(reply, Occurrence);
          occurrence.fixPrototypes();
          this.occurrence = occurrence;
          this.fetchEvent();
        },
        error: (error: unknown) => console.error('Could not fetch the occurrence', error),
      });
  }

  protected override onEventFetched(): void {
    this.event!.fixPrototypes();
    this.nameTitle(this.event!.name);
  }
}
