/*
 * Fetches an event's media, shows it as slides and keeps the slides moving. The reply is stored on
 * the event record itself, and `slides` reads it from there, falling back to the poster. Once the
 * view exists, three things start side by side: the carousel library loads, the video is queued
 * for the hosted player, and `SlideAdvance` begins its timing. Carousel and player arrive later
 * and independently, so code that uses them has to cope with either being undefined.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  NgZone,
  ViewChild,
  type AfterViewInit,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { EventService } from '../../../core/api/event.service';
import { VIDEO_PLAYER_LOADED } from '../../../core/config/app-tokens';
import { ENVIRONMENT } from '../../../core/config/environment';
import type { Event } from '../../../core/records/event';
import type { Media } from '../../../core/records/plain-records';
import { VideoPlayerComponent } from '../../../shared/video-player/video-player.component';
import { extractVideoID, queueVideo, type VideoPlayerHandle } from '../../../shared/video-player/video-queue';
import { buildCarousel, CAROUSEL_LOADER, type Carousel } from '../carousel/carousel-loader';
import { IMAGE_FALLBACK, replaceBrokenImage } from '../image-fallback';
import { mediaList } from './media-list';
import { SlideAdvance } from './slide-advance';

/** The hosted player's options for the event's video: it plays with sound, once, with few controls. */
const VIDEO_OPTIONS = {
  autoPlay: true,
  muted: false,
  loop: false,
  playbar: false,
  smallPlayButton: false,
  popover: false,
  backTenSecondsControl: false,
  plugin: { settingsMenu: { display: false }, volumeControl: { display: true } },
};

/** The event's video and images in a carousel that moves on by itself. */
@Component({
  selector: 'velmora-media-swiper',
  imports: [VideoPlayerComponent],
  templateUrl: './media-swiper.component.html',
  styleUrl: './media-swiper.component.scss',
})
export class MediaSwiperComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  private readonly eventService = inject(EventService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly playerLoaded = inject(VIDEO_PLAYER_LOADED);
  private readonly loadCarousel = inject(CAROUSEL_LOADER);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  @Input() event?: Event;
  /** The blurred picture shown behind the slides until they load. */
  @Input() blurredBackground: string | null = null;
  /**
   * The four element references are filled in before `ngAfterViewInit` runs, so the carousel must
   * not be started earlier.
   */
  @ViewChild('container') private container?: ElementRef<HTMLElement>;
  @ViewChild('previous') private previous?: ElementRef<HTMLElement>;
  @ViewChild('next') private next?: ElementRef<HTMLElement>;
  @ViewChild('pagination') private pagination?: ElementRef<HTMLElement>;

  videoId = '';
  private carousel?: Carousel;
  private player?: VideoPlayerHandle;
  /**
   * Handed to `buildCarousel` as a callback, because the component can be destroyed while the
   * library is still loading.
   */
  private destroyed = false;
  /**
   * Kept so that a newer load can cancel the one before it.
   */
  private mediaRequest?: Subscription;
  /**
   * Takes getters, not values: at this point both fields are undefined, and each is assigned later
   * at its own time.
   */
  private readonly advance = new SlideAdvance(
    () => this.carousel,
    () => this.player,
  );

  ngOnInit(): void {
    this.loadMedia();
    // Without the player the poster, already the first picture, stands for the video.
    this.videoId = this.playerLoaded ? extractVideoID(this.event?.video) : '';
  }

  /**
   * Runs before `ngOnInit` the first time, so the first change is skipped there or the media would
   * be requested twice. Later only a different object counts, not a change inside the same record.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['event'];
    if (change && !change.firstChange && change.currentValue !== change.previousValue) this.loadMedia();
  }

  ngAfterViewInit(): void {
    // Deliberately not awaited, so the video and the timing do not wait for the library.
    void this.startCarousel();
    if (this.videoId) queueVideo({ id: this.videoId, options: VIDEO_OPTIONS, onReady: (player) => this.keepPlayer(player) });
    // Timers set here, and those they set in turn, stay outside Angular's zone, so a tick every 6
    // s does not set off change detection.
    this.zone.runOutsideAngular(() => this.advance.start(Boolean(this.videoId)));
  }

  ngOnDestroy(): void {
    // Set before the cleanup; if the carousel is still loading, there is nothing to destroy below
    // and this flag is what `buildCarousel` can ask.
    this.destroyed = true;
    this.advance.stop();
    this.carousel?.destroy();
  }

  /** The slides: the loaded media list, or the poster alone until it has arrived. */
  slides(): Media[] {
    const event = this.event;
    if (!event) return [];
    // An empty list counts like a missing one, so the poster shows in both cases.
    if (event.media?.length) return event.media;
    return mediaList(event, [], this.environment.imageCdnMarker);
  }

  /**
   * Does nothing until the player has reported ready; the same holds for `pauseVideo`.
   */
  playVideo(): void {
    this.player?.play();
  }

  pauseVideo(): void {
    this.player?.pause();
  }

  goToNextSlide(): void {
    this.advance.goToNextSlide();
  }

  /**
   * `globalThis.Event` is the DOM type; the plain name `Event` means the imported record here.
   */
  imgError(error: globalThis.Event): void {
    replaceBrokenImage(error, IMAGE_FALLBACK);
  }

  private loadMedia(): void {
    // Held in a constant so the reply is written to the record it was requested for, even if the
    // input has changed since.
    const event = this.event;
    if (!event?.slug) return;
    this.mediaRequest?.unsubscribe();
    this.mediaRequest = this.eventService
      .getEventMedia(event)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A null reply or one without `results` becomes an empty list, which leaves the poster
          // alone. For event 9 with media 1 and 2 the stored ids are -9, 1, 2.
          const results = ((reply as { results?: Media[] } | null)?.results ?? []) as Media[];
          event.media = mediaList(event, results, this.environment.imageCdnMarker);
        },
        // The record keeps the media it had, so the slides stay as they were.
        error: (error: unknown) => {
          this.pauseVideo();
          console.log('Could not load the event media', error);
        },
      });
  }

  // The library arrives on first use; the poster shows meanwhile as a plain slide.
  private async startCarousel(): Promise<void> {
    this.carousel = await buildCarousel(
      this.loadCarousel,
      this.zone,
      this.container?.nativeElement,
      () => ({
        modules: ['navigation', 'pagination'],
        rewind: true,
        slidesPerView: 'auto',
        spaceBetween: 20,
        // Slides come and go with the media reply.
        observer: true,
        pagination: { el: this.pagination?.nativeElement, clickable: true },
        navigation: { prevEl: this.previous?.nativeElement, nextEl: this.next?.nativeElement },
        breakpointsBase: 'container',
        breakpoints: {
          0: { navigation: { enabled: false } },
          560: { navigation: { enabled: true } },
          980: { navigation: { enabled: true } },
          1280: { navigation: { enabled: true } },
        },
      }),
      () => this.destroyed,
    );
  }

  /**
   * From here on `SlideAdvance` sees the player through its getter. The `end` handler supplies the
   * first advance, which `start(true)` leaves out.
   */
  private keepPlayer(player: VideoPlayerHandle): void {
    this.player = player;
    player.bind('end', () => this.advance.goToNextSlide());
  }
}
