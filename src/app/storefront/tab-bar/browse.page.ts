/*
 * Keeps four filters (text, category, price, place) in step with the address and turns them into
 * the query record for the event grid. Control arrives two ways. An address change goes through
 * onAddress, which copies the filters and fetches only if needsReload agrees. A user's search or
 * menu choice sets the fields, fetches at once and then or beforehand writes the address itself.
 * Both ways end in fetch, which reads the fields through current, so the fields must be set before
 * it is called.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, inject, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filter } from 'ionicons/icons';
import { combineLatest } from 'rxjs';
import { CategoryService } from '../../core/api/category.service';
import { AppService } from '../../core/app/app.service';
import type { QueryParams } from '../../core/http/rest';
import { asRecord } from '../../core/records/as-record';
import { Category } from '../../core/records/category';
import { TitleService } from '../../core/scripts/title.service';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { EmptyStateComponent } from '../empty-state/empty-state.component';
import { EventsFilterComponent } from '../events-filter/events-filter.component';
import { EventsFiltersDialogComponent } from '../events-filters-dialog/events-filters-dialog.component';
import { EventsComponent } from '../events/events.component';
import { SearchFieldComponent } from '../search-field/search-field.component';
import { browseAddress, browseQuery, needsReload, type BrowseAddress } from './browse-rules';
import { reportSearch } from './search-analytics';

const TITLE_DELAY_MS = 100;

addIcons({ filter });

/** The browse tab: every event of the tenant, narrowed by a search text and a category. */
@Component({
  selector: 'app-browse',
  imports: [
    NavbarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    TranslatePipe,
    TransPipe,
    EmptyStateComponent,
    EventsFilterComponent,
    EventsComponent,
    SearchFieldComponent,
  ],
  templateUrl: './browse.page.html',
  styleUrl: './browse.page.scss',
})
export class BrowsePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /**
   * The browser address service; the location field further down is the place filter, an unrelated
   * value.
   */
  private readonly address = inject(Location);
  private readonly app$ = inject(AppService);
  private readonly title = inject(TitleService);
  private readonly translate = inject(TranslateService);
  private readonly categoryService = inject(CategoryService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  q?: string;
  /**
   * The loaded record for the heading and the filter sheet. It can be undefined while
   * category_slug is set, because the reply comes later.
   */
  category?: Category;
  /**
   * The slug is what requests and address comparisons use, not the record above.
   */
  category_slug?: string;
  /**
   * Kept as the address text and sent as price_le, an upper limit.
   */
  price?: string;
  location?: string;
  params?: QueryParams;
  /** Unset: the grid reads its default resource. */
  url?: string;
  /**
   * While false the page shows search and list; once the menu reports no categories, only the
   * empty state remains.
   */
  isCategoryListEmpty = false;

  /**
   * Undefined until the view exists. The first address therefore meets no grid, and needsReload
   * answers true for it.
   */
  @ViewChild(EventsComponent) grid?: EventsComponent;

  constructor() {
    setTimeout(() => this.setBrowseTitle(), TITLE_DELAY_MS);
  }

  ngOnInit(): void {
    // Waits for both sources, then runs again whenever either changes, always with the latest
    // value of the other.
    combineLatest([this.route.queryParams, this.route.params])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([query, params]) => this.onAddress(browseAddress(query, params)));
  }

  /**
   * Builds a new record on each call, so the params reference changes even when the filters are
   * equal. The list does not wait for the category reply.
   */
  fetch(): void {
    if (this.category_slug) this.fetchCategory();
    this.params = browseQuery(this.app$.environment.app, this.current());
  }

  /**
   * Needs category_slug to be set, which fetch checks first. After a failure the list still loads
   * and the title stays as it was.
   */
  fetchCategory(): void {
    this.categoryService
      .get(this.category_slug!)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.category = asRecord(reply, Category);
          this.title.setTitle(bilingualText(this.category.name, this.translate.getCurrentLang()));
        },
        error: (error: unknown) => console.error('Could not load the category', error),
      });
  }

  /**
   * Location.go changes the address without the router, so onAddress does not run and the fetch
   * has to be called here.
   */
  search(): void {
    reportSearch(this.q ?? '');
    // Encoded, so that "&" or "#" in the text stays part of it; the address changes without a navigation.
    this.address.go(`/browse/?q=${encodeURIComponent(this.q ?? '')}`);
    this.fetch();
  }

  /**
   * Goes through search, so the empty text is reported and the list reloads as for any other text.
   */
  clearSearch(): void {
    this.q = '';
    this.address.go('/browse/');
    this.search();
  }

  /**
   * Null, undefined or a category with an empty slug all mean "All": the slug becomes undefined
   * and the general title returns.
   */
  goToCategory(category: Category | null | undefined): void {
    this.category = category ?? undefined;
    this.category_slug = category?.slug || undefined;
    if (!this.category_slug) this.setBrowseTitle();
    // Must come before the navigation. When the new address reaches onAddress, the fields already
    // match it and the grid is loading it, so it is ignored instead of loading the list twice.
    this.fetch();
    // Read from Location rather than the router, because search changes the address without the
    // router knowing. With q=jazz and category=film, the rest is q=jazz, and choosing music gives
    // q=jazz and category=music.
    const { category: _previous, ...others } = this.router.parseUrl(this.address.path()).queryParams;
    const queryParams = this.category_slug ? { ...others, category: this.category_slug } : others;
    // Replaces the history entry, so Back does not step through earlier category choices. A
    // category in the path is dropped, since the target is the plain browse path.
    void this.router.navigate(['/browse/'], { queryParams, replaceUrl: true });
  }

  async showFilters(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: EventsFiltersDialogComponent,
      componentProps: { category: this.category },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: true,
      cssClass: ['auto-height-all', 'modal-max-width-95'],
    });
    // A close without a choice clears the category, as "All" does.
    void sheet.onWillDismiss<Category>().then(({ data }) => this.goToCategory(data));
    // Resolves when the sheet is open, not when a choice is made; the choice arrives through the
    // dismiss handler attached before.
    await sheet.present();
  }

  private onAddress(address: BrowseAddress): void {
    // Returns before anything is copied, so after an ignored change the fields still describe the
    // list on screen.
    if (!needsReload(this.grid, address, this.current())) return;
    // Drops the old record so its heading does not stand over another category's list. With a new
    // slug, fetch loads the record and its title.
    if (address.category !== this.category_slug) {
      this.category = undefined;
      if (!address.category) this.setBrowseTitle();
    }
    this.category_slug = address.category;
    this.price = address.price;
    this.location = address.location;
    this.q = address.q;
    this.fetch();
  }

  /**
   * The filters in the address's own shape: the slug goes under category. It feeds the query and
   * also tells needsReload what is being loaded.
   */
  private current(): BrowseAddress {
    return { q: this.q, category: this.category_slug, price: this.price, location: this.location };
  }

  private setBrowseTitle(): void {
    // instant does not wait for translations; before they are loaded it returns the key itself.
    this.title.setTitle(this.translate.instant('sidenav.browse'));
  }
}
