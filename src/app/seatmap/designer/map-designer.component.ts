import { Component } from '@angular/core';

/** The seat-map designer of an event. Still to be built. */
@Component({
  selector: 'app-map-designer',
  template: '',
})
export class MapDesignerComponent {}
