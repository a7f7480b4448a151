/*
 * Draws an event's specifications from its single input, with no request or state of its own.
 * Title, icon and description are each left out when empty, and texts go through the trans pipe.
 * Rows are tracked by position, so a changed list reuses the row elements in order.
 */
import { Component, Input } from '@angular/core';
import type { Event } from '../../../core/records/event';
import { TransPipe } from '../../../shared/formatters/trans.pipe';

/** The event's specifications: an icon and a title, the description under them. */
@Component({
  selector: 'velmora-specifications',
  imports: [TransPipe],
  template: `
    @if (event?.specification_title; as title) {
      <h2 class="block-title">{{ title | trans }}</h2>
    }
    @for (item of event?.specifications ?? []; track $index) {
      <div class="specification">
        <div class="head">
          @if (item.icon) {
            <img class="icon" [src]="item.icon" alt="" width="20" height="20" />
          }
          @if (item.title) {
            <span class="title">{{ item.title | trans }}</span>
          }
        </div>
        @if (item.description) {
          <div class="description">{{ item.description | trans }}</div>
        }
      </div>
    }
    @if (event?.specifications?.length || event?.specification_title) {
      <hr />
    }
  `,
  styles: `
    :host { display: block; }
    .block-title { margin: 16px 0 12px; font-size: 1.375rem; font-weight: 700; }
    .specification { margin-bottom: 12px; }
    .head { display: flex; align-items: center; gap: 8px; }
    .icon { width: 20px; height: 20px; object-fit: contain; }
    .title { font-weight: 600; }
    .description { margin-top: 4px; color: #4b5563; }
    hr { margin: 20px 0; border: 0; border-top: 1px solid rgba(127, 127, 127, 0.3); }
  `,
})
export class SpecificationsComponent {
  /**
   * Until the host sets it, the optional chains give no title and no entries, and nothing is
   * drawn. The closing rule needs at least one entry or a title.
   */
  @Input() event?: Event;
}
