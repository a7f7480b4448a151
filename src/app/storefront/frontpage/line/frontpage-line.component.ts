import { Component, EventEmitter, inject, Input, Output, type OnChanges, type TemplateRef } from '@angular/core';
import { FrontpageBannerComponent } from '../banner/frontpage-banner.component';
import type { FrontpageLine, ItemAction } from '../frontpage-records';
import { LinePictures } from '../line-pictures';
import { FrontpageRedirectComponent } from '../redirect/frontpage-redirect.component';
import { FrontpageRowsComponent } from '../rows/frontpage-rows.component';
import { FrontpageSearchComponent } from '../search/frontpage-search.component';
import { FrontpageStaticComponent } from '../static/frontpage-static.component';
import { FrontpageSwipeComponent } from '../swipe/frontpage-swipe.component';
import { FrontpageTitleComponent } from '../title/frontpage-title.component';

/** One line of a page: the staff mark, the title row, and the body of the line's display mode. */
@Component({
  selector: 'velmora-frontpage-line',
  imports: [
    FrontpageTitleComponent,
    FrontpageSearchComponent,
    FrontpageSwipeComponent,
    FrontpageStaticComponent,
    FrontpageRowsComponent,
    FrontpageRedirectComponent,
    FrontpageBannerComponent,
  ],
  templateUrl: './frontpage-line.component.html',
  styleUrl: './frontpage-line.component.scss',
  providers: [LinePictures],
})
export class FrontpageLineComponent implements OnChanges {
  private readonly pictures = inject(LinePictures, { self: true });

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;
  @Input() extraItems?: TemplateRef<unknown>;
  @Input() overrideItemTypes: string[] = [];
  /** The line's pictures are part of the first paint: they load at once instead of when they come into view. */
  @Input() eagerPictures = false;
  @Output() readonly event = new EventEmitter<ItemAction>();

  ngOnChanges(): void {
    this.pictures.loading = this.eagerPictures ? 'eager' : 'lazy';
  }
}
