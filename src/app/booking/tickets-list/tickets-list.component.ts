import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, type Subscription } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { asRecords } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { TicketCardComponent } from '../ticket-card/ticket-card.component';

export type TicketsStatus = 'new' | 'old';

/** The query of the customer's booking list. */
export interface TicketsQuery {
  status: TicketsStatus;
  q?: string | null;
  page?: number;
  page_size?: number;
  [key: string]: unknown;
}

/** What an infinite scroll or a pull-to-refresh hands over: the control to settle once the load has ended. */
export interface LoadingEvent {
  target: { complete(): unknown };
}

interface BookingsPage {
  results?: Booking[];
  next?: unknown;
}

export const TICKETS_PAGE_SIZE = 8;

/** The query as it is sent: a search that was never typed is left out, not sent as the text "null". */
export function sentQuery({ q, ...rest }: TicketsQuery): Record<string, unknown> {
  return q === null || q === undefined ? rest : { ...rest, q };
}

/** The signed-in customer's bookings as cards, upcoming or archived, eight a page, one load at a time. */
@Component({
  selector: 'velmora-tickets-list',
  imports: [IonButton, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, SpinnerComponent, TicketCardComponent],
  templateUrl: './tickets-list.component.html',
  styleUrl: './tickets-list.component.scss',
})
export class TicketsListComponent implements OnInit {
  private readonly booking$ = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() showStatusBar = false;
  @Input() params: TicketsQuery = { status: 'new' };

  bookings?: Booking[];
  page = 1;
  loading = false;
  showInfiniteScroll = false;
  activeStatus: TicketsStatus = 'new';
  search?: string;
  private running?: Subscription;

  ngOnInit(): void {
    if (this.auth$.authenticated()) this.fetch(true);
    this.auth$.loginChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.fetch(true));
  }

  get loggedIn(): boolean {
    return this.auth$.authenticated();
  }

  fetch(reset = false, event?: LoadingEvent): void {
    const pastLastPage = !reset && !!this.bookings && !this.showInfiniteScroll;
    if (this.loading || pastLastPage || !this.auth$.authenticated()) {
      void event?.target.complete();
      return;
    }
    this.loading = true;
    this.params.q = this.search ?? null;
    if (reset) {
      this.bookings = undefined;
      this.page = 1;
    }
    this.params.page = this.page;
    this.params.page_size = TICKETS_PAGE_SIZE;
    this.running = this.booking$
      .list(sentQuery(this.params))
      .pipe(
        // Also when the load is dropped: its control never spins on.
        finalize(() => {
          this.loading = false;
          void event?.target.complete();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.takePage(reply as BookingsPage),
        error: () => {
          this.showInfiniteScroll = false;
          void this.app$.showToast(this.translate.instant('tickets-list.could-not-get-tickets'), 'danger');
        },
      });
  }

  /** Another status starts from its first page; a load of the other status that still runs is dropped. */
  switchStatus(status: TicketsStatus): void {
    if (status === this.activeStatus) return;
    this.activeStatus = status;
    this.params.status = status;
    this.running?.unsubscribe();
    this.fetch(true);
  }

  showLogin(): void {
    void this.app$.showAuthDialog(false, 'signup', '/tickets', () => {
      if (this.auth$.authenticated()) this.fetch();
    });
  }

  private takePage(reply: BookingsPage): void {
    const results = reply.results ?? [];
    this.bookings = this.bookings ? [...this.bookings, ...results] : results;
    asRecords(this.bookings, Booking);
    if (reply.next) {
      this.page += 1;
      this.showInfiniteScroll = true;
    } else {
      this.showInfiniteScroll = false;
    }
  }
}
