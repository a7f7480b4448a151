import { Component, Input } from '@angular/core';

/** The discounts of an event. Still to be built. */
@Component({
  selector: 'app-discounts-list',
  template: '',
})
export class DiscountListComponent {
  @Input() modelName?: string;
  @Input() objectId?: number | string;
  @Input() currency?: string;
}
