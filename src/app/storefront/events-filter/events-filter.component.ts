/*
 * Loads the categories once on init, reports whether there are any, and marks the entry that
 * matches the category input. A choice leaves through an output and is not stored here, so the
 * mark moves only when the host changes the input.
 */
import { Component, DestroyRef, inject, Input, output, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { CategoryService } from '../../core/api/category.service';
import { categoryList, type Category } from '../../core/records/category';
import { TransPipe } from '../../shared/formatters/trans.pipe';

/** Entries shown while the menu is collapsed. */
export const COLLAPSED_CATEGORIES = 10;

// Registers the icons under their names when the module loads, so that ion-icon can find them by
// name.
addIcons({ addOutline, removeOutline });

/** The tenant's categories as a vertical menu with "All" first; the host passes the chosen one back. */
@Component({
  selector: 'velmora-events-filter',
  imports: [IonButton, IonIcon, TranslatePipe, TransPipe],
  templateUrl: './events-filter.component.html',
  styleUrl: './events-filter.component.scss',
})
export class EventsFilterComponent implements OnInit {
  private readonly categoryService = inject(CategoryService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() category?: Category | null;

  readonly selected = output<Category | undefined>();
  /**
   * Emitted after a successful load only; after a failure a host hears nothing and must not take
   * the silence for an empty list.
   */
  readonly isCategoryListEmpty = output<boolean>();

  categories: Category[] = [];
  categoriesHidden = true;
  /**
   * Templates can read only members of the class, not constants of the module.
   */
  protected readonly collapsedCount = COLLAPSED_CATEGORIES;

  ngOnInit(): void {
    this.categoryService
      .browse()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Stored before the emit, so a host that reads the list in its handler sees the new one.
          this.categories = categoryList(reply);
          this.isCategoryListEmpty.emit(this.categories.length === 0);
        },
        error: (error: unknown) => console.error('Could not load the categories', error),
      });
  }

  isSelected(category: Category): boolean {
    // Compared by slug, as the host's record may be another object than the loaded one. With no
    // category set, no entry matches.
    return !!this.category && category.slug === this.category.slug;
  }

  toggle(): void {
    this.categoriesHidden = !this.categoriesHidden;
  }
}
