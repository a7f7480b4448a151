/*
 * Loads the occurrences of an event from the customer or the staff resource, passes them to a
 * calendar or list view and closes the surrounding modal with the choice. The first load, a new
 * status filter and a further page all go through `fetch`, which sends one request, lets
 * `takeReply` store the result and then releases its flags. Each reply sets the display mode that
 * the next request asks for. While `loadMore` is true, `page` is the number of the page still to
 * be fetched.
 */
import { Component, DestroyRef, inject, Input, OnInit, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, closeOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { OccurrenceService } from '../../core/api/occurrence.service';
import type { QueryParams } from '../../core/http/rest';
import { asRecords } from '../../core/records/as-record';
import type { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { ProgressBarComponent } from '../widgets/progress-bar/progress-bar.component';
import { CalendarSelectionComponent } from './calendar-selection/calendar-selection.component';
import { ListSelectionComponent } from './list-selection/list-selection.component';
import type { CalendarData } from './occurrence-days';
import { occurrenceQuery, type OccurrenceDisplay } from './occurrence-query';

/** What the picker's modal is dismissed with after a choice; a close gives no data at all. */
export interface DateSelectionResult {
  /**
   * Missing after a choice in direct-link mode, where the modal is dismissed with an empty object.
   */
  occurrence?: Occurrence;
}

/**
 * `results` is an array of rows for a list and an object keyed by day for a calendar. An empty or
 * missing `display_as` counts as a list, and `next` matters only as truthy or falsy.
 */
interface OccurrencesReply {
  display_as?: OccurrenceDisplay | '' | null;
  results?: unknown;
  next?: unknown;
}

export const STATUS_FILTER_CHOICES = ['published', 'closed', 'draft', 'canceled'];

/** Lets a customer or staff member choose one occurrence of an event, as a calendar or a paged list. */
@Component({
  selector: 'velmora-date-selection',
  templateUrl: './date-selection.component.html',
  styleUrl: './date-selection.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    ProgressBarComponent,
    CalendarSelectionComponent,
    ListSelectionComponent,
    TranslatePipe,
  ],
})
export class DateSelectionComponent implements OnInit {
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) event!: Event;
  @Input() couponCode?: string | null;
  /**
   * Only a starting value: the event listing fills it when it is empty, and each reply overwrites
   * it.
   */
  @Input() displayAs?: OccurrenceDisplay | null;
  @Input() directLink = true;
  @Input() status?: string[] | null;
  @Input() params: QueryParams = {};
  @Input() dateOnlyMode = false;
  @Input() staff = false;
  @Input() occurrence?: Occurrence | null;
  @Input() hideClose = false;
  @Input() showToolbar = false;
  @Input() toolbarExpanded = false;

  readonly selected = output<Occurrence | undefined>();

  readonly statusChoices = STATUS_FILTER_CHOICES;
  page = 1;
  loading = false;
  /**
   * `loading` marks a first page and `loadingMore` a further one; either blocks a new fetch.
   */
  loadingMore = false;
  loadMore = false;
  /**
   * Undefined until a list reply arrives and again after a reset, whereas an empty array means a
   * reply without rows.
   */
  occurrences?: Occurrence[];
  calendarData?: CalendarData;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline, closeOutline });
  }

  ngOnInit(): void {
    this.displayAs ||= this.event.occurrences_listing;
    this.fetch(true);
  }

  /** One fetch at a time: a first page (`reset`), or the next page of the list when one was announced. */
  fetch(reset = false, scroll?: InfiniteScrollCustomEvent): void {
    // Two requests under way at once could append the same page twice or mix the rows of two
    // filters.
    if (this.loading || this.loadingMore) return;
    if (reset) {
      this.loadMore = false;
      this.loading = true;
      this.page = 1;
      // `takeReply` appends to the rows it finds, so a first page has to start with none.
      this.occurrences = undefined;
    } else {
      if (!this.loadMore) return;
      this.loadingMore = true;
    }
    // `fetch` also runs outside an injection context, so the destroy reference is passed in. A
    // reply that arrives after the picker is gone is dropped.
    this.request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.takeReply(reply as OccurrencesReply);
          this.finishFetch(scroll);
        },
        // Rows, `page` and `loadMore` stay as they were, so a failed further page can be asked for
        // again. After a failed first page `loadMore` is false, and only a reset loads anything.
        error: () => this.finishFetch(scroll),
      });
  }

  changeStatus(status: string[]): void {
    this.status = status;
    this.fetch(true);
  }

  toggleToolbar(): void {
    this.toolbarExpanded = !this.toolbarExpanded;
  }

  /** A choice reported by a view: nothing in direct-link mode, where the view's link leads on. */
  async choose(choice: Occurrence | undefined): Promise<void> {
    this.selected.emit(choice);
    const result: DateSelectionResult = choice ? { occurrence: choice } : {};
    // The picker may be shown without a modal; then there is no top one and only the event above
    // is sent.
    await (await this.modalCtrl.getTop())?.dismiss(result);
  }

  async close(): Promise<void> {
    // Dismissing without an argument is what sets a close apart from a direct-link choice, which
    // passes an empty object.
    await (await this.modalCtrl.getTop())?.dismiss();
  }

  private request(): Observable<unknown> {
    const query = occurrenceQuery({
      displayAs: this.displayAs,
      page: this.page,
      status: this.status,
      staff: this.staff,
      params: this.params,
    });
    const eventId = this.event.id!;
    return this.staff ? this.occurrenceService.list(eventId, query) : this.occurrenceService.browse(`e/${eventId}/o/`, query);
  }

  private takeReply(reply: OccurrencesReply): void {
    // Stored before the branch below, because the mode of this reply decides how its `results` are
    // read.
    this.displayAs = reply.display_as || 'list';
    if (this.displayAs === 'calendar') {
      this.calendarData = reply.results as CalendarData;
      return;
    }
    const rows = Array.isArray(reply.results) ? reply.results : [];
    // Earlier rows are converted again along with the new ones, which sets the counts of their
    // bookables back to zero.
    this.occurrences = asRecords([...(this.occurrences ?? []), ...rows], Occurrence);
    this.loadMore = !!reply.next;
    // With page 1 just read and a further one announced, `page` becomes 2; on the last page it
    // keeps its value.
    if (this.loadMore) this.page += 1;
  }

  private finishFetch(scroll?: InfiniteScrollCustomEvent): void {
    this.loadingMore = false;
    this.loading = false;
    // Ionic's infinite scroll stays in its loading state until `complete` is called, so this runs
    // after a failure too. A fetch without a scroll event skips it.
    void scroll?.target.complete();
  }
}
