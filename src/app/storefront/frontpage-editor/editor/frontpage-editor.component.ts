/*
 * Loads one front page into memory, lets staff change it there and sends it back whole. The
 * route's parameters start a fetch, and both the fetch and the save hand their reply to showPage,
 * which replaces the page, the full list and the filtered view. Moves work on the full list, while
 * filteredLines is a snapshot holding the same record objects, so it must be rebuilt after lines
 * are added, moved or replaced. Dialogs receive these live records and their results are not read.
 */
import { Dir } from '@angular/cdk/bidi';
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatToolbar } from '@angular/material/toolbar';
import { ActivatedRoute } from '@angular/router';
import { AppService } from '../../../core/app/app.service';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import type { FrontpageItem, FrontpageLine, FrontpagePage, ItemAction } from '../../frontpage/frontpage-records';
import { FrontpageService } from '../../frontpage/frontpage.service';
import { FrontpageLineComponent } from '../../frontpage/line/frontpage-line.component';
import { besideTheEditor } from '../editor-dialogs';
import { filterLines, newItem, newLine, reIndex, reIndexItems, swapWithNeighbour, type LineFilters } from '../editor-rules';
import { alertErrorBody } from '../error-alert';
import { FrontpageItemDialogComponent, type ItemDialogData } from '../item-dialog/frontpage-item-dialog.component';
import { FrontpageLineDialogComponent, type LineDialogData } from '../line-dialog/frontpage-line-dialog.component';
import { OrganizerStylePipe } from '../../../shared/formatters/organizer-style.pipe';
import { CodeLabelPipe } from '../../../shared/formatters/code-label';

/** One filter choice of the footer's menu. */
interface FilterChoice {
  label: string;
  /**
   * Null lets both kinds through, as it does in LineFilters.
   */
  value: boolean | null;
}

const ENABLED_CHOICES: FilterChoice[] = [
  { label: 'Only enabled', value: true },
  { label: 'Only disabled', value: false },
  { label: 'All', value: null },
];

const STAFF_ONLY_CHOICES: FilterChoice[] = [
  { label: 'Show staff only', value: true },
  { label: 'Hide staff only', value: false },
  { label: 'All', value: null },
];

/**
 * One page's lines drawn as the public page draws them, with controls to add, move, filter, set up and mark
 * lines and items; nothing is stored until Save, which sends every line.
 */
@Component({
  selector: 'apps-frontpage-editor',
  imports: [
    OrganizerStylePipe,
    CodeLabelPipe,
    Dir,
    MatButton,
    MatIconButton,
    MatIcon,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatToolbar,
    NavbarComponent,
    ProgressBarComponent,
    FrontpageLineComponent,
  ],
  templateUrl: './frontpage-editor.component.html',
  styleUrl: './frontpage-editor.component.scss',
})
export class FrontpageEditorComponent implements OnInit {
  constructor() {
    setPageTitleSoon('page-titles.frontpage-editor');
  }

  private readonly route = inject(ActivatedRoute);
  private readonly frontpage$ = inject(FrontpageService);
  private readonly app$ = inject(AppService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context,
   * where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly enabledChoices = ENABLED_CHOICES;
  protected readonly staffOnlyChoices = STAFF_ONLY_CHOICES;
  /**
   * Read once when the component is created; a later change of the document's direction does not
   * reach this field.
   */
  protected readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';

  appId = '';
  pageId = 0;
  page?: FrontpagePage;
  /**
   * The full list in page order, hidden and marked lines included. This is what gets saved, and a
   * line's index here is what reIndex writes into its order.
   */
  lines: FrontpageLine[] = [];
  /**
   * The lines that passed the filters at the last filterLines call. Changing enabled or staff_only
   * on a record does not by itself move it in or out.
   */
  filteredLines: FrontpageLine[] = [];
  editMode = true;
  filters: LineFilters = { enabled: null, staff_only: null };
  loading = false;

  ngOnInit(): void {
    // The router may keep this component when only the parameters change, so each new set of
    // parameters fetches its own page.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.appId = params.get('appId') ?? '';
      // The parameter is text, so "7" becomes 7; a missing one is null and becomes 0.
      this.pageId = Number(params.get('page'));
      this.fetch();
    });
  }

  /** Fetches the page again; unsaved changes are dropped. */
  fetch(): void {
    this.loading = true;
    this.frontpage$.getStaff(this.pageId, null, this.appId).subscribe({
      next: (page) => {
        this.showPage(page);
        this.loading = false;
      },
      // The lines are left as they were, so a failed refresh loses no unsaved edits.
      error: (failure: { message?: string }) => {
        this.snackBar.danger(failure?.message ?? String(failure));
        this.loading = false;
      },
    });
  }

  setFilter(name: keyof LineFilters, value: boolean | null): void {
    // Replaces one filter and keeps the other: with staff_only at false, setting enabled to true
    // gives both conditions together.
    this.filters = { ...this.filters, [name]: value };
    this.filterLines();
  }

  filterLines(): void {
    this.filteredLines = filterLines(this.lines, this.filters);
  }

  moveUpward(line: FrontpageLine): void {
    this.moveLine(line, -1);
  }

  moveDownward(line: FrontpageLine): void {
    this.moveLine(line, 1);
  }

  addLine(): void {
    // The length is the next free place: three lines hold 0 to 2, so the new one gets 3.
    const line = newLine(this.lines.length);
    this.lines.push(line);
    // Opens the dialog whatever the filter says. A new line is switched off, so under "Only
    // enabled" it is not drawn and this dialog is the way to set it up.
    this.editLine(line);
    this.filterLines();
  }

  editLine(line: FrontpageLine): void {
    this.dialog.open(FrontpageLineDialogComponent, besideTheEditor<LineDialogData>({ line, appId: this.appId }));
  }

  addItem(line: FrontpageLine): void {
    const item = newItem();
    line.items.push(item);
    this.editItem(item);
  }

  itemEvent({ action, item, line }: ItemAction): void {
    if (action === 'edit') {
      // Auto items have no edit dialog, though they can still be marked and moved.
      if (!item.auto) this.editItem(item);
    } else if (action === 'delete') {
      // A second press takes the mark back. The item stays in the list until a reply to a save
      // replaces it.
      item.remove = !item.remove;
    } else if (swapWithNeighbour(line.items, item, action === 'left' ? -1 : 1)) {
      // The swap happens in the condition above and reports whether anything moved, so the numbers
      // are rewritten only after a real move. Any action other than "left" steps right.
      reIndexItems(line);
    }
  }

  /** Stores every line, hidden and marked ones included, after closing the dialogs. */
  save(): void {
    // Open dialogs hold the current records, and the reply brings new ones. A dialog left open
    // would go on editing a record that is no longer in the list.
    this.dialog.closeAll();
    this.loading = true;
    this.frontpage$.update(this.pageId, { lines: this.lines }, this.appId).subscribe({
      next: (page) => {
        this.loading = false;
        this.showPage(page);
        this.snackBar.success('Front page update');
      },
      // The lines are not touched here, so every edit is still there for another try.
      error: (failure: unknown) => {
        alertErrorBody(this.app$, failure);
        this.loading = false;
      },
    });
  }

  private editItem(item: FrontpageItem): void {
    this.dialog.open(FrontpageItemDialogComponent, besideTheEditor<ItemDialogData>({ item, pageId: this.pageId, appId: this.appId }));
  }

  private showPage(page: FrontpagePage): void {
    this.page = page;
    // A page without lines becomes an empty list, so the methods that push, move or filter need no
    // check of their own. The filters stay in force for the new lines.
    this.lines = page.lines ?? [];
    this.filterLines();
  }

  private moveLine(line: FrontpageLine, step: -1 | 1): void {
    // A line at the edge stays put, and then neither the view nor the numbers need work.
    if (!swapWithNeighbour(this.lines, line, step)) return;
    // Filtering reads the place in the list and not the order field, so it may run before the
    // renumbering. Both lists share the records, so the new numbers show in the view too.
    this.filterLines();
    reIndex(this.lines);
  }
}
