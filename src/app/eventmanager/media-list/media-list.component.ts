/*
 * Keeps an event's image list in step with the back end. Fetch, upload and deletion each change
 * `event.media` first and then call `showTiles`, which derives the tiles from it; a failure leaves
 * both as they were and is reported in the snack bar. Reordering happens in a dialog, after which
 * the list is fetched again. Two protected methods, one for the image address and one for the
 * dialog class, are the points where a subclass can differ.
 */
import type { ComponentType } from '@angular/cdk/portal';
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MediaService } from '../../core/api/media.service';
import { toFormData } from '../../core/http/multipart';
import { asRecord, asRecords } from '../../core/records/as-record';
import type { Event } from '../../core/records/event';
import { Media } from '../../core/records/plain-records';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { cssUrl } from '../../shared/formatters/css-url';
import { FileDropComponent } from '../../shared/widgets/file-drop/file-drop.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { openEventDialog } from '../shared/editor-dialog';
import { StaffSnackBar } from '../shared/staff-snack-bar';

/** A gallery tile: the record and its background, worked out once per change of the list. */
export interface MediaTile {
  media: Media;
  /**
   * A complete CSS value made by `cssUrl`, not the bare address held in `media.url`.
   */
  background: string | null;
}

/**
 * The gallery of an event's images: upload one at a time, delete, and reorder in a dialog. The list lives on the
 * event record; the back end keeps the order.
 */
@Component({
  selector: 'app-media-list',
  imports: [MatButton, MatIconButton, MatIcon, TranslatePipe, FileDropComponent, ProgressBarComponent, SpinnerComponent],
  templateUrl: './media-list.component.html',
  styleUrls: ['./media-tiles.scss', './media-list.component.scss'],
})
export class MediaListComponent implements OnInit {
  private readonly media$ = inject(MediaService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The record is changed in place, so whoever else holds it sees the new list too. While it is
   * unset, fetching, uploading, deleting and reordering do nothing.
   */
  @Input() event?: Event;
  /**
   * Set during a deletion as well as an upload. Each path must reset it on success and on failure,
   * or the gallery would stay busy.
   */
  uploadingMedia = false;
  /**
   * Derived from `event.media`; a change to that list shows only after `showTiles` has run.
   */
  tiles: MediaTile[] = [];

  ngOnInit(): void {
    // Angular has set the inputs by now, so `fetchMedia` can read the event; in the constructor it
    // would still be undefined.
    this.fetchMedia();
  }

  fetchMedia(): void {
    const event = this.event;
    if (!event) return;
    // Leaving the page cancels a running fetch. The DestroyRef is passed in because this method
    // can run outside an injection context, as it does when a dialog closes.
    this.media$
      .getEventMedia(event)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A null reply, or one whose `results` is not an array, gives an empty list instead of
          // an exception.
          const results = (reply as { results?: unknown } | null)?.results;
          event.media = Array.isArray(results) ? asRecords(results, Media) : [];
          this.showTiles();
        },
        error: () => this.report('edit.media-fetch-error', false),
      });
  }

  uploadMedia(field: 'image', file: File): void {
    const event = this.event;
    if (!event) return;
    this.uploadingMedia = true;
    // Not tied to `destroyRef`, since unsubscribing would abort the request: an upload under way
    // goes on when the component is destroyed.
    this.media$.uploadEventMedia(event, toFormData({ [field]: file })).subscribe({
      next: (reply) => {
        this.uploadingMedia = false;
        // Creates the list if the event has none yet, then puts the new record first: 1, 2 becomes
        // 3, 1, 2.
        (event.media ??= []).unshift(asRecord(reply, Media));
        this.showTiles();
        this.report('edit.media-uploaded', true);
      },
      error: () => {
        this.uploadingMedia = false;
        this.report('edit.media-upload-error', false);
      },
    });
  }

  /** Deletes at once: no confirmation is asked. */
  deleteMedia(media: Media): void {
    const event = this.event;
    if (!event) return;
    this.uploadingMedia = true;
    this.media$.deleteEventMedia(event, media).subscribe({
      next: () => {
        this.uploadingMedia = false;
        // Compared by id, not by object, so the item is still found if a fetch has replaced the
        // records in the meantime.
        event.media = (event.media ?? []).filter((item) => item.id !== media.id);
        this.showTiles();
        this.report('edit.media-deleted', true);
      },
      error: () => {
        this.uploadingMedia = false;
        this.report('edit.media-delete-error', false);
      },
    });
  }

  /** However the dialog closes, the gallery then shows the order the back end stored. */
  async reorderMedia(): Promise<void> {
    const event = this.event;
    if (!event) return;
    // The class is loaded before the dialog opens. The last argument makes the dialog modal, so a
    // click beside it does not close it.
    const ref = openEventDialog(this.dialog, await this.sortDialog(), event, true);
    ref.afterClosed().subscribe(() => this.fetchMedia());
  }

  /** The image of a tile. */
  protected tileImage(media: Media): string | undefined {
    // An override changes what the tiles show without touching the record: the edit page's gallery
    // turns an address ending in `?w=` into one ending in `?w=640`.
    return media.url;
  }

  /** The reorder dialog this gallery opens. */
  protected sortDialog(): Promise<ComponentType<unknown>> {
    // The import runs when a dialog is first needed, which keeps its code out of the gallery's own
    // bundle.
    return import('../media-sort/media-sort.component').then((m) => m.MediaSortComponent);
  }

  /**
   * Builds the whole array anew, so each background is computed here and not at every change
   * detection. A missing event or list gives no tiles.
   */
  private showTiles(): void {
    this.tiles = (this.event?.media ?? []).map((media) => ({ media, background: cssUrl(this.tileImage(media)) }));
  }

  private report(key: string, success: boolean): void {
    // `instant` reads the translations already loaded and returns the key itself when it finds
    // none.
    const text = this.translate.instant(key);
    if (success) this.snackBar.success(text);
    else this.snackBar.danger(text);
  }
}
