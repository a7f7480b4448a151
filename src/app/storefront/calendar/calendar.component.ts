/*
 * Fetches the agenda when it is created and turns the reply into days for the template. `fetch` is
 * also the way to refresh: it reads `params` afresh, and each reply replaces both the raw
 * `calendarData` and the `days` made from it.
 */
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AppService } from '../../core/app/app.service';
import type { QueryParams } from '../../core/http/rest';
import { FormatInTimeZonePipe } from '../../shared/formatters/format-in-time-zone.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { agendaDays, agendaQuery, type AgendaDay } from './agenda';

interface AgendaReply {
  results?: unknown;
}

/** Upcoming shows day by day, each leading to its booking page and its event page. */
@Component({
  selector: 'velmora-calendar',
  imports: [RouterLink, IonButton, FormatInTimeZonePipe, TransPipe, ProgressBarComponent],
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
})
export class CalendarComponent implements OnInit {
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly app$ = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read only when `fetch` runs: a new value sends no request by itself, so whoever changes it has
   * to call `fetch` afterwards.
   */
  @Input() params: QueryParams = {};

  /** The reply's `results`: days to their shows. */
  calendarData: Record<string, unknown> = {};
  loading = false;
  protected days: AgendaDay[] = [];

  ngOnInit(): void {
    this.fetch();
  }

  /**
   * The `DestroyRef` is passed explicitly because this may run outside an injection context, where
   * `takeUntilDestroyed` could not find one itself.
   */
  fetch(): void {
    this.loading = true;
    this.occurrenceService
      .browse('o/', agendaQuery(this.params))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const results = (reply as AgendaReply | null)?.results;
          // The headings are written in the language in force when the reply arrives and stay so
          // until the next one. A null reply gives no days.
          this.days = agendaDays(results, this.app$.dateLocale);
          this.calendarData = (results as Record<string, unknown>) ?? {};
          this.loading = false;
        },
        // The days of the last good reply are kept; only the progress state ends.
        error: (error: unknown) => {
          this.loading = false;
          console.error('Could not load the calendar', error);
        },
      });
  }
}
