/*
 * Edits one front page line in place: its accessors translate between what the form controls need
 * and what the line stores, and no result is returned on closing. On start it loads the tenant's
 * categories, which the form offers only for the sources that use one. The advanced settings
 * dialog receives the same line object, so changes made in either place meet in one record.
 * Deleting switches a mark on the line and closes.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { CategoryService } from '../../../core/api/category.service';
import type { Category } from '../../../core/records/category';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { DialogHeaderComponent } from '../../../eventmanager/shared/dialog-header.component';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { TransPipe } from '../../../shared/formatters/trans.pipe';
import { TranslatedInputComponent } from '../../../shared/translated-input/translated-input.component';
import type { FrontpageLine, FrontpageLineOptions } from '../../frontpage/frontpage-records';
import { besideTheEditor } from '../editor-dialogs';
import { FrontpageLineSettingsComponent, type LineSettingsData } from '../line-settings/frontpage-line-settings.component';

/**
 * `line` is shared with the opener and changed directly; `appId` only decides whose categories are
 * fetched.
 */
export interface LineDialogData {
  line: FrontpageLine;
  /** The tenant whose categories are offered; empty for the current one. */
  appId?: string | null;
}

/** A choice whose label is a translation key. */
interface Choice {
  value: string;
  label: string;
}

/**
 * These values go into `line.source` as they are, apart from the empty one, which the `source`
 * setter turns into null.
 */
export const SOURCE_CHOICES: Choice[] = [
  // The select shows an empty value as chosen; it stands for no source.
  { value: '', label: 'No auto generated content' },
  { value: 'category', label: 'Specific Category' },
  { value: 'no_category', label: 'Events that have no category' },
  { value: 'featured', label: 'Featured ads banner' },
  { value: 'all_events', label: 'All listed events' },
  { value: 'latest_events', label: 'Latest events' },
];

export const DISPLAY_CHOICES: Choice[] = [
  { value: 'static', label: 'Static' },
  { value: 'rows', label: 'Rows' },
  { value: 'search', label: 'Search' },
  { value: 'swipe', label: 'Swiper' },
  { value: 'banner', label: 'Banner' },
  { value: 'redirect', label: 'Redirect to URL' },
];

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately. `{}`
 * passes, while `null`, `[1]` and `7` do not.
 */
const isRecord = (value: unknown): value is FrontpageLineOptions => !!value && typeof value === 'object' && !Array.isArray(value);

/** Sources whose items come from one category. */
const CATEGORY_SOURCES = ['category', 'latest_events'];

/** A line's content, display mode, title, limits and switches, written into the line as they change. */
@Component({
  selector: 'staff-frontpageline-dialog',
  imports: [
    FormsModule,
    MatButton,
    MatIconButton,
    MatDialogActions,
    MatDialogContent,
    MatFormField,
    MatLabel,
    MatIcon,
    MatInput,
    MatOption,
    MatSelect,
    MatSlideToggle,
    TranslatePipe,
    TransPipe,
    DialogHeaderComponent,
    TranslatedInputComponent,
  ],
  templateUrl: './frontpage-line-dialog.component.html',
  styleUrl: '../editor-dialog.scss',
})
export class FrontpageLineDialogComponent implements OnInit {
  private readonly data = inject<LineDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly dialog = inject(DirectionalDialog);
  private readonly categoryService = inject(CategoryService);
  private readonly snackBar = inject(StaffSnackBar);
  protected readonly sources = SOURCE_CHOICES;
  protected readonly displayModes = DISPLAY_CHOICES;

  /**
   * Declared after `data` because field initializers run in order and this one reads it.
   */
  readonly line = this.data.line;
  /**
   * Stays empty until the reply arrives, and also after a failed request.
   */
  categories: Category[] = [];

  ngOnInit(): void {
    this.fetchCategories();
  }

  /** The title of the options; options that are not a record (the settings dialog allows any JSON) have none. */
  get title(): FrontpageLineOptions['title'] {
    return isRecord(this.line.options) ? this.line.options.title : undefined;
  }

  /**
   * A title can only be stored in a record, so any other value is replaced first: options of `7`
   * become `{ title: … }`. Options that already are a record keep their other keys.
   */
  set title(title: FrontpageLineOptions['title']) {
    if (!isRecord(this.line.options)) this.line.options = {};
    this.line.options.title = title;
  }

  /**
   * The select works with strings, so a line without a source, stored as null, is shown as ''. The
   * setter reverses this: '' becomes null and 'featured' stays 'featured'.
   */
  get source(): string {
    return this.line.source ?? '';
  }

  set source(source: string) {
    this.line.source = source || null;
  }

  /**
   * Follows the source as it changes, whether it is set here or in the settings dialog. A null
   * source becomes '', which is not in the list, so the category choice is hidden.
   */
  get showsCategory(): boolean {
    return CATEGORY_SOURCES.includes(this.line.source ?? '');
  }

  /** The category choice shows "All" for an empty resource. */
  get category(): string {
    return this.line.resource ?? '';
  }

  /**
   * The slug is stored unchanged, including '' for "All"; unlike the source, it is not turned into
   * null. Changing the source does not clear it, so the choice is back when a category source is
   * picked again.
   */
  set category(slug: string) {
    this.line.resource = slug;
  }

  fetchCategories(): void {
    this.categoryService.list({}, this.data.appId).subscribe({
      next: (reply) => {
        // The reply is treated as unknown: null, a reply without `results`, or `results` that is
        // not an array all give an empty list, so the template can loop over it without a check.
        const results = (reply as { results?: unknown } | null)?.results;
        this.categories = Array.isArray(results) ? (results as Category[]) : [];
      },
      // The form stays usable after a failure, and a resource already stored in the line is left
      // as it was.
      error: () => this.snackBar.danger('Could not fetch categories'),
    });
  }

  openSettings(): void {
    // Passing the line itself, not a copy, is what makes edits in the settings appear in this
    // dialog's accessors.
    this.dialog.open(FrontpageLineSettingsComponent, besideTheEditor<LineSettingsData>({ line: this.line }));
  }

  /** Marks the line for removal at the next save, or takes the mark back. */
  delete(): void {
    // Because the mark is switched, opening a marked line and deleting again restores it. The item
    // dialog differs here, as it only ever sets its mark.
    this.line.remove = !this.line.remove;
    this.dialogRef.close();
  }
}
