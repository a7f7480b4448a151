/*
 * Requests the site-wide notice once when the component starts and shows it if it has text and its
 * cookie is absent. Showing it also reaches outside the component: margin classes on the rest of
 * the page move down by one navbar height, and the body is marked. Dismissing writes the cookie
 * that suppresses the notice on later loads, and destroying the component removes the body mark.
 */
import { Component, DOCUMENT, inject, OnDestroy, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerService } from '../../core/api/banner.service';
import { SafeHtmlPipe } from '../formatters/safe-html.pipe';
import { TransPipe } from '../formatters/trans.pipe';
import { bannerLink, dismissalExpiry, isSiteBanner, type SiteBanner } from './banner-record';
import { CookieStorage } from './cookie-storage';

const DEFAULT_CLASSES = 'justify-center items-center text-center text-white bg-danger';
/**
 * `wasDismissed` tests for the cookie's name alone, so any value would suppress the notice.
 */
const DISMISSED = 'false';

/** The site-wide notice above the navbar; a notice with a cookie name can be dismissed for a while. */
@Component({
  selector: 'velmora-banner',
  imports: [TransPipe, SafeHtmlPipe, TranslatePipe],
  styleUrl: './banner.component.scss',
  templateUrl: './banner.component.html',
})
export class BannerComponent implements OnInit, OnDestroy {
  private readonly banner$ = inject(BannerService);
  private readonly cookies = inject(CookieStorage);
  private readonly document = inject(DOCUMENT);

  banner: SiteBanner | null = null;
  link: string | null = null;

  ngOnInit(): void {
    this.banner$.get().subscribe({
      next: (reply) => {
        if (isSiteBanner(reply) && !this.wasDismissed(reply)) this.show(reply);
      },
      // Without an error handler RxJS would report a failed request as an uncaught error. The
      // notice is optional, so the page goes on without it.
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.document.body.classList.remove('has-banner');
  }

  classes(): string {
    // An empty `css_class` falls back to the defaults too, as does null.
    return this.banner?.css_class || DEFAULT_CLASSES;
  }

  dismiss(): void {
    const banner = this.banner;
    if (banner?.cookie_name) {
      this.cookies.set(banner.cookie_name, DISMISSED, dismissalExpiry(banner.cookie_expiry_days));
      this.banner = null;
    }
    this.document.getElementById('main-navbar')?.classList.remove('mt-nb');
  }

  private wasDismissed(banner: SiteBanner): boolean {
    return !!banner.cookie_name && this.cookies.has(banner.cookie_name);
  }

  private show(banner: SiteBanner): void {
    this.banner = banner;
    this.link = bannerLink(banner.url, this.document.baseURI);
    this.document.body.classList.add('has-banner');
    // Everything that sat one navbar below the top now sits below the navbar and the banner.
    for (const element of Array.from(this.document.getElementsByClassName('mt-nb'))) {
      // The loop runs over an array copy because the collection is live: replacing the class
      // removes the element from it, and iterating it directly would skip the neighbour.
      element.classList.replace('mt-nb', 'mt-2nb');
    }
    // Must follow the loop, or the navbar would be moved to `mt-2nb` with the rest.
    this.document.getElementById('main-navbar')?.classList.add('mt-nb');
  }
}
