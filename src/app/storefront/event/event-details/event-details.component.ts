/*
 * Lays out the details section of an event from a single input. It holds no logic of its own: the
 * template passes the event on to child components and pipes.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Event } from '../../../core/records/event';
import { SafeHtmlPipe } from '../../../shared/formatters/safe-html.pipe';
import { TransPipe } from '../../../shared/formatters/trans.pipe';
import { ReadMoreComponent } from '../../../shared/widgets/read-more/read-more.component';
import { PeopleComponent } from '../people/people.component';
import { SpecificationsComponent } from '../specifications/specifications.component';

/** The lower part of the event page: its details, description, people and terms. */
@Component({
  selector: 'velmora-event-details',
  imports: [TranslatePipe, TransPipe, SafeHtmlPipe, ReadMoreComponent, PeopleComponent, SpecificationsComponent],
  templateUrl: './event-details.component.html',
  styleUrl: './event-details.component.scss',
})
export class EventDetailsComponent {
  /**
   * Set by Angular after construction, so it can't be read in the constructor; a template that
   * leaves it out fails to compile.
   */
  @Input({ required: true }) event!: Event;
}
