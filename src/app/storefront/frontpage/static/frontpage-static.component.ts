import { Component } from '@angular/core';
import { FrontpageItemsComponent } from '../items/frontpage-items.component';
import { LineItemsLayout } from '../line-items-layout';

/** A line's items one after another. */
@Component({
  selector: 'velmora-frontpage-static',
  imports: [FrontpageItemsComponent],
  template: `
    <div [style]="line.options?.style" [class]="line.options?.line_class ?? classes.static">
      @for (item of line.items; track item) {
        <velmora-frontpage-items
          [line]="line"
          [item]="item"
          [editing]="editing"
          [extraItems]="extraItems"
          [overrideItemTypes]="overrideItemTypes"
          (event)="event.emit($event)"
        />
      }
    </div>
  `,
  styles: ':host { display: block; }',
})
export class FrontpageStaticComponent extends LineItemsLayout {}
