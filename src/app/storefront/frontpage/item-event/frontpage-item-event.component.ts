import { Component, inject, Input, type OnChanges } from '@angular/core';
import type { Event } from '../../../core/records/event';
import { EventThumbnailComponent } from '../../event-thumbnail/event-thumbnail.component';
import type { FrontpageItem, FrontpageLine } from '../frontpage-records';
import { LinePictures } from '../line-pictures';

/** An event of a line: the event tile, linking to its page with the record along, its name under it. */
@Component({
  selector: 'velmora-frontpage-item-event',
  imports: [EventThumbnailComponent],
  template: `
    @if (event) {
      <velmora-event-thumbnail [event]="event" [eager]="eager" />
    }
  `,
  styles: ':host { display: block; }',
})
export class FrontpageItemEventComponent implements OnChanges {
  protected readonly eager = inject(LinePictures, { optional: true })?.loading === 'eager';

  @Input() line?: FrontpageLine;
  @Input() item?: FrontpageItem;

  protected event?: Event;

  ngOnChanges(): void {
    const object = this.item?.object;
    this.event = object && typeof object === 'object' ? (object as Event) : undefined;
  }
}
