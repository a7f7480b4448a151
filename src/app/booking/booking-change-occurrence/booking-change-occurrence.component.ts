/*
 * Pages through an event's active occurrences and hands the chosen one back through the modal.
 * `ngOnInit` starts the first fetch and further calls of `fetch` append the following pages.
 * `page`, `loading` and `hasMore` carry the paging state between calls: the page moves on only
 * after a reply that announces more.
 */
import { TitleCasePipe } from '@angular/common';
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AppService } from '../../core/app/app.service';
import { asRecords } from '../../core/records/as-record';
import type { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { SkeletonComponent } from '../../shared/widgets/skeleton/skeleton.component';

export const OCCURRENCES_PER_PAGE = 3;

/**
 * Both fields are unknown because the reply is unchecked; `fetch` tests them before use.
 */
interface OccurrencePage {
  results?: unknown;
  next?: unknown;
}

/** A paged list of the event's active occurrences; a tap closes its modal with the chosen one. */
@Component({
  selector: 'velmora-booking-change-occurrence',
  imports: [TranslatePipe, TransPipe, TitleCasePipe, SkeletonComponent],
  templateUrl: './booking-change-occurrence.component.html',
  styleUrl: './booking-change-occurrence.component.scss',
})
export class BookingChangeOccurrenceComponent implements OnInit {
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly eventService = inject(EventService);
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  // Opened through the modal controller, which assigns it as a plain property.
  @Input() event?: Event;

  occurrences: Occurrence[] = [];
  /**
   * The page that the next `fetch` asks for, counted from 1.
   */
  page = 1;
  loading = false;
  hasMore = false;

  ngOnInit(): void {
    this.fetch();
  }

  /** The current page, appended to the list; nothing while a fetch runs. */
  fetch(): void {
    // Without the `loading` check a double tap would request the same page twice and append its
    // occurrences twice.
    if (this.loading || !this.event?.id) return;
    this.loading = true;
    const query = { page_size: OCCURRENCES_PER_PAGE, status: 'active', page: this.page, display: 'list' };
    // The subscription ends with the component, so closing the modal in mid-fetch brings neither a
    // late update nor a toast.
    this.occurrenceService
      .list(this.event.id, query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const { results, next } = (reply ?? {}) as OccurrencePage;
          // Builds a new array instead of pushing to the old one. A reply without a list of
          // results adds nothing.
          this.occurrences = [...this.occurrences, ...asRecords(Array.isArray(results) ? results : [], Occurrence)];
          this.hasMore = !!next;
          // Page 1 answered with a `next` makes the following fetch ask for page 2; on the last
          // page the number stays.
          if (this.hasMore) this.page += 1;
          this.loading = false;
        },
        error: () => {
          // `page` is left as it was, so another `fetch` asks for the failed page again.
          this.loading = false;
          void this.app$.showToast(this.translate.instant('events.could-not-fetch'), 'danger');
        },
      });
  }

  get plural(): string {
    return this.eventService.plural(this.event?.occurrence_name);
  }

  choose(occurrence: Occurrence): void {
    // The occurrence is the modal's result; `close` gives none, which tells the opener that
    // nothing was chosen.
    void this.modalCtrl.dismiss(occurrence);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
