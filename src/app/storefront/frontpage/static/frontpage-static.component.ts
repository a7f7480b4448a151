import { Component, EventEmitter, Input, Output, type TemplateRef } from '@angular/core';
import type { FrontpageLine, ItemAction } from '../frontpage-records';
import { FrontpageItemsComponent } from '../items/frontpage-items.component';
import { LINE_CLASSES } from '../line-options';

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
export class FrontpageStaticComponent {
  protected readonly classes = LINE_CLASSES;

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;
  @Input() extraItems?: TemplateRef<unknown>;
  @Input() overrideItemTypes: string[] = [];
  @Output() readonly event = new EventEmitter<ItemAction>();
}
