import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The advanced settings of an event. Still to be built. */
@Component({
  selector: 'app-edit-settings',
  template: '',
})
export class EditSettingsComponent {
  @Input() event?: Event;
}
