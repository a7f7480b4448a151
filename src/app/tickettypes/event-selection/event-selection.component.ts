import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, Input, ViewChild, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatFormField, MatInput, MatPrefix } from '@angular/material/input';
import { MatListOption, MatSelectionList } from '@angular/material/list';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { asRecord, asRecords } from '../../core/records/as-record';
import { Event, type EventStatus } from '../../core/records/event';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { DebounceDirective } from '../../shared/widgets/debounce/debounce.directive';
import { InfiniteScrollDirective } from '../../shared/widgets/infinite-scroll/infinite-scroll.directive';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { eventPickerQuery, LISTED_ITEMS, listedLabel, STATUS_ITEMS } from './event-picker-query';

/** How the picker is opened; it closes with a list of events, or with nothing when dismissed. */
export interface EventSelectionData {
  multi?: boolean;
  showSelectAll?: boolean;
}

interface EventPage {
  results?: unknown[];
  next?: unknown;
}

const EVENTS_PATH = 'events';

/**
 * The staff's events, searched, filtered by status and listing and paged as the list is scrolled. Page requests
 * run one at a time: a scroll during one is dropped, a new search or filter runs once it ends.
 */
@Component({
  selector: 'velmora-event-selection',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButton,
    MatDialogActions,
    MatDialogContent,
    MatFormField,
    MatIcon,
    MatInput,
    MatPrefix,
    MatListOption,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatSelectionList,
    TranslatePipe,
    TransPipe,
    DebounceDirective,
    InfiniteScrollDirective,
    ProgressBarComponent,
    SpinnerComponent,
  ],
  templateUrl: './event-selection.component.html',
  styleUrl: './event-selection.component.scss',
})
export class EventSelectionComponent implements OnInit {
  private readonly data = inject<EventSelectionData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<EventSelectionComponent, Event[]>>(MatDialogRef);
  private readonly event$ = inject(EventService);
  @ViewChild(InfiniteScrollDirective) private infiniteScroll?: InfiniteScrollDirective;
  private lookAgain?: ReturnType<typeof setTimeout>;

  @Input() multi = this.data?.multi ?? false;
  @Input() showSelectAll = this.data?.showSelectAll ?? false;
  searchTerm?: string;
  status: EventStatus = 'published';
  listed: boolean | null = true;
  page = 1;
  events?: Event[];
  selectedEvents: Event[] = [];
  showInfiniteScroll = false;
  loading = false;
  /** A search or filter change that came during a page request, run once that request ends. */
  private restartPending = false;
  /** The search text of the last first-page request, so a pause after Enter does not ask again. */
  private searched?: string;

  protected get statusItems(): typeof STATUS_ITEMS {
    return STATUS_ITEMS;
  }

  protected get listedItems(): typeof LISTED_ITEMS {
    return LISTED_ITEMS;
  }

  get listedLabel(): string {
    return listedLabel(this.listed);
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.lookAgain));
  }

  ngOnInit(): void {
    this.fetch();
  }

  fetch(reset = false): void {
    if (this.loading) {
      if (reset) this.restartPending = true;
      return;
    }
    this.loading = true;
    if (reset) {
      this.page = 1;
      this.events = undefined;
      this.searched = this.searchTerm;
    }
    const query = eventPickerQuery({ searchTerm: this.searchTerm, status: this.status, listed: this.listed, page: this.page });
    this.event$.browse(EVENTS_PATH, query).subscribe({
      next: (reply) => {
        this.loading = false;
        // A reply asked under the filters before a change is dropped: the list shows only the current ones.
        if (this.restart()) return;
        const page = reply as EventPage;
        this.events = [...(this.events ?? []), ...asRecords(page.results ?? [], Event)];
        this.showInfiniteScroll = !!page.next;
        if (page.next) this.page += 1;
        // A first page that does not fill the list would never be scrolled to its end: look again once it shows.
        if (this.showInfiniteScroll) this.lookAgain = setTimeout(() => this.infiniteScroll?.check());
      },
      error: (error: unknown) => {
        console.error('Could not load the events', error);
        this.loading = false;
        this.restart();
      },
    });
  }

  /** The search after a pause in typing, unless that text was just searched by Enter. */
  searchPaused(): void {
    if (this.searchTerm !== this.searched) this.fetch(true);
  }

  setStatus(status: EventStatus): void {
    this.status = status;
    this.fetch(true);
  }

  setListed(listed: boolean | null): void {
    this.listed = listed;
    this.fetch(true);
  }

  choose(event: Event): void {
    this.dialogRef.close([event]);
  }

  submit(): void {
    this.dialogRef.close(this.selectedEvents);
  }

  /** Every event the user may pick, whatever the search and filters show, each as a record of its id. */
  select(): void {
    this.event$.browse(EVENTS_PATH, { 'ids-only': 'true' }).subscribe({
      next: (reply) => {
        const ids = (reply as { events?: unknown[] }).events ?? [];
        this.dialogRef.close(ids.map((id) => asRecord({ id }, Event)));
      },
      error: (error: unknown) => console.error('Could not load the ids of the events', error),
    });
  }

  private restart(): boolean {
    if (!this.restartPending) return false;
    this.restartPending = false;
    this.fetch(true);
    return true;
  }
}
