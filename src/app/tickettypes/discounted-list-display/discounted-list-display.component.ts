/*
 * Shows a discount's items as labelled rows, first with fallback labels and later with names
 * fetched from the server. Angular calls ngOnChanges before ngOnInit, so rows built from empty
 * maps are in place before the lookup timer starts. The timer sends one round of requests, which
 * fills the three id-keyed maps and then rebuilds the rows. Any later input change rebuilds them
 * from whatever the maps hold by then.
 */
import { Component, EventEmitter, inject, Input, Output, type OnChanges, type OnDestroy, type OnInit } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { forkJoin, map, of, type Observable, type Subscription } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { BookableService } from '../../core/api/bookable.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { asRecords } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { Occurrence } from '../../core/records/occurrence';
import type { Discounted } from '../../core/records/plain-records';
import { idsByKind, kindLabel } from '../discounted-list/discounted-kinds';
import { discountedRows, type DiscountedRow } from './discounted-rows';

/** How long after it starts the display looks up the names of its items. */
export const LOOKUP_DELAY_MS = 300;

type Identified = { id?: number };

/** The items of a discount by name, each with a trash button. */
@Component({
  selector: 'app-discounted-list-display',
  templateUrl: './discounted-list-display.component.html',
  styleUrl: './discounted-list-display.component.scss',
  imports: [MatIconButton, MatIcon, TranslatePipe],
})
export class DiscountedListDisplayComponent implements OnInit, OnChanges, OnDestroy {
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly bookable$ = inject(BookableService);
  private readonly translate = inject(TranslateService);
  private timer?: ReturnType<typeof setTimeout>;
  private lookups?: Subscription;

  @Input() discounteds: Discounted[] = [];
  @Input() modelName!: string;
  @Input() objectId!: number | string;
  @Output() readonly remove = new EventEmitter<Discounted>();

  occurrences = new Map<number, Occurrence>();
  bookables = new Map<number, Bookable>();
  /**
   * Kept apart from `bookables` although both hold Bookable records: discountedRow picks the map
   * by an item's content type, and only the `bookable` kind gets a seat badge.
   */
  bookablemetas = new Map<number, Bookable>();
  rows: DiscountedRow[] = [];

  ngOnInit(): void {
    this.timer = setTimeout(() => this.lookUpNames(), LOOKUP_DELAY_MS);
  }

  ngOnChanges(): void {
    this.refreshRows();
  }

  ngOnDestroy(): void {
    // Before the delay has passed this stops the lookups from being sent; after it, the
    // unsubscribe drops those still running.
    clearTimeout(this.timer);
    this.lookups?.unsubscribe();
  }

  /** One request per kind that has items, with their ids; a failed one leaves the fallback labels. */
  private lookUpNames(): void {
    // Items 7, 7 of kind occurrence and 30 of kind bookable give two requests, with ids [7] and
    // [30]. Event items need none, as their label is a translated text.
    const ids = idsByKind(this.discounteds);
    const event = this.objectId;
    const requests: Observable<unknown>[] = [];
    if (ids.occurrence.length) {
      const request = this.occurrence$.list(event, { ids: ids.occurrence, display: 'all' });
      requests.push(this.collect(request, Occurrence, this.occurrences));
    }
    if (ids.bookable.length) {
      // The '-' here against the null below is, besides the ids, what sets the two list calls
      // apart.
      requests.push(this.collect(this.bookable$.list(event, '-', { ids: ids.bookable }), Bookable, this.bookables));
    }
    if (ids.bookablemeta.length) {
      requests.push(this.collect(this.bookable$.list(event, null, { ids: ids.bookablemeta }), Bookable, this.bookablemetas));
    }
    // forkJoin emits once, after the slowest request, so the rows are rebuilt a single time. With
    // an empty array it would complete without emitting.
    if (requests.length) this.lookups = forkJoin(requests).subscribe(() => this.refreshRows());
  }

  private collect<T extends Identified>(request: Observable<unknown>, type: new () => T, into: Map<number, T>) {
    // The catchError comes last so that it also covers errors thrown while converting the reply.
    // Without it one failed request would fail the whole forkJoin, and names found by the others
    // would not reach the rows.
    return request.pipe(
      map((reply) => {
        for (const record of asRecords(Array.isArray(reply) ? reply : [], type)) {
          if (record.id !== undefined) into.set(record.id, record);
        }
      }),
      catchError(() => of(undefined)),
    );
  }

  private refreshRows(): void {
    this.rows = discountedRows(this.discounteds, {
      objectId: this.objectId,
      language: this.translate.getCurrentLang() ?? 'ar',
      eventLabel: this.translate.instant(kindLabel('event')),
      occurrences: this.occurrences,
      bookables: this.bookables,
      bookablemetas: this.bookablemetas,
    });
  }
}
