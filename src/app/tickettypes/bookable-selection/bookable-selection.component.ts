/*
 * Loads the event's ticket types and, when tickets of one occurrence are wanted, that occurrence's
 * tickets too, then returns the user's choice through the modal. With `meta` set the types
 * themselves are the list; otherwise they are kept beside it, and the list stays empty until an
 * occurrence is known. Every change to the selection goes through one adding and one removing
 * helper, which keep the array of records and the set of their ids in step. Choosing another
 * occurrence empties both before anything is loaded again.
 */
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { MatListItemLine, MatListItemTitle, MatListOption, MatSelectionList, type MatSelectionListChange } from '@angular/material/list';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { BookableService } from '../../core/api/bookable.service';
import { EventService } from '../../core/api/event.service';
import { asRecords } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { occurrenceWords, type OccurrenceWords } from '../../occurrences/shared/occurrence-words';
import type { DismissibleModal } from '../../payments/wallets/subwallet-view/subwallet-view.component';
import type { DateSelectionResult } from '../../shared/date-selection/date-selection.component';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';

/** Lets staff choose event-level ticket types, or tickets of one occurrence, in a modal. */
@Component({
  selector: 'app-bookable-selection',
  templateUrl: './bookable-selection.component.html',
  styleUrl: './bookable-selection.component.scss',
  imports: [
    IonContent,
    IonToolbar,
    IonFooter,
    IonPopover,
    IonList,
    IonItem,
    MatSelectionList,
    MatListOption,
    MatListItemTitle,
    MatListItemLine,
    MatButton,
    TranslatePipe,
    TransPipe,
    ModalHeaderComponent,
  ],
})
export class BookableSelectionComponent implements OnInit {
  private readonly bookable$ = inject(BookableService);
  private readonly event$ = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The latest request for an occurrence's tickets, kept so that the next one can cancel it.
   */
  private listing?: Subscription;

  // Opened through the modal controller, which assigns these as plain properties.
  @Input() event!: Event;
  @Input() occurrence?: Occurrence;
  @Input() modal?: DismissibleModal;
  @Input() meta = true;

  /**
   * Undefined until the types have arrived, whereas an empty array means the event has none.
   */
  metaBookables?: Bookable[];
  bookables: Bookable[] = [];
  selectedBookables: Bookable[] = [];
  /** The ids of the selected records, for the list's marks. */
  selectedIds = new Set<number | undefined>();
  /** The shown list has arrived (for event-level types, with them). */
  listLoaded = false;
  occurrenceName = '';
  words: OccurrenceWords = { occurrence: '', occurrences: '' };

  /**
   * Reads `event`, so the inputs must be assigned before the first change detection.
   */
  ngOnInit(): void {
    this.words = occurrenceWords(this.translate, this.event$, this.event);
    this.fetch();
  }

  fetch(): void {
    this.fetchMeta();
    // Without an occurrence there is nothing to list yet in ticket mode; `showOccurrences` calls
    // `fetch` again once one is chosen.
    if (this.occurrence && !this.meta) this.fetchBookables();
  }

  fetchMeta(): void {
    this.bookable$
      .list(this.event.id!)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.metaBookables = asRecords(Array.isArray(reply) ? reply : [], Bookable);
          // In ticket mode the types must not reach the list, or they would replace the tickets
          // when their reply comes last.
          if (this.meta) this.show(this.metaBookables);
        },
        error: () => undefined,
      });
  }

  fetchBookables(): void {
    // Cancels a request still under way, so that a late reply for the previous occurrence cannot
    // overwrite the new one's tickets.
    this.listing?.unsubscribe();
    this.listLoaded = false;
    this.listing = this.bookable$
      .list(this.event.id!, this.occurrence!.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply that is not an array counts as an empty list, and the list is still marked as
        // loaded.
        next: (reply) => this.show(asRecords(Array.isArray(reply) ? reply : [], Bookable)),
        error: () => undefined,
      });
  }

  /** Adds every shown ticket of an event-level type that is not selected yet. */
  selectMeta(id: number | undefined): void {
    for (const bookable of this.bookables) {
      // With tickets 301 and 303 of type 31 shown and 301 already selected, `selectMeta(31)` adds
      // only 303.
      if (bookable.meta_id === id && !this.selectedIds.has(bookable.id)) this.choose(bookable);
    }
  }

  /** Follows the list's marks: a ticked record joins the selection, an unticked one leaves it. */
  selectionChanged(change: MatSelectionListChange): void {
    for (const option of change.options) {
      const bookable = option.value as Bookable;
      // A ticket that `selectMeta` has already added may be reported as ticked as well; the id
      // check keeps it from entering twice.
      if (option.selected && !this.selectedIds.has(bookable.id)) this.choose(bookable);
      if (!option.selected) this.drop(bookable);
    }
  }

  async showOccurrences(): Promise<void> {
    const { dateSelectionModal } = await import('../../shared/date-selection/date-selection-modal');
    const picker = await this.modalCtrl.create(
      dateSelectionModal({ event: this.event, status: ['active'], staff: true, directLink: false }),
    );
    await picker.present();
    const { data } = await picker.onDidDismiss<DateSelectionResult>();
    // Closing the date picker without a choice leaves the current occurrence, list and selection
    // as they were.
    if (!data?.occurrence) return;
    this.occurrence = data.occurrence;
    this.occurrenceName = bilingualText(this.occurrence.getName(), this.translate.getCurrentLang());
    // Tickets of another occurrence are no longer in sight: they are not attached.
    this.selectedBookables = [];
    // Must be emptied together with the array: an id left behind would make `choose` be skipped
    // for that ticket later.
    this.selectedIds.clear();
    this.fetch();
  }

  select(): void {
    // An empty selection never closes the modal, so a caller that receives data receives at least
    // one record.
    if (this.selectedBookables.length) void this.modal?.dismiss(this.selectedBookables);
  }

  close(): void {
    void this.modal?.dismiss();
  }

  private show(list: Bookable[]): void {
    this.bookables = list;
    this.listLoaded = true;
  }

  /**
   * Does not check for duplicates itself; callers test `selectedIds` first.
   */
  private choose(bookable: Bookable): void {
    this.selectedBookables.push(bookable);
    this.selectedIds.add(bookable.id);
  }

  private drop(bookable: Bookable): void {
    // Matches by id rather than by object, so a record loaded anew still removes its earlier copy.
    this.selectedBookables = this.selectedBookables.filter((chosen) => chosen.id !== bookable.id);
    this.selectedIds.delete(bookable.id);
  }
}
