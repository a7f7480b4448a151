/*
 * Draws a line as nested boxes: an outer one with the line's style, a row, and one column per
 * item. Each column hands its item to the items component and passes that component's events on
 * through the inherited emitter. Class names fall back with `??`, so an empty string in the
 * options still replaces the default.
 */
import { Component } from '@angular/core';
import { FrontpageItemsComponent } from '../items/frontpage-items.component';
import { LineItemsLayout } from '../line-items-layout';
import { ROW_CLASS } from '../line-options';

/** A line's items in a grid. */
@Component({
  selector: 'velmora-frontpage-rows',
  imports: [FrontpageItemsComponent],
  template: `
    <div [style]="line.options?.style" [class]="line.options?.line_class ?? classes.rows">
      <div [class]="line.options?.row_class ?? rowClass">
        @for (item of line.items; track item) {
          <div [class]="line.options?.col_class ?? ''">
            <velmora-frontpage-items
              [line]="line"
              [item]="item"
              [editing]="editing"
              [extraItems]="extraItems"
              [overrideItemTypes]="overrideItemTypes"
              (event)="event.emit($event)"
            />
          </div>
        }
      </div>
    </div>
  `,
  styles: ':host { display: block; }',
})
export class FrontpageRowsComponent extends LineItemsLayout {
  /**
   * Exposes the imported constant to the template, which uses it when the line gives no row_class.
   */
  protected readonly rowClass = ROW_CLASS;
}
