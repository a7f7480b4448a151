import { Dir } from '@angular/cdk/bidi';
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { MatListItem, MatListItemIcon, MatListItemTitle, MatNavList } from '@angular/material/list';
import { MatDrawer, MatDrawerContainer, MatDrawerContent } from '@angular/material/sidenav';
import { NavigationEnd, RouterLink, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import type { StaffLinks, StaffLinkTile } from '../../core/api/staff-links';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { FetchEvent } from '../fetch-event/fetch-event';
import { IfUserFlagDirective } from '../shared/if-user-flag.directive';
import { eventAdminAddress, withTranslatedOccurrences } from '../shared/staff-tiles';

/** The event manager: the staff event's drawer of pages, a bar naming the event and the page, and the page below. */
@Component({
  // The same element name as the application's root; only the router ever places it.
  selector: 'app-root',
  templateUrl: './event-base.component.html',
  styleUrl: './event-base.component.scss',
  imports: [
    Dir,
    MatDrawerContainer,
    MatDrawer,
    MatDrawerContent,
    MatNavList,
    MatListItem,
    MatListItemIcon,
    MatListItemTitle,
    MatIcon,
    RouterLink,
    RouterOutlet,
    TranslatePipe,
    TransPipe,
    NavbarComponent,
    ProgressBarComponent,
    IfUserFlagDirective,
  ],
})
export class EventBaseComponent extends FetchEvent {
  private readonly environment = inject(ENVIRONMENT);

  staffLinks: StaffLinkTile[] = [];
  links: Partial<StaffLinks> = {};
  page = '';
  readonly direction: 'ltr' | 'rtl' = document.dir === 'ltr' ? 'ltr' : 'rtl';

  constructor() {
    super();
    // Subscribed here, not on init: the navigation that creates the shell ends before its first check.
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.readPage());
  }

  protected override inited(): void {
    this.app$.setLang(localStorage.getItem('language'));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.readPage();
  }

  protected override onEventFetched(): void {
    const event = this.event!;
    const named = (tile: StaffLinkTile) => withTranslatedOccurrences(tile, (key) => this.translate.instant(key));
    this.staffLinks = this.event$.getStaffLink(event, true).map(named);
    const links = this.event$.getEventStaffLinks(event, true);
    this.links = { ...links, occurrences: named(links.occurrences) };
  }

  getPageName(page: string): string | undefined {
    return this.links[page as keyof StaffLinks]?.name;
  }

  /** The back end's administration page of the event. */
  get adminAddress(): string {
    return eventAdminAddress(this.environment, this.event?.id);
  }

  /**
   * The page name of the child shown now; a child without one (the dashboard) keeps the one shown before. Read
   * from the router's state: the kit's page outlet hands the shell a route whose children do not follow navigation.
   */
  private readPage(): void {
    let shown = this.router.routerState.snapshot.root;
    while (shown.firstChild) shown = shown.firstChild;
    const page: unknown = shown.data['page'];
    if (typeof page === 'string' && page) this.page = page;
  }
}
