/*
 * Embeds a hosted video by rendering a box whose class carries the video id and queueing an entry
 * with the same id for the service's script. The id is taken from the address at initialisation,
 * and the entry is queued once the view exists. When the script calls back with a player handle,
 * the component keeps it for play and pause and turns the player's events into outputs. Without an
 * id nothing is rendered or queued; without the script, at most the poster appears.
 */
import { AfterViewInit, Component, EventEmitter, Input, NgZone, OnInit, Output, inject } from '@angular/core';
import { extractVideoID, queueVideo, type VideoPlayerHandle } from './video-queue';
import { VIDEO_PLAYER_LOADED } from '../../core/config/app-tokens';
import { cssUrl } from '../formatters/css-url';

/**
 * A video of the hosted video service, built by the service's script in place of a marked box; without the
 * script only the poster, if any.
 */
@Component({
  selector: 'velmora-video-player',
  styles: `
    .video-box { background-repeat: no-repeat; background-size: cover; background-position: center; }
    .video-embed { width: 100%; height: 100%; }
  `,
  template: `
    @if (videoId && (playerLoaded || backgroundImage)) {
      <div
        class="video-box"
        [class]="custom_class"
        [style.background-image]="backgroundStyle()"
      >
        @if (playerLoaded) {
          <div class="video-embed wistia_embed" [class]="'wistia_async_' + videoId"></div>
        }
      </div>
    }
  `,
})
export class VideoPlayerComponent implements OnInit, AfterViewInit {
  private readonly zone = inject(NgZone);
  /**
   * Read once at creation; it decides both whether the embed box is rendered and whether an entry
   * is queued.
   */
  protected readonly playerLoaded = inject(VIDEO_PLAYER_LOADED);

  @Input() video_url?: string;
  @Input() custom_class = '';
  @Input() backgroundImage = '';
  @Input() autoPlay = true;
  @Input() muted = true;
  @Input() loop = false;
  @Input() playbar = false;
  @Input() smallPlayButton = false;
  @Input() fullscreenButton = false;
  @Input() popover = false;
  @Input() backTenSecondsControl = false;
  @Input() airplayButton = false;
  @Input() settingsMenu = false;
  @Input() volumeControl = false;
  /**
   * Acts on entering full screen by whatever means, not only by a double click.
   */
  @Input() disableDoubleClickFullscreen = true;

  @Output() readonly onVideoStarted = new EventEmitter<void>();
  @Output() readonly onVideoPaused = new EventEmitter<void>();
  @Output() readonly onVideoEnded = new EventEmitter<void>();

  videoId = '';
  /**
   * Undefined until the script calls onReady, and for good if nothing was queued.
   */
  player?: VideoPlayerHandle;

  ngOnInit(): void {
    // Runs only once, so a later change of video_url neither updates the id nor queues another
    // video.
    this.videoId = this.extractVideoID(this.video_url);
  }

  ngAfterViewInit(): void {
    if (!this.videoId || !this.playerLoaded) return;
    // Queued after the view is initialised, so that the box with the matching class has been
    // rendered by the time the script handles the entry.
    queueVideo({ id: this.videoId, options: this.playerOptions(), onReady: (player) => this.onReady(player) });
  }

  extractVideoID(address: string | null | undefined): string {
    return extractVideoID(address);
  }

  /** The image as a quoted CSS address, so that a bracket or quote in it cannot end the rule. */
  backgroundStyle(): string | null {
    return cssUrl(this.backgroundImage);
  }

  playVideo(): void {
    // A call before the player is ready is dropped, not remembered.
    this.player?.play();
  }

  pauseVideo(): void {
    this.player?.pause();
  }

  /**
   * Copies the inputs at the moment of queueing; later input changes do not reach the player. The
   * settings menu and volume control go in as nested display flags under plugin, unlike the other
   * options.
   */
  private playerOptions(): Record<string, unknown> {
    return {
      autoPlay: this.autoPlay,
      muted: this.muted,
      loop: this.loop,
      playbar: this.playbar,
      smallPlayButton: this.smallPlayButton,
      fullscreenButton: this.fullscreenButton,
      popover: this.popover,
      backTenSecondsControl: this.backTenSecondsControl,
      airplayButton: this.airplayButton,
      plugin: {
        settingsMenu: { display: this.settingsMenu },
        volumeControl: { display: this.volumeControl },
      },
    };
  }

  // The service's script calls back outside change detection.
  private onReady(player: VideoPlayerHandle): void {
    this.player = player;
    // Leaves full screen again as soon as it is entered. This emits no output, so it needs no
    // zone.
    if (this.disableDoubleClickFullscreen) player.bind('enterfullscreen', () => player.cancelFullscreen());
    // Running the emit inside the zone makes Angular refresh the parent after its handler has
    // changed something.
    player.bind('play', () => this.zone.run(() => this.onVideoStarted.emit()));
    player.bind('pause', () => this.zone.run(() => this.onVideoPaused.emit()));
    player.bind('end', () => this.zone.run(() => this.onVideoEnded.emit()));
  }
}
