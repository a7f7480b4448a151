import { Component, inject, Input, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { Event } from '../../core/records/event';
import { EventComponent } from '../../storefront/event/event.component';

/** The public event page; plays its video only while it is the visible page. The event brings its own content area. */
@Component({
  selector: 'app-event',
  imports: [EventComponent],
  template: `<velmora-event [event]="event" />`,
})
export class EventPage implements OnInit {
  private readonly navigationState = inject(Router).currentNavigation()?.extras.state;

  @Input() event?: Event;
  @ViewChild(EventComponent) eventComponent?: EventComponent;

  ngOnInit(): void {
    const handed = this.navigationState?.['event'] as Event | undefined;
    if (handed) this.event = handed;
  }

  ionViewDidEnter(): void {
    this.eventComponent?.mediaSwiperComponent?.playVideo();
  }

  ionViewWillLeave(): void {
    this.eventComponent?.mediaSwiperComponent?.pauseVideo();
  }
}
