import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  Input,
  output,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { Router, RouterLink, type UrlTree } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { EventService } from '../../core/api/event.service';
import { AppService } from '../../core/app/app.service';
import type { QueryParams } from '../../core/http/rest';
import type { Event } from '../../core/records/event';
import { SkeletonComponent } from '../../shared/widgets/skeleton/skeleton.component';
import { EventThumbnailComponent } from '../event-thumbnail/event-thumbnail.component';
import { sameAddress } from './same-address';

/** The event of an infinite scroll or a pull-to-refresh, whose spinner is ended when loading ends. */
export interface LoadingEvent {
  target: { complete(): unknown };
}

interface EventsPage {
  results?: Event[];
  next?: unknown;
}

const DEFAULT_URL = 'e/';
const SKELETON_TILES = Array.from({ length: 30 }, (_, i) => i);

/** A grid of event tiles filled page by page from one list resource, one request at a time. */
@Component({
  selector: 'velmora-events',
  imports: [
    RouterLink,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    SkeletonComponent,
    EventThumbnailComponent,
  ],
  templateUrl: './events.component.html',
  styleUrl: './events.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsComponent implements OnChanges {
  private readonly eventService = inject(EventService);
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() url: string | null | undefined = DEFAULT_URL;
  /** The caller's query record; unset until the host has one, which sends nothing. */
  @Input() params?: QueryParams | null = {};
  @Input() manageLink = false;
  @Input() showStatus = false;
  @Input() showCreatedOn = false;
  @Input() showSeeAll = true;
  @Input() seeAllLink = '/browse';
  @Input() containerClass = '';
  @Input() gridClass = 'events-grid';
  @Input() events?: Event[];

  /** The whole list after each reply, so that a host can tell an empty first page. */
  readonly loaded = output<Event[]>();

  /** The page the next request asks for. */
  page = 1;
  loading = false;
  showInfiniteScroll = true;

  protected readonly skeletonTiles = SKELETON_TILES;
  protected seeAllTree?: UrlTree;
  private running?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.running?.unsubscribe());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['seeAllLink']) this.seeAllTree = this.router.parseUrl(this.seeAllLink);
    if (changes['url'] || changes['params']) {
      this.events = undefined;
      this.page = 1;
    }
    // A new query replaces a request still running for the old one, whose reply would no longer fit.
    if (changes['params'] && this.params) {
      this.running?.unsubscribe();
      this.fetch(true);
    }
  }

  fetch(reset = false, scrollEvent?: LoadingEvent): void {
    // After the last page the scroll may still fire before the next change detection disables it.
    const noMorePages = !reset && !!this.events && !this.showInfiniteScroll;
    if (this.loading || noMorePages) {
      void scrollEvent?.target.complete();
      return;
    }
    if (reset) {
      this.page = 1;
      this.events = undefined;
    }
    const params = (this.params ??= {});
    params['page'] = this.page;
    this.loading = true;
    this.changes.markForCheck();
    this.running = this.eventService.browse(this.url || DEFAULT_URL, params).subscribe({
      next: (reply) => this.takePage(reply as EventsPage),
      error: () => void this.app$.showToast(this.translate.instant('events.could-not-fetch'), 'danger'),
    });
    this.running.add(() => {
      this.loading = false;
      void scrollEvent?.target.complete();
      this.changes.markForCheck();
    });
  }

  /** The "See all" button would lead to the address shown now. */
  atSeeAllLink(): boolean {
    return sameAddress(this.location.path(), this.seeAllLink);
  }

  private takePage(reply: EventsPage): void {
    const results = reply.results ?? [];
    this.events = this.events ? [...this.events, ...results] : results;
    this.showInfiniteScroll = !!reply.next;
    if (reply.next) this.page += 1;
    this.loaded.emit(this.events);
  }
}
