/*
 * Adapts the media list it extends to the edit page by replacing two hooks: the image a tile shows
 * and the dialog that sorts. It renders the base list's own template, but Angular does not inherit
 * a component's imports, so whatever that template uses must be listed here too.
 */
import type { ComponentType } from '@angular/cdk/portal';
import { Component } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { Media } from '../../core/records/plain-records';
import { FileDropComponent } from '../../shared/widgets/file-drop/file-drop.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { MediaListComponent } from '../media-list/media-list.component';

/** The edit page's gallery: tiles at the 640 px size in a wrapping row, with a dashed upload tile. */
@Component({
  selector: 'velmora-media-list',
  imports: [MatButton, MatIconButton, MatIcon, TranslatePipe, FileDropComponent, ProgressBarComponent, SpinnerComponent],
  templateUrl: '../media-list/media-list.component.html',
  styleUrls: ['../media-list/media-tiles.scss', './event-media-list.component.scss'],
})
export class EventMediaListComponent extends MediaListComponent {
  /**
   * The size is appended without a separator, so a url of "media/7/" gives "media/7/640". Media
   * without a url gets no image address.
   */
  protected override tileImage(media: Media): string | undefined {
    return media.url ? `${media.url}640` : undefined;
  }

  /**
   * Imported on demand, so the sorting code is not loaded with the gallery.
   */
  protected override sortDialog(): Promise<ComponentType<unknown>> {
    return import('../media-sort/media-sort.component').then((m) => m.EventMediaSortComponent);
  }
}
