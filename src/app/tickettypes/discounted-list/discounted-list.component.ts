/*
 * Keeps the shown items in step with the server by reading the list again after each accepted
 * change, instead of editing it locally. add() and remove() send their request and call fetch() on
 * success; the reply replaces the items and decides which kinds may still be added. Both pickers
 * end in add(), and pass nothing on when they are closed without a choice. Requests that go
 * through track() share one counter behind `loading`, while the event request stays outside it.
 * The discount must already have an id, since each item request is addressed by it.
 */
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, type Observable, type Subscription } from 'rxjs';
import { DiscountService } from '../../core/api/discount.service';
import { EventService } from '../../core/api/event.service';
import { asRecord } from '../../core/records/as-record';
import type { Bookable } from '../../core/records/bookable';
import type { Discount } from '../../core/records/discount';
import { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import type { Discounted, DiscountedContentType } from '../../core/records/plain-records';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { occurrenceWords, type OccurrenceWords } from '../../occurrences/shared/occurrence-words';
import type { DateSelectionResult } from '../../shared/date-selection/date-selection.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { openBookableSelection } from '../bookable-selection/bookable-selection-modal';
import { DiscountedListDisplayComponent } from '../discounted-list-display/discounted-list-display.component';
import { kindLabel, newDiscounteds, offeredKinds, type Attachable } from './discounted-kinds';

/** The items a saved discount applies to: listed, attached (for an event's discounts) and detached. */
@Component({
  selector: 'app-discounted-list',
  templateUrl: './discounted-list.component.html',
  styleUrl: './discounted-list.component.scss',
  imports: [MatButton, MatIcon, TranslatePipe, ProgressBarComponent, DiscountedListDisplayComponent],
})
export class DiscountedListComponent implements OnInit {
  private readonly discount$ = inject(DiscountService);
  private readonly event$ = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Number of tracked requests still running; `loading` is true exactly while it is above zero.
   */
  private running = 0;
  private fetching?: Subscription;

  @Input() discount!: Discount;
  @Input() modelName!: string;
  @Input() objectId!: number | string;

  discounteds: Discounted[] = [];
  /**
   * Stays undefined until the event request succeeds, and for owners other than an event, which
   * keeps canAdd false.
   */
  event?: Event;
  loading = false;
  /** The kinds the add buttons offer, worked out once per list. */
  private offered = offeredKinds([]);
  /** The event's occurrence words for the button texts. */
  words: OccurrenceWords = { occurrence: '', occurrences: '' };
  readonly label = kindLabel;

  ngOnInit(): void {
    if (this.modelName === 'events') this.fetchEvent();
    this.fetch();
  }

  /** The add buttons stand only for an event's discount, once the event is known. */
  get canAdd(): boolean {
    return this.modelName === 'events' && !!this.event;
  }

  /** A newer fetch replaces one still running, so an older reply never lands. */
  fetch(): void {
    // Unsubscribing runs the old request's finalize at once, so the count drops before track()
    // raises it again: 1, 0, 1, all in one synchronous step.
    this.fetching?.unsubscribe();
    this.fetching = this.track(this.discount$.listDiscounted(this.modelName, this.objectId, this.discount.id!)).subscribe({
      next: (reply) => {
        this.discounteds = Array.isArray(reply) ? (reply as Discounted[]) : [];
        // Worked out together with the items so that the two can't disagree. After a failed fetch
        // both keep their earlier values.
        this.offered = offeredKinds(this.discounteds);
      },
      error: () => this.snackBar.danger('Could not retrieve list of items for this discount', null),
    });
  }

  fetchEvent(): void {
    this.event$
      .getStaffEvent(this.objectId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => {
          // The record class matters beyond typing: contentTypeOf recognises the event by
          // instanceof, and newDiscounteds would leave out a plain object when the whole event is
          // attached.
          this.event = asRecord(event, Event);
          this.words = occurrenceWords(this.translate, this.event$, this.event);
        },
        // The add buttons stay hidden.
        error: () => undefined,
      });
  }

  add(things: Attachable[]): void {
    // The kind of each item comes from the record's class, so callers must pass class instances,
    // not raw replies.
    const items = newDiscounteds(things, this.discount.id!);
    this.track(this.discount$.createDiscounted(this.modelName, this.objectId, this.discount.id!, items)).subscribe({
      next: () => {
        this.snackBar.success('Added successfully', null);
        this.fetch();
      },
      error: () => this.snackBar.danger('Could not add item', null),
    });
  }

  remove(item: Discounted): void {
    // Addresses the item by its own id, not by the `object_id` of the thing it points to.
    this.track(this.discount$.deleteDiscounted(this.modelName, this.objectId, this.discount.id!, item.id!)).subscribe({
      next: () => {
        this.snackBar.success('Item has been deleted', null);
        this.fetch();
      },
      error: () => this.snackBar.danger('Could not delete item', null),
    });
  }

  async addOccurrence(): Promise<void> {
    // Imported on the first use, so the date picker's code isn't loaded with this list.
    const { dateSelectionModal } = await import('../../shared/date-selection/date-selection-modal');
    const modal = await this.modalCtrl.create(
      dateSelectionModal({ event: this.event, status: ['active'], staff: true, directLink: false }),
    );
    await modal.present();
    const { data } = await modal.onDidDismiss<DateSelectionResult>();
    // Closing the picker without a choice leaves `data` undefined, and then nothing is sent.
    const occurrence: Occurrence | undefined = data?.occurrence;
    if (occurrence) this.add([occurrence]);
  }

  async addBookables(meta: boolean): Promise<void> {
    // The `!` on the event holds only once canAdd is true, so this must not be called earlier.
    // `meta` is passed through to the picker.
    const chosen: Bookable[] | undefined = await openBookableSelection(this.modalCtrl, { event: this.event!, meta });
    if (chosen?.length) this.add(chosen);
  }

  showEvent(): boolean {
    return this.offers('event');
  }

  showOccurrence(): boolean {
    return this.offers('occurrence');
  }

  showBookableMeta(): boolean {
    return this.offers('bookablemeta');
  }

  showBookable(): boolean {
    return this.offers('bookable');
  }

  private offers(kind: DiscountedContentType): boolean {
    return this.offered.has(kind);
  }

  /** Counts the request among those the progress bar stands for while it runs. */
  private track<T>(request: Observable<T>): Observable<T> {
    // Counts when called, not on subscription, so each returned observable must be subscribed
    // exactly once or the count drifts. When a delete succeeds and starts a fetch, the count runs
    // 1, 2, 1, 0, and `loading` stays true throughout.
    this.running += 1;
    this.loading = true;
    // Destroying the component completes the stream, which also drops a request still running.
    // finalize runs on success, error and unsubscribe alike, so the count comes down however the
    // request ends.
    return request.pipe(
      takeUntilDestroyed(this.destroyRef),
      finalize(() => {
        this.running -= 1;
        this.loading = this.running > 0;
      }),
    );
  }
}
