/*
 * Renders the component with HTTP requests held open until a test answers them, and with carousels
 * recorded instead of built by the real library. A test calls `render`, answers or cancels the
 * media request, runs change detection and reads the result from the DOM, the event record or the
 * recorded carousel. The video player is reached through a queue on `window`, which is shared by
 * the tests and therefore emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { VIDEO_PLAYER_LOADED } from '../../../core/config/app-tokens';
import { asRecord } from '../../../core/records/as-record';
import { Event } from '../../../core/records/event';
import type { VideoPlayerHandle, VideoQueueEntry } from '../../../shared/video-player/video-queue';
import { API, setUpEventTestBed, until } from '../testing/event-test-bed';
import { MediaSwiperComponent } from './media-swiper.component';

/**
 * Looks the array up on each call and creates it when absent, so a test reads the same queue that
 * the player code fills, whichever of them touches it first.
 */
const queue = () => ((window as unknown as { _wq?: VideoQueueEntry[] })._wq ??= []);

/**
 * The input is set before the first change detection because `ngOnInit` reads the event for both
 * the request and the video id. The media request is still open on return, so each test decides
 * how it ends.
 */
async function render(fields: Partial<Event> = {}) {
  const bed = await setUpEventTestBed({ environment: { imageCdnMarker: 'images.example.com' } }, [MediaSwiperComponent]);
  const fixture = TestBed.createComponent(MediaSwiperComponent);
  const event = asRecord({ id: 9, slug: 'lights', image: 'https://images.example.com/poster/', ...fields }, Event);
  fixture.componentRef.setInput('event', event);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the attribute, not the `src` property, which would turn `/b.png` into an absolute
  // address.
  const images = () => [...element.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  // `expectOne` fails unless exactly one such request is open, so calling this is already an
  // assertion.
  const media = (slug = 'lights') => bed.http.expectOne(`${API}e/${slug}/media/`);
  return { ...bed, fixture, swiper: fixture.componentInstance, event, element, images, media };
}

// Emptied in place, so code that holds the array keeps the same one.
beforeEach(() => queue().splice(0));

describe('MediaSwiperComponent', () => {
  it('shows the poster at once, then the media after it, with the delivery service size', async () => {
    const { fixture, images, media, event } = await render();
    expect(images()).toEqual(['https://images.example.com/poster/640']);
    media().flush({ results: [{ id: 1, url: 'https://images.example.com/a/', media_type: 'image' }, { id: 2, url: '/b.png' }] });
    fixture.detectChanges();
    expect(images()).toEqual(['https://images.example.com/poster/640', 'https://images.example.com/a/640', '/b.png']);
    // The poster carries the event's id 9 as -9, which keeps it apart from media with positive
    // ids.
    expect(event.media!.map((m) => m.id)).toEqual([-9, 1, 2]);
  });

  it('loads the first image eagerly and the others lazily', async () => {
    const { fixture, element, media } = await render();
    media().flush({ results: [{ id: 1, url: '/a.png' }] });
    fixture.detectChanges();
    expect([...element.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual(['eager', 'lazy']);
  });

  it('loads the media again for another event record, not for the same one', async () => {
    const { fixture, media, http, event } = await render();
    media().flush({ results: [] });
    // Records are compared by reference: the same object loads nothing, while a copy with the same
    // slug would load again.
    fixture.componentRef.setInput('event', event);
    fixture.detectChanges();
    http.expectNone(`${API}e/lights/media/`);
    fixture.componentRef.setInput('event', asRecord({ id: 10, slug: 'other' }, Event));
    fixture.detectChanges();
    media('other');
  });

  it('keeps what the record had and logs when the media request fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, images, media, event } = await render({ media: [{ id: 4, url: '/kept.png' }] });
    media().flush({ detail: 'Down' }, { status: 503, statusText: 'Down' });
    fixture.detectChanges();
    // The error branch leaves `event.media` alone, and a list that is not empty is shown as it
    // stands, so no poster is put before the kept picture.
    expect(images()).toEqual(['/kept.png']);
    expect(event.media).toEqual([{ id: 4, url: '/kept.png' }]);
    expect(log).toHaveBeenCalledWith('Could not load the event media', expect.anything());
  });

  it('builds the carousel: rewinding, own-width slides 20 px apart, bullets, arrows from 560 px on', async () => {
    const { carousels } = await render();
    // The carousel is started without being awaited, so it appears some time after the first
    // render.
    await until(() => carousels.built.length > 0);
    const { options } = carousels.built[0];
    expect(options).toEqual(
      expect.objectContaining({ rewind: true, slidesPerView: 'auto', spaceBetween: 20, breakpointsBase: 'container' }),
    );
    expect(options.modules).toEqual(['navigation', 'pagination']);
    // JavaScript lists integer-like keys as strings in ascending order, however the object was
    // written.
    expect(Object.keys(options.breakpoints!)).toEqual(['0', '560', '980', '1280']);
    expect(options.breakpoints![0]).toEqual({ navigation: { enabled: false } });
    expect(options.breakpoints![560]).toEqual({ navigation: { enabled: true } });
  });

  it('puts the video first and registers it with sound; at its end the carousel moves on', async () => {
    const { swiper, element, carousels, media } = await render({ video: 'https://fast.example.com/medias/abc123?x=1' });
    media().flush({ results: [] });
    await until(() => carousels.built.length > 0);
    expect(element.querySelector('.swiper-slide')!.querySelector('velmora-video-player')).not.toBeNull();
    // The carousel registers after the player inside it.
    const entry = queue().at(-1)!;
    expect(entry.options['muted']).toBe(false);
    expect(entry.id).toBe('abc123');
    expect(entry.options).toEqual(expect.objectContaining({ autoPlay: true, loop: false, playbar: false, popover: false }));
    // The stub keeps each bound handler under its event name, so the test can end the video
    // itself.
    const handlers: Record<string, () => void> = {};
    const player = { bind: (name: string, handler: () => void) => (handlers[name] = handler), play: vi.fn(), pause: vi.fn() };
    // Plays the part of the hosted player reporting ready; before this, `pauseVideo` would have no
    // player to reach.
    entry.onReady(player as unknown as VideoPlayerHandle);
    swiper.pauseVideo();
    expect(player.pause).toHaveBeenCalledTimes(1);
    handlers['end']();
    expect(carousels.built[0].carousel.slideNext).toHaveBeenCalledTimes(1);
  });

  it('without the video player shows no video slide: the poster comes first, loaded at once', async () => {
    // Must precede `render`: the component injects the token on creation, and TestBed accepts no
    // further configuration once it has been instantiated.
    TestBed.configureTestingModule({ providers: [{ provide: VIDEO_PLAYER_LOADED, useValue: false }] });
    const { fixture, element, images, media } = await render({ video: 'https://fast.example.com/medias/abc123' });
    media().flush({ results: [] });
    fixture.detectChanges();
    expect(element.querySelector('velmora-video-player')).toBeNull();
    expect(images()).toEqual(['https://images.example.com/poster/640']);
    expect(element.querySelector('img')!.getAttribute('loading')).toBe('eager');
    // The video id stays empty without the player, so `ngAfterViewInit` queues nothing.
    expect(queue()).toEqual([]);
  });

  it('drops a media reply that arrives after it is gone', async () => {
    const { fixture, media, event } = await render();
    const request = media();
    // Destroying the component ends the subscription, which cancels the open request, so no reply
    // can write to the record.
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(event.media).toBeUndefined();
  });
});
