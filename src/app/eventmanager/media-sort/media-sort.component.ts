/*
 * Supplies the media side of a reorder dialog whose dragging and saving live in `OrderDialog`. The
 * gallery is copied and numbered when the dialog is created, the base class works on it through
 * `items`, and `updateOrder` turns one item's new position into one request. The second component
 * inherits all of this and differs in its selector.
 */
import { CdkDrag, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, inject } from '@angular/core';
import { MatDialogContent } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { MediaService } from '../../core/api/media.service';
import type { Media } from '../../core/records/plain-records';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { OrderDialog } from '../shared/order-dialog';
import { numberByPosition } from '../shared/positions';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/**
 * Shared because both components use the same template: what that template needs must be available
 * to each of them.
 */
const IMPORTS = [
  DialogHeaderComponent,
  SaveCancelComponent,
  MatDialogContent,
  MatIcon,
  CdkDropList,
  CdkDrag,
  TranslatePipe,
  TransPipe,
  ProgressBarComponent,
];

/** Reorders an event's gallery by dragging the thumbnails; every position is saved, moved or not. */
@Component({
  selector: 'app-media-sort',
  imports: IMPORTS,
  templateUrl: './media-sort.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './media-sort.component.scss'],
})
export class MediaSortComponent extends OrderDialog<Media> {
  private readonly media$ = inject(MediaService);
  /**
   * The spread copies the array, so a drag does not move anything in the event's own list.
   * `this.event` can be read here because the base class is constructed before the fields of this
   * class.
   */
  readonly media: Media[] = numberByPosition([...(this.event.media ?? [])]);

  /**
   * Returns the array itself, not a copy, so a move made through `items` is a move in `media`.
   */
  protected get items(): Media[] {
    return this.media;
  }

  /**
   * Makes the request for one item; its position is all the body carries, as in `{ order: 2 }` for
   * the third item.
   */
  protected updateOrder(id: string, body: { order: number }) {
    return this.media$.update(this.event.slug ?? '', id, body);
  }
}

/** The same dialog under the name the edit page's gallery opens. */
@Component({
  selector: 'velmora-media-sort',
  imports: IMPORTS,
  templateUrl: './media-sort.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './media-sort.component.scss'],
})
export class EventMediaSortComponent extends MediaSortComponent {}
