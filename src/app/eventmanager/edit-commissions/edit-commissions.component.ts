import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The commissions of an event. Still to be built. */
@Component({
  selector: 'app-edit-commissions',
  template: '',
})
export class EditCommissionsComponent {
  @Input() event?: Event;
}
