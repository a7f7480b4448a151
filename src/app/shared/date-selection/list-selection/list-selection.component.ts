/*
 * Shows occurrences as rows and reports taps and scrolling to its parent; it loads nothing itself.
 * In direct-link mode a row that is not sold out carries a router link, and its tap reports a
 * choice without an occurrence, so the parent closes while the link navigates. In returning mode
 * no row has a link and the tap hands the occurrence back. Reaching the end of the list is passed
 * on through `refresh`, and the parent supplies the longer list.
 */
import { Component, inject, Input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, banOutline, chevronForwardOutline } from 'ionicons/icons';
import { EventService } from '../../../core/api/event.service';
import type { Event } from '../../../core/records/event';
import type { Occurrence } from '../../../core/records/occurrence';
import { FormatInTimeZonePipe } from '../../formatters/format-in-time-zone.pipe';
import { TransPipe } from '../../formatters/trans.pipe';
import { bookingCommands, bookingQuery } from '../booking-link';
import { occurrenceDisplay } from '../occurrence-display';
import { endsOnAnotherDay } from '../occurrence-days';
import { reportChoice } from '../report-choice';

/** A scrolling, paged list of occurrences; a row leads to the booking page or hands its occurrence back. */
@Component({
  selector: 'velmora-list-selection',
  templateUrl: './list-selection.component.html',
  styleUrl: './list-selection.component.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterLink,
    TranslatePipe,
    TransPipe,
    FormatInTimeZonePipe,
  ],
})
export class ListSelectionComponent {
  private readonly eventService = inject(EventService);

  @Input() event?: Event;
  @Input() occurrences: Occurrence[] = [];
  @Input() couponCode?: string | null;
  /**
   * Should be true only while a further page exists, as it decides whether the scroll element is
   * rendered.
   */
  @Input() showInfiniteScroll = false;
  @Input() directLink = true;
  @Input() staff = false;

  /**
   * Emits undefined in direct-link mode and the tapped occurrence in returning mode.
   */
  readonly closed = output<Occurrence | undefined>();
  readonly refresh = output<InfiniteScrollCustomEvent>();

  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly endsOnAnotherDay = endsOnAnotherDay;
  readonly display = occurrenceDisplay;

  constructor() {
    addIcons({ arrowForwardOutline, banOutline, chevronForwardOutline });
  }

  get pluralName(): string {
    return this.eventService.plural(this.event?.occurrence_name);
  }

  /**
   * The one rule behind both `link` and `linkQuery`, so that a row never has a query without a
   * target.
   */
  hasLink(occurrence: Occurrence): boolean {
    return this.directLink && !occurrence.sold_out;
  }

  /**
   * Null commands make the router link inert, so a tap on such a row navigates nowhere.
   */
  link(occurrence: Occurrence): (string | number)[] | null {
    return this.hasLink(occurrence) ? bookingCommands(occurrence) : null;
  }

  linkQuery(occurrence: Occurrence) {
    return this.hasLink(occurrence) ? bookingQuery(this.couponCode) : null;
  }

  /**
   * `reportChoice` decides from the mode and the occurrence whether anything is emitted: a
   * sold-out row in direct-link mode reports nothing.
   */
  confirm(occurrence: Occurrence, tap: MouseEvent): void {
    reportChoice(occurrence, this.directLink, tap, (choice) => this.closed.emit(choice));
  }

  onInfinite(scroll: CustomEvent): void {
    // The event is handed on whole because the parent must complete its target once the page has
    // loaded.
    this.refresh.emit(scroll as InfiniteScrollCustomEvent);
  }
}
