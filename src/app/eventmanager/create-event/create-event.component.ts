import { Component } from '@angular/core';

/** The create-event form. */
@Component({
  selector: 'velmora-create-event',
  template: ``,
})
export class CreateEventComponent {}
