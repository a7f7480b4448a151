import { Component } from '@angular/core';

/** Announcements to the bookers of an event. Still to be built. */
@Component({
  selector: 'velmora-announcements',
  template: '',
})
export class AnnouncementsComponent {}
