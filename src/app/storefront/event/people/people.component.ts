/*
 * Loads the people of one event and turns their cards into a freely scrolling carousel. On init
 * the event's slug drives one request; its reply fills the list, is written back to the event
 * record, and starts a short timer after which the carousel is built on the strip element.
 * Teardown sets a flag, stops the timer and destroys the carousel, whichever stage that chain has
 * reached.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  NgZone,
  ViewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PeopleService } from '../../../core/api/people.service';
import type { Event } from '../../../core/records/event';
import type { Person } from '../../../core/records/person';
import { TransPipe } from '../../../shared/formatters/trans.pipe';
import { buildCarousel, CAROUSEL_LOADER, type Carousel } from '../carousel/carousel-loader';
import { personLink } from './person-link';

/** Lets the cards be drawn before the strip measures them. */
const STRIP_DELAY_MS = 50;

/** The event's performers, speakers and the like, in a strip that scrolls freely. */
@Component({
  selector: 'velmora-people',
  imports: [NgTemplateOutlet, TransPipe],
  templateUrl: './people.component.html',
  styleUrl: './people.component.scss',
})
export class PeopleComponent implements OnInit, OnDestroy {
  private readonly peopleService = inject(PeopleService);
  private readonly loadCarousel = inject(CAROUSEL_LOADER);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  @Input() event?: Event;
  @ViewChild('strip') private strip?: ElementRef<HTMLElement>;

  people: Person[] = [];
  private carousel?: Carousel;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  ngOnInit(): void {
    // Read once, so the reply is stored on the record it was asked for even if the input has
    // changed by then. Without a slug no request is sent and the list stays empty.
    const event = this.event;
    if (!event?.slug) return;
    this.peopleService
      .public(event.slug)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply that is not an array, such as an object, counts as no people.
          this.people = Array.isArray(reply) ? (reply as Person[]) : [];
          event.people = this.people;
          this.timer = setTimeout(() => void this.startStrip(), STRIP_DELAY_MS);
        },
        error: (error: unknown) => console.log('Could not load the event people', error),
      });
  }

  ngOnDestroy(): void {
    // Clearing the timer cannot stop a build that is already waiting for the carousel code, so
    // buildCarousel gets this flag as a callback it can ask.
    this.destroyed = true;
    clearTimeout(this.timer);
    this.carousel?.destroy();
  }

  link(person: Person): string | null {
    return personLink(person);
  }

  private async startStrip(): Promise<void> {
    this.carousel = await buildCarousel(
      this.loadCarousel,
      this.zone,
      this.strip?.nativeElement,
      () => ({
        modules: ['freeMode'],
        freeMode: true,
        slidesPerView: 'auto',
        spaceBetween: 20,
        breakpointsBase: 'container',
        breakpoints: { 0: {}, 560: {}, 980: {}, 1280: {} },
      }),
      () => this.destroyed,
    );
  }
}
