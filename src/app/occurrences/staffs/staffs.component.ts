import { Component } from '@angular/core';

/** The staff of one event. Still to be built. */
@Component({
  selector: 'app-staffs',
  template: '',
})
export class StaffsComponent {}
