/*
 * Keeps the agenda's filters and the page address in step. Query params flow in through one
 * subscription, which sets the selected slugs and rebuilds the query record for the agenda. A
 * ticked box goes through the same setter, then a short timer refetches the agenda and writes the
 * slugs back to the address. The category list is fetched at the first emission, after the
 * selection is set, because its reply handler looks at whether that selection is empty.
 */
import { Component, DestroyRef, inject, TemplateRef, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, filterOutline } from 'ionicons/icons';
import { CategoryService } from '../../core/api/category.service';
import { AuthService } from '../../core/auth/auth.service';
import type { QueryParams } from '../../core/http/rest';
import { categoryList, type Category } from '../../core/records/category';
import { TitleService } from '../../core/scripts/title.service';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { toggledSlugs } from './agenda';
import { CalendarComponent } from './calendar.component';

const TITLE_DELAY_MS = 100;
/** Long enough for the agenda to hold the new query record. */
const AFTER_BINDING_MS = 1;
const LISTED_DELAY_MS = 100;

/** Who may see which events: listed ones (null), unlisted ones, or all. */
export type ListedFilter = null | 'false' | 'all';

addIcons({ closeOutline, filterOutline });

/** The agenda page with its category filter and, for platform staff, the listed filter. */
@Component({
  selector: 'app-calendar',
  imports: [FormsModule, NavbarComponent, IonContent, IonButton, IonIcon, TranslatePipe, TransPipe, CalendarComponent],
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
})
export class CalendarPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly categoryService = inject(CategoryService);
  private readonly auth$ = inject(AuthService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly destroyRef = inject(DestroyRef);

  selectedCategories: string[] = [];
  categories: Category[] = [];
  listed: ListedFilter = null;
  /** The agenda's query record, replaced whenever one of its values is. */
  query: QueryParams = { categories: [], listed: null };

  /**
   * Undefined until the view has been created, hence the optional calls in the timers.
   */
  @ViewChild(CalendarComponent) agenda?: CalendarComponent;
  @ViewChild('filter') filterTemplate!: TemplateRef<unknown>;

  constructor() {
    const title = inject(TitleService);
    const translate = inject(TranslateService);
    // The translation is looked up when the timer fires, not in the constructor, since instant()
    // returns only what is loaded at that moment.
    setTimeout(() => title.setTitle(translate.instant('Calendar')), TITLE_DELAY_MS);
  }

  ngOnInit(): void {
    let first = true;
    // The current params arrive on subscribing, so the first pass needs no navigation:
    // ?categories=a&categories=b gives ['a', 'b'], and no param gives [].
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.setSelected(query.getAll('categories'));
      if (first) this.fetchCategories();
      first = false;
    });
  }

  fetchCategories(): void {
    this.categoryService
      .browse()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Categories without a slug are skipped when ticking all: slugs 'a', undefined and 'b'
          // select ['a', 'b']. The address stays as it was.
          this.categories = categoryList(reply);
          // Nothing chosen counts as everything: tick every box, without asking again.
          if (!this.selectedCategories.length) this.setSelected(this.categories.flatMap((c) => (c.slug ? [c.slug] : [])));
        },
        error: (error: unknown) => console.error('Could not load the categories', error),
      });
  }

  showFilter(): void {
    this.dialog.open(this.filterTemplate, { width: '280px', panelClass: 'p-2' });
  }

  /**
   * The box is read at once, but the timer reads selectedCategories when it fires, so it sends the
   * latest selection. With replaceUrl, ticking boxes adds no history entries. The navigation comes
   * back through the ngOnInit subscription, which sets the slugs again without refetching the
   * categories.
   */
  onCheckboxChange(change: globalThis.Event, category: Category): void {
    const checked = (change.target as HTMLInputElement).checked;
    this.setSelected(toggledSlugs(this.selectedCategories, category.slug ?? '', checked));
    setTimeout(() => {
      this.agenda?.fetch();
      void this.router.navigate(['/calendar'], {
        queryParams: { categories: this.selectedCategories },
        replaceUrl: true,
      });
    }, AFTER_BINDING_MS);
  }

  isChecked(category: Category): boolean {
    return !!category.slug && this.selectedCategories.includes(category.slug);
  }

  /**
   * Stores the value in the field as well as in the query, because setSelected rebuilds the query
   * from that field on a later category change.
   */
  onListedChange(listed: ListedFilter): void {
    this.listed = listed;
    this.query = { categories: this.selectedCategories, listed };
    this.changeListed();
  }

  changeListed(): void {
    setTimeout(() => this.agenda?.fetch(), LISTED_DELAY_MS);
  }

  /**
   * A signed-in session without a user record counts as not staff.
   */
  isPlatformStaff(): boolean {
    return this.auth$.authenticated() && !!this.auth$.user?.is_staff;
  }

  /**
   * Keeps selectedCategories and query.categories the same array, and makes a new query object so
   * that a binding to it sees a changed reference.
   */
  private setSelected(slugs: string[]): void {
    this.selectedCategories = slugs;
    this.query = { categories: slugs, listed: this.listed };
  }
}
