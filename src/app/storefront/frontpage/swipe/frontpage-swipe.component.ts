import {
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  Output,
  ViewChild,
  type AfterViewInit,
  type OnDestroy,
  type TemplateRef,
} from '@angular/core';
import { buildCarousel, CAROUSEL_LOADER, type Carousel } from '../../event/carousel/carousel-loader';
import { carouselSettings, defaultCarouselSettings, isTouchDevice } from '../carousel-settings';
import type { FrontpageLine, ItemAction } from '../frontpage-records';
import { FrontpageItemsComponent } from '../items/frontpage-items.component';
import { LINE_CLASSES, SLIDE_CLASS } from '../line-options';

/**
 * A line's items in a carousel. The slides are drawn at once in a row; the carousel library arrives after the
 * first paint and keeps the settings it started with for its lifetime.
 */
@Component({
  selector: 'velmora-frontpage-swipe',
  imports: [FrontpageItemsComponent],
  templateUrl: './frontpage-swipe.component.html',
  styleUrl: './frontpage-swipe.component.scss',
})
export class FrontpageSwipeComponent implements AfterViewInit, OnDestroy {
  private readonly loadCarousel = inject(CAROUSEL_LOADER);
  private readonly zone = inject(NgZone);
  protected readonly classes = LINE_CLASSES;
  protected readonly slideClass = SLIDE_CLASS;
  protected readonly touch = isTouchDevice();

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;
  @Input() extraItems?: TemplateRef<unknown>;
  @Input() overrideItemTypes: string[] = [];
  @Output() readonly event = new EventEmitter<ItemAction>();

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
