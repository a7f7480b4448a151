import { Component, EventEmitter, Input, Output, type TemplateRef } from '@angular/core';
import type { FrontpageLine, ItemAction } from '../frontpage-records';
import { FrontpageItemsComponent } from '../items/frontpage-items.component';
import { LINE_CLASSES, ROW_CLASS } from '../line-options';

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
export class FrontpageRowsComponent {
  protected readonly classes = LINE_CLASSES;
  protected readonly rowClass = ROW_CLASS;

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;
  @Input() extraItems?: TemplateRef<unknown>;
  @Input() overrideItemTypes: string[] = [];
  @Output() readonly event = new EventEmitter<ItemAction>();
}
