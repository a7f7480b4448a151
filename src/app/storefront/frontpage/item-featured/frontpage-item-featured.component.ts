/*
 * Turns a featured item's record into what its template draws: a view from `featuredView`, plus
 * the banner's target as either a plain address or a parsed route. Both are derived again on each
 * input change, while the link and picture classes are read from the line's options whenever the
 * template asks. How eagerly pictures load comes from the `LinePictures` that the surrounding line
 * provides.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, Input, type OnChanges } from '@angular/core';
import { Router, RouterLink, type UrlTree } from '@angular/router';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { VIDEO_PLAYER_LOADED } from '../../../core/config/app-tokens';
import { VideoPlayerComponent } from '../../../shared/video-player/video-player.component';
import { IMAGE_FALLBACK, replaceBrokenImage } from '../../event/image-fallback';
import { featuredView, type FeaturedView } from '../featured-variants';
import type { FeaturedBanner, FrontpageItem, FrontpageLine } from '../frontpage-records';
import { LinePictures } from '../line-pictures';

/**
 * A featured banner: a wide form from medium widths up and a square one below, both drawn so that the
 * stylesheet alone picks one. An address target is left to the page's link handling, a path is routed.
 */
@Component({
  selector: 'velmora-frontpage-item-featured',
  imports: [NgTemplateOutlet, RouterLink, IonRippleEffect, VideoPlayerComponent, TranslatePipe],
  templateUrl: './frontpage-item-featured.component.html',
  styleUrl: './frontpage-item-featured.component.scss',
})
export class FrontpageItemFeaturedComponent implements OnChanges {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly playerLoaded = inject(VIDEO_PLAYER_LOADED);
  /**
   * Optional, so the banner can also be drawn outside a line, where pictures load lazily. The
   * value is read once, at construction; later changes to `LinePictures` do not reach it.
   */
  protected readonly loading = inject(LinePictures, { optional: true })?.loading ?? 'lazy';

  @Input() line?: FrontpageLine;
  @Input() item?: FrontpageItem;

  protected view: FeaturedView | null = null;
  protected route: UrlTree | null = null;
  protected href: string | null = null;

  ngOnChanges(): void {
    const banner = this.item?.object as FeaturedBanner | undefined;
    this.view = featuredView(banner, this.translate.getCurrentLang() ?? '', this.playerLoaded);
    const target = this.view?.target;
    // Each field is reset to null when the target is of the other kind or absent, so a changed
    // item leaves no old link behind.
    this.href = target && 'href' in target ? target.href : null;
    // Parsing keeps a query or fragment in the path apart from its segments.
    this.route = target && 'route' in target ? this.router.parseUrl(target.route) : null;
  }

  protected get linkClass(): string {
    return this.line?.options?.item_a_class ?? '';
  }

  protected get pictureClass(): string {
    return this.line?.options?.item_img_class ?? '';
  }

  imageFailed(error: Event): void {
    replaceBrokenImage(error, IMAGE_FALLBACK);
  }
}
