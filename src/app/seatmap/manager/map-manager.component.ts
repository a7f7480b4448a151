import { Component } from '@angular/core';

/** Sales data on an event's seat map. Still to be built. */
@Component({
  selector: 'app-map-manager',
  template: '',
})
export class MapManagerComponent {}
