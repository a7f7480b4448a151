import { Component, ElementRef, inject, NgZone, ViewChild, type AfterViewInit, type OnDestroy } from '@angular/core';
import { buildCarousel, CAROUSEL_LOADER, type Carousel } from '../../event/carousel/carousel-loader';
import { carouselSettings, defaultCarouselSettings, isTouchDevice } from '../carousel-settings';
import { FrontpageItemsComponent } from '../items/frontpage-items.component';
import { LineItemsLayout } from '../line-items-layout';
import { SLIDE_CLASS } from '../line-options';
import { OrganizerStylePipe } from '../../../shared/formatters/organizer-style.pipe';

/**
 * A line's items in a carousel. The slides are drawn at once in a row; the carousel library arrives after the
 * first paint and keeps the settings it started with for its lifetime.
 */
@Component({
  selector: 'velmora-frontpage-swipe',
  imports: [FrontpageItemsComponent, OrganizerStylePipe],
  templateUrl: './frontpage-swipe.component.html',
  styleUrl: './frontpage-swipe.component.scss',
})
export class FrontpageSwipeComponent extends LineItemsLayout implements AfterViewInit, OnDestroy {
  private readonly loadCarousel = inject(CAROUSEL_LOADER);
  private readonly zone = inject(NgZone);
  protected readonly slideClass = SLIDE_CLASS;
  protected readonly touch = isTouchDevice();

  @ViewChild('container', { static: true }) private container?: ElementRef<HTMLElement>;
  @ViewChild('previous') private previous?: ElementRef<HTMLElement>;
  @ViewChild('next') private next?: ElementRef<HTMLElement>;
  private carousel?: Carousel;
  private destroyed = false;

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.carousel?.destroy();
  }

  private async start(): Promise<void> {
    this.carousel = await buildCarousel(
      this.loadCarousel,
      this.zone,
      this.container?.nativeElement,
      () => {
        const arrows = { prevEl: this.previous?.nativeElement, nextEl: this.next?.nativeElement };
        // Slides come and go while staff edit the line.
        return { ...carouselSettings(defaultCarouselSettings(this.touch, arrows), this.line.options?.swiper), observer: true };
      },
      () => this.destroyed,
    );
  }
}
