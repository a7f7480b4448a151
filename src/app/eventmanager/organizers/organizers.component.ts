/*
 * Lets the user find an organizer in a paged list and closes with the one tapped. The loads all go
 * through `fetch`, which appends a page or, on a restart, begins again at page 1; `loading` admits
 * one at a time and `afterLoad` decides what follows. A new organizer restarts the list, whereas
 * an edit or a deletion changes the loaded rows in place of a reload. Creating and editing share
 * one helper that opens the editor and waits for its result.
 */
import { Component, inject, ViewChild, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatFormField, MatInput, MatSuffix } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { OrganizerService } from '../../core/api/organizer.service';
import { AuthService } from '../../core/auth/auth.service';
import { asRecords } from '../../core/records/as-record';
import { Organizer } from '../../core/records/plain-records';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { DebounceDirective } from '../../shared/widgets/debounce/debounce.directive';
import { InfiniteScrollDirective } from '../../shared/widgets/infinite-scroll/infinite-scroll.directive';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SkeletonComponent } from '../../shared/widgets/skeleton/skeleton.component';
import type { EditOrganizerData } from '../edit-organizer/edit-organizer.component';
import { userHasFlag } from '../shared/user-flag';
import { DialogHeaderComponent } from '../shared/dialog-header.component';

/** What the organizer picker starts from; it closes with the chosen organizer, or with nothing. */
export interface OrganizersDialogData {
  organizer?: Organizer;
}

/**
 * The part of a reply that is read here. `next` is tested for being present and its content is not
 * used, since the page number is counted locally.
 */
interface OrganizerPage {
  results?: unknown[];
  next?: unknown;
}

const DELETE_QUESTION = 'Are you sure you want to delete this organizer?';

/**
 * The organizers offered to the user, searched and paged as the list is scrolled; tapping one picks it.
 * List loads run one at a time: a scroll that comes during a load is dropped, a new search waits for it.
 */
@Component({
  selector: 'app-organizers',
  imports: [
    DialogHeaderComponent,
    FormsModule,
    MatButton,
    MatIconButton,
    MatIcon,
    MatFormField,
    MatInput,
    MatSuffix,
    MatDialogContent,
    TranslatePipe,
    TransPipe,
    DebounceDirective,
    InfiniteScrollDirective,
    ProgressBarComponent,
    SkeletonComponent,
  ],
  templateUrl: './organizers.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './organizers.component.scss'],
})
export class OrganizersComponent implements OnInit {
  readonly data = inject<OrganizersDialogData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<OrganizersComponent, Organizer>>(MatDialogRef);
  private readonly organizer$ = inject(OrganizerService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly auth = inject(AuthService);
  /**
   * Undefined while the template does not draw the element that carries the directive, hence the
   * optional call in `afterLoad`.
   */
  @ViewChild(InfiniteScrollDirective) private infiniteScroll?: InfiniteScrollDirective;

  /**
   * Undefined until a first reply has come, which keeps "not loaded yet" apart from an empty
   * result.
   */
  organizers?: Organizer[];
  /**
   * The page to ask for next, not the last one shown: it is 2 once page 1 has arrived with a
   * `next`.
   */
  page = 1;
  loading = false;
  showInfiniteScroll = true;
  search = '';
  /** A search that came while a page was loading, run once that load ends. */
  private restartPending = false;

  get isSuperuser(): boolean {
    return userHasFlag(this.auth.user, 'is_superuser');
  }

  ngOnInit(): void {
    this.fetch();
  }

  /**
   * With `restart` the rows are dropped and page 1 is loaded; without it the next page is
   * appended.
   */
  fetch(restart = false): void {
    if (this.loading) {
      // One flag is enough for several searches typed during a load, because the restart reads
      // `search` when it runs and so takes the latest text.
      if (restart) this.restartPending = true;
      return;
    }
    this.loading = true;
    if (restart) {
      this.organizers = undefined;
      this.page = 1;
    }
    // An empty search leaves `q` out of the query: page 1 of "jazz" asks with `q` and `page`, the
    // plain list with `page` alone.
    const params = { ...(this.search ? { q: this.search } : {}), page: this.page };
    this.organizer$.list(params).subscribe({
      next: (reply) => {
        const page = reply as OrganizerPage;
        // A new array each time: rows 1 and 2 followed by a page with row 3 give 1, 2, 3. After a
        // restart the list is undefined and the page stands alone.
        this.organizers = [...(this.organizers ?? []), ...asRecords(page.results ?? [], Organizer)];
        this.loading = false;
        this.showInfiniteScroll = !!page.next;
        // Raised only after a successful reply that names a further page, so a failed load is
        // repeated with the same number.
        if (page.next) this.page += 1;
        // Must come after `loading` is cleared: a waiting search calls `fetch` from there, which
        // would otherwise just put it off again.
        this.afterLoad();
      },
      error: () => {
        console.log('Could not load the organizers');
        this.loading = false;
        // A waiting search has to run after a failure too, or its text would stand in the field
        // without its result.
        this.afterLoad();
      },
    });
  }

  /** The search field's button: empties a search text, and lists again from the first page. */
  searchButton(): void {
    if (this.search) this.clear();
    else this.fetch(true);
  }

  clear(): void {
    this.search = '';
    this.fetch(true);
  }

  select(organizer: Organizer): void {
    this.dialogRef.close(organizer);
  }

  /**
   * Starts again at page 1 because the back end decides where the new organizer stands; closing
   * the editor without saving keeps the list.
   */
  async newOrganizer(): Promise<void> {
    if (await this.openEditor()) this.fetch(true);
  }

  async edit(organizer: Organizer, event?: Event): Promise<void> {
    // The button sits in a row whose own click picks the organizer and closes the dialog.
    event?.stopPropagation();
    const saved = await this.openEditor(organizer);
    // The row is found by identity. If the list was loaded anew while the editor was open, no row
    // matches and the new rows stay as they are.
    if (saved && this.organizers) this.organizers = this.organizers.map((row) => (row === organizer ? saved : row));
  }

  delete(organizer: Organizer, event?: Event): void {
    event?.stopPropagation();
    // A record without an id cannot be addressed, so it ends here before the question is even
    // asked.
    if (organizer.id === undefined || !window.confirm(DELETE_QUESTION)) return;
    this.organizer$.delete(organizer.id).subscribe({
      // The row is removed once the back end has confirmed; after a failure it stays.
      next: () => (this.organizers = this.organizers?.filter((row) => row !== organizer)),
      error: () => console.log('Could not delete the organizer'),
    });
  }

  private afterLoad(): void {
    if (this.restartPending) {
      // Cleared before the restart, since that load also ends in this method and would start yet
      // another one if the flag were still set.
      this.restartPending = false;
      this.fetch(true);
      return;
    }
    // A first page that does not fill the list would never be scrolled to its end: look again once it shows.
    if (this.showInfiniteScroll) setTimeout(() => this.infiniteScroll?.check());
  }

  /**
   * Opens the editor, empty for a new organizer or filled with the given one, and gives the saved
   * record, or undefined when it was closed without saving.
   */
  private async openEditor(organizer?: Organizer): Promise<Organizer | undefined> {
    const { EditOrganizerComponent } = await import('../edit-organizer/edit-organizer.component');
    const ref = this.dialog.open<unknown, EditOrganizerData, Organizer | undefined>(EditOrganizerComponent, {
      data: { organizer },
      width: '520px',
      maxWidth: '95vw',
    });
    // `afterClosed` emits once, when the dialog is gone, so the promise settles exactly then.
    return new Promise((resolve) => ref.afterClosed().subscribe((saved) => resolve(saved ?? undefined)));
  }
}
