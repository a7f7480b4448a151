/*
 * Tests the video player component without the hosted service's script: the tests read the
 * page-wide queue that the component pushes to and play the script's part themselves. Each test
 * renders a host component with its own template, takes the queued entry and, where events matter,
 * calls its onReady with a fake handle. Raising events on that handle then shows what the
 * component passes on. The queue lives on window, so it is deleted before each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VIDEO_PLAYER_LOADED } from '../../core/config/app-tokens';
import { VideoPlayerComponent } from './video-player.component';
import { extractVideoID, type VideoPlayerHandle, type VideoQueueEntry } from './video-queue';

type QueueWindow = Window & { _wq?: VideoQueueEntry[] };
/**
 * Falls back to an empty list because the component creates the queue only when it has something
 * to push.
 */
const queue = () => (window as QueueWindow)._wq ?? [];

/** A player handle as the service's script hands it over; the test raises its events. */
class FakePlayer implements VideoPlayerHandle {
  /**
   * Holds one handler per event name; binding the same event again would replace the earlier one.
   */
  readonly handlers = new Map<string, () => void>();
  play = vi.fn();
  pause = vi.fn();
  cancelFullscreen = vi.fn();
  bind(event: string, handler: () => void): void {
    this.handlers.set(event, handler);
  }
  raise(event: string): void {
    this.handlers.get(event)?.();
  }
}

function render(template: string) {
  // The template has to be replaced before the host is created, since an existing fixture would
  // not pick it up.
  TestBed.overrideTemplate(VideoHostComponent, template);
  const fixture = TestBed.createComponent(VideoHostComponent);
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

// Starting without a queue also makes the component create it, which the test with an earlier
// entry deliberately avoids.
beforeEach(() => delete (window as QueueWindow)._wq);

describe('extractVideoID', () => {
  // The id runs from the first "medias/" up to the first character that is not a letter or digit:
  // "abc123XYZ?wtime=5" stops at "?". In the fifth row a "?" follows the first marker directly, so
  // the id is empty even though a second marker has one.
  it.each([
    ['https://fast.wistia.com/embed/medias/abc123XYZ?wtime=5', 'abc123XYZ'],
    ['https://home.wistia.com/medias/a1/medias/b2', 'a1'],
    ['https://example.com/video/abc', ''],
    ['medias/', ''],
    ['https://x.com/medias/?a=1/medias/abc', ''],
    [undefined, ''],
  ])('%s gives "%s"', (address, id) => {
    expect(extractVideoID(address)).toBe(id);
  });
});

describe('VideoPlayerComponent', () => {
  it('renders and queues nothing for an address without a video id', () => {
    const { element } = render('<velmora-video-player video_url="https://example.com/video/abc" />');
    expect(element.querySelector('.wistia_embed')).toBeNull();
    expect(queue()).toEqual([]);
  });

  it('marks a box for the script and queues the default options: muted autoplay without controls', () => {
    const { element } = render(
      '<velmora-video-player video_url="https://x.wistia.com/medias/abc123" custom_class="rounded-xl" backgroundImage="/img/a.jpg" />',
    );
    const box = element.querySelector<HTMLElement>('.rounded-xl')!;
    expect(box.style.backgroundImage).toBe('url("/img/a.jpg")');
    expect(box.querySelector('.wistia_embed.wistia_async_abc123')).not.toBeNull();
    expect(queue()).toHaveLength(1);
    // A partial match, because the entry also carries its onReady callback.
    expect(queue()[0]).toMatchObject({
      id: 'abc123',
      options: {
        autoPlay: true,
        muted: true,
        loop: false,
        playbar: false,
        smallPlayButton: false,
        fullscreenButton: false,
        popover: false,
        backTenSecondsControl: false,
        airplayButton: false,
        plugin: { settingsMenu: { display: false }, volumeControl: { display: false } },
      },
    });
  });

  it('joins a queue that the page already holds', () => {
    const earlier = { id: 'other', options: {}, onReady: () => undefined };
    // The component must push to this array rather than replace it, or entries of other players on
    // the page would be lost.
    (window as QueueWindow)._wq = [earlier];
    render('<velmora-video-player video_url="https://x.wistia.com/medias/abc123" />');
    expect(queue().map((entry) => entry.id)).toEqual(['other', 'abc123']);
  });

  it('does nothing on play or pause before the player is ready, then drives it and passes its events on', () => {
    const { fixture, host } = render(
      '<velmora-video-player video_url="https://x.wistia.com/medias/abc123" (onVideoStarted)="seen.push(\'started\')" (onVideoPaused)="seen.push(\'paused\')" (onVideoEnded)="seen.push(\'ended\')" />',
    );
    const player = fixture.debugElement.children[0].componentInstance as VideoPlayerComponent;
    // Until onReady has run there is no handle, so both calls are dropped and not made up for
    // later; the single call counted for each below confirms it.
    expect(() => [player.playVideo(), player.pauseVideo()]).not.toThrow();
    const handle = new FakePlayer();
    // Stands in for the script, which calls this once its player has been built.
    queue()[0].onReady(handle);
    player.playVideo();
    player.pauseVideo();
    expect([handle.play.mock.calls.length, handle.pause.mock.calls.length]).toEqual([1, 1]);
    ['play', 'pause', 'end'].forEach((event) => handle.raise(event));
    expect(host.seen).toEqual(['started', 'paused', 'ended']);
  });

  it('without the player script shows only the poster, or nothing, and queues nothing', () => {
    // The flag is injected when the component is created, so it must be provided before rendering.
    TestBed.configureTestingModule({ providers: [{ provide: VIDEO_PLAYER_LOADED, useValue: false }] });
    const { element } = render(
      '<velmora-video-player video_url="https://x.wistia.com/medias/abc123" custom_class="poster" backgroundImage="/img/a.jpg" />' +
        '<velmora-video-player video_url="https://x.wistia.com/medias/def456" custom_class="bare" />',
    );
    const box = element.querySelector<HTMLElement>('.poster')!;
    expect(box.style.backgroundImage).toBe('url("/img/a.jpg")');
    expect(box.querySelector('.wistia_embed')).toBeNull();
    // With neither script nor poster the outer box is left out too, not just the part the script
    // would fill.
    expect(element.querySelector('.bare')).toBeNull();
    expect(queue()).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with disableDoubleClickFullscreen %s leaves full screen %i times on entering it', (disable, times) => {
    // The flag is written into the template text, so the binding receives a real boolean and not a
    // string.
    render(`<velmora-video-player video_url="https://x.wistia.com/medias/abc123" [disableDoubleClickFullscreen]="${disable}" />`);
    const handle = new FakePlayer();
    queue()[0].onReady(handle);
    handle.raise('enterfullscreen');
    // Zero calls with false show that no handler was bound for the event; the fake ignores events
    // without one.
    expect(handle.cancelFullscreen).toHaveBeenCalledTimes(times);
  });
});

/**
 * The template here is only a placeholder that render replaces. Bindings in the replacing template
 * can push into seen, which records the order of the outputs.
 */
@Component({ imports: [VideoPlayerComponent], template: '<velmora-video-player />' })
class VideoHostComponent {
  seen: string[] = [];
}
