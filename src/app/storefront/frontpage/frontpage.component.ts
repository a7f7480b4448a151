import { HttpErrorResponse } from '@angular/common/http';
import {
  Component,
  EventEmitter,
  HostListener,
  inject,
  Input,
  Output,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
  type TemplateRef,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import type { RefreshEvent } from '../../booking/ticket/ticket.component';
import { NativeShell } from '../../core/native/native-shell';
import { BrowserLocation } from '../../shared/sidenav/browser-location';
import { SkeletonComponent } from '../../shared/widgets/skeleton/skeleton.component';
import { EmptyStateComponent } from '../empty-state/empty-state.component';
import { linkAction } from './dynamic-links';
import type { FrontpageLine } from './frontpage-records';
import { FrontpageService } from './frontpage.service';
import { FrontpageLineComponent } from './line/frontpage-line.component';
import { OrganizerStylePipe } from '../../shared/formatters/organizer-style.pipe';

addIcons({ reloadOutline });

const SKELETON_TILES = Array.from({ length: 30 }, (_, i) => i);

/** The configurable front page: its lines as the back end sends them, and every link click inside them. */
@Component({
  selector: 'velmora-frontpage',
  imports: [OrganizerStylePipe, IonButton, IonIcon, TranslatePipe, SkeletonComponent, EmptyStateComponent, FrontpageLineComponent],
  templateUrl: './frontpage.component.html',
  styleUrl: './frontpage.component.scss',
})
export class FrontpageComponent implements OnInit, OnChanges {
  private readonly frontpageService = inject(FrontpageService);
  private readonly shell = inject(NativeShell);
  private readonly router = inject(Router);
  private readonly location = inject(BrowserLocation);
  protected readonly skeletonTiles = SKELETON_TILES;

  @Input() page = 'frontpage';
  /** Tenant keys the page is asked for; unset asks without one. */
  @Input() apps?: string[];
  /** The host's drawing of an item, used for the item types in `overrideItemTypes`. */
  @Input() extraItems?: TemplateRef<unknown>;
  @Input() overrideItemTypes: string[] = [];
  /** Emitted when the back end has no such page. */
  @Output() readonly pageNotFound = new EventEmitter<void>();

  lines: FrontpageLine[] = [];
  loading = false;
  fetchError = false;
  private lastFetch = 0;

  ngOnInit(): void {
    this.fetch();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const page = changes['page'];
    if (page && !page.firstChange) this.fetch();
  }

  /**
   * Fetches the page again; a host's pull-to-refresh passes its event, which is completed when the request
   * ends. Only the latest fetch's reply is shown: an earlier one (of a page left meanwhile) is dropped.
   */
  fetch(refresher?: RefreshEvent): void {
    const fetch = ++this.lastFetch;
    this.loading = true;
    this.fetchError = false;
    this.frontpageService.get(this.page, { app: this.apps, screen: this.getScreenType() }).subscribe({
      next: (lines) => {
        refresher?.target.complete();
        if (fetch !== this.lastFetch) return;
        this.lines = Array.isArray(lines) ? lines : [];
        this.loading = false;
      },
      error: (error: unknown) => {
        refresher?.target.complete();
        if (fetch !== this.lastFetch) return;
        this.loading = false;
        this.fetchError = true;
        if (error instanceof HttpErrorResponse && error.status === 404) this.pageNotFound.emit();
      },
    });
  }

  getScreenType(): 'app' | 'web' {
    return this.shell.isNative ? 'app' : 'web';
  }

  /**
   * Links of staff-written content: mail and phone links go to the browser, other hosts open in a new
   * context, everything else is routed in the application. A click that a router link already took (an event
   * tile, which carries its event along) or that asks for a new tab is left alone, so each click navigates once.
   */
  @HostListener('click', ['$event'])
  handleDynamicLink(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    const action = linkAction(anchor?.getAttribute('href'), window.location.hostname);
    if (action.kind === 'none' || action.kind === 'browser') return;
    event.preventDefault();
    if (action.kind === 'external') return this.location.openElsewhere(action.url);
    if ('invalid' in action) console.warn('Invalid URL, treating as internal link:', action.invalid);
    void this.router.navigateByUrl(action.url);
  }
}
