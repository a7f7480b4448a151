/*
 * Lists existing maps in a dialog and asks the server to copy the picked one to the event under a
 * new name. Opening the dialog fetches the first page; fetch() runs one list request at a time and
 * holds back a search that arrives meanwhile, which fetched() then starts. save() posts the name,
 * the selected id and the ticket choice, and closes the dialog with the created map as its result.
 * When either request fails, a snack bar says so and the dialog stays open.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatListItemLine, MatListItemTitle, MatListOption, MatSelectionList } from '@angular/material/list';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MapService } from '../../core/api/map.service';
import { asRecord, asRecords } from '../../core/records/as-record';
import type { Event } from '../../core/records/event';
import { Map } from '../../core/records/map';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { DialogHeaderComponent } from '../../eventmanager/shared/dialog-header.component';
import type { EventDialogData } from '../../eventmanager/shared/editor-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { DebounceDirective } from '../../shared/widgets/debounce/debounce.directive';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';

const PAGE_SIZE = 25;

/** Gives the event a new seat map copied from one picked in a searchable list (platform staff). */
@Component({
  selector: 'app-map-create',
  templateUrl: './map-create.component.html',
  styleUrl: './map-create.component.scss',
  imports: [
    FormsModule,
    RouterLink,
    MatButton,
    MatCheckbox,
    MatFormField,
    MatLabel,
    MatInput,
    MatSelectionList,
    MatListOption,
    MatListItemTitle,
    MatListItemLine,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    DialogHeaderComponent,
    DebounceDirective,
    ProgressBarComponent,
    TranslatePipe,
    TransPipe,
  ],
})
export class MapCreateComponent implements OnInit {
  /**
   * Map is the imported seat map record here and hides JavaScript's built-in Map throughout the
   * file.
   */
  private readonly dialogRef = inject<MatDialogRef<MapCreateComponent, Map>>(MatDialogRef);
  private readonly dialog = inject(DirectionalDialog);
  private readonly map$ = inject(MapService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  readonly event: Event = inject<EventDialogData>(MAT_DIALOG_DATA).event;
  name = '';
  copy_tickets = false;
  search = '';
  maps: Map[] = [];
  /** The selection: a list holding the chosen map's id. */
  map_id: number[] = [];
  page = 1;
  readonly pageSize = PAGE_SIZE;
  loading = false;
  saving = false;
  /** A search asked for while a list request runs, run once it ends. */
  private searchWaiting = false;

  ngOnInit(): void {
    this.fetch();
  }

  fetch(reset = false): void {
    // With one list request at a time, an older reply can't overwrite a newer one. A call without
    // reset is dropped while one runs, and ||= keeps it from cancelling a search that already
    // waits.
    if (this.loading) {
      // Dropping it would leave the results of the earlier text under the new one.
      this.searchWaiting ||= reset;
      return;
    }
    this.loading = true;
    // The rows go before the reply comes, so a search that fails leaves an empty list, not the
    // results of the earlier text.
    if (reset) {
      this.maps = [];
      this.page = 1;
    }
    // The text is read when the request is sent, not when the search was asked for: "th" and then
    // "thea" typed during one request lead to a single follow-up for "thea".
    this.map$.list({ q: this.search, page: this.page, page_size: this.pageSize }).subscribe({
      next: (reply) => {
        // The reply replaces the rows and is not added to them; a null reply or one without
        // results gives an empty list.
        this.maps = asRecords((reply as { results?: unknown } | null)?.results ?? [], Map);
        this.fetched();
      },
      error: () => {
        this.notify('danger', 'maps.could-not-fetch-map');
        // Needed after a failure too, or loading would stay true and block every later fetch.
        this.fetched();
      },
    });
  }

  get canSave(): boolean {
    // A name of spaces alone trims to nothing and doesn't count. Comparing the id with null lets
    // an id of 0 through.
    return !!this.name.trim() && this.map_id.length > 0 && this.event.id != null && !this.saving;
  }

  save(): void {
    // canSave is false while a save runs, so a second call sends no second copy.
    if (!this.canSave) return;
    this.saving = true;
    const body = { event_id: this.event.id, name: this.name, copy_from_id: this.map_id[0], copy_tickets: this.copy_tickets };
    this.map$.create(body).subscribe({
      next: (reply) => {
        // saving is left true on success, which keeps the closing dialog from sending again.
        this.dialogRef.close(asRecord(reply, Map));
        this.notify('success', 'maps.map-updated');
      },
      error: () => {
        this.saving = false;
        this.notify('danger', 'maps.could-not-update-map');
      },
    });
  }

  async view(map: Map, click: MouseEvent): Promise<void> {
    // Without this the click would bubble to the list option around the button and select the map.
    click.stopPropagation();
    // The viewer dialog is loaded on demand, so it opens only after this await, not within the
    // click itself.
    const { MapViewDialogComponent } = await import('../map-view-dialog/map-view-dialog.component');
    this.dialog.open(MapViewDialogComponent, {
      data: { map },
      width: '95vw',
      maxWidth: '95vw',
      height: '90vh',
      autoFocus: false,
    });
  }

  /**
   * Ends a list request, whether it succeeded or failed. Both flags are cleared before fetch() is
   * called: with loading still true the search would only queue itself again, and with
   * searchWaiting still true each reply would start another request without end.
   */
  private fetched(): void {
    this.loading = false;
    if (!this.searchWaiting) return;
    this.searchWaiting = false;
    this.fetch(true);
  }

  private notify(style: 'success' | 'danger', key: string): void {
    // The style doubles as the name of the snack bar method to call.
    this.snackBar[style](String(this.translate.instant(key)), String(this.translate.instant('OK')));
  }
}
