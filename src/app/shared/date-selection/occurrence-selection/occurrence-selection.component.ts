/*
 * Fetches one page of an event's occurrences and keeps a tick on each record, from which the
 * selection is rebuilt. On init the reply is turned into records, and those whose ids are in
 * selectedOccurrences get ticked. A click on a single box or on select-all changes the ticks
 * first, then emits the ticked records as the new selection. The fetch itself emits nothing, so
 * the page hears only of the user's changes.
 */
import { Component, EventEmitter, inject, Input, Output, type OnDestroy, type OnInit } from '@angular/core';
import { MatCheckbox } from '@angular/material/checkbox';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { EventService } from '../../../core/api/event.service';
import { OccurrenceService } from '../../../core/api/occurrence.service';
import { AppService } from '../../../core/app/app.service';
import type { QueryParams } from '../../../core/http/rest';
import { asRecords } from '../../../core/records/as-record';
import type { Event } from '../../../core/records/event';
import { Occurrence } from '../../../core/records/occurrence';
import { TransPipe } from '../../formatters/trans.pipe';
import { ProgressBarComponent } from '../../widgets/progress-bar/progress-bar.component';

/** A check-box list of one page of an event's occurrences, ticked two-way through `selectedOccurrences`. */
@Component({
  selector: 'velmora-occurrence-selection',
  templateUrl: './occurrence-selection.component.html',
  styleUrl: './occurrence-selection.component.scss',
  imports: [MatCheckbox, ProgressBarComponent, TranslatePipe, TransPipe],
})
export class OccurrenceSelectionComponent implements OnInit, OnDestroy {
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly app = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly eventService = inject(EventService);

  @Input({ required: true }) event!: Event;
  @Input() selectedOccurrences: Occurrence[] = [];
  /** Extra list parameters; the list is always asked for as "list". */
  @Input() params: QueryParams = {};
  @Input() showSelectAll = true;
  @Output() readonly selectedOccurrencesChange = new EventEmitter<Occurrence[]>();

  occurrences: Occurrence[] = [];
  allSelected = false;
  loading = false;
  private request?: Subscription;

  ngOnInit(): void {
    this.fetch();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  fetch(): void {
    this.loading = true;
    // Drops a request still under way, so that a late reply cannot overwrite the list of a newer
    // one.
    this.request?.unsubscribe();
    // display stands after the spread, so a display among the caller's parameters cannot win.
    this.request = this.occurrenceService.list(this.event.id, { ...this.params, display: 'list' }).subscribe({
      next: (reply) => {
        const results = (reply as { results?: unknown } | null)?.results;
        // Matching goes by id because the reply brings new objects. The selection is read when the
        // reply arrives, so it reflects the input at that moment.
        const ticked = new Set(this.selectedOccurrences.map((occurrence) => occurrence.id));
        // A null reply, or one whose results are not an array, gives an empty list instead of an
        // error.
        this.occurrences = Array.isArray(results) ? asRecords(results, Occurrence) : [];
        for (const occurrence of this.occurrences) occurrence.checked = ticked.has(occurrence.id);
        this.allSelected = this.everyTicked();
        this.loading = false;
      },
      error: (error: unknown) => {
        console.log('Could not fetch occurrences', error);
        this.loading = false;
        void this.app.showToast(this.translate.instant('errors.could-not-fetch-occurrences', { occurrences: this.pluralWord() }));
      },
    });
  }

  /** The event's word for its occurrences, translated. */
  private pluralWord(): string {
    const plural = this.eventService.plural(this.event.occurrence_name);
    return plural ? String(this.translate.instant(plural)) : '';
  }

  checked(occurrence: Occurrence, ticked: boolean): void {
    occurrence.checked = ticked;
    // Must follow the new tick, since everyTicked() reads the ticks from the records.
    this.allSelected = this.everyTicked();
    this.emitTicked();
  }

  selectAll(ticked: boolean): void {
    this.allSelected = ticked;
    for (const occurrence of this.occurrences) occurrence.checked = ticked;
    this.emitTicked();
  }

  private everyTicked(): boolean {
    // every() is true for an empty array, so without the length check a page with no occurrences
    // would show select-all as ticked.
    return this.occurrences.length > 0 && this.occurrences.every((occurrence) => occurrence.checked);
  }

  private emitTicked(): void {
    // filter() makes a new array in list order, so the array the page passed in is left unchanged.
    // With 2 ticked, ticking 3 gives 2, 3.
    this.selectedOccurrences = this.occurrences.filter((occurrence) => occurrence.checked);
    this.selectedOccurrencesChange.emit(this.selectedOccurrences);
  }
}
