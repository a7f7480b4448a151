/*
 * Acts on the route's `lang` parameter as soon as the component is created, passing the language
 * to the app service and moving on to the same address without its first segment.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../../core/app/app.service';

const RELOAD_DELAY_MS = 300;

/** Target of addresses that start with a language: stores it, forwards to the rest, then reloads. */
@Component({
  selector: 'shareables-url-based-language-change',
  template: ``,
})
export class UrlBasedLanguageChangeComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly app$ = inject(AppService);

  constructor() {
    this.route.params.subscribe((params) => {
      if (params['lang']) this.change(params['lang']);
    });
  }

  private change(lang: string): void {
    this.app$.setLang(lang);
    // Drops the language segment: `ar/shop/5` leaves `['shop', '5']`, and `ar` alone leaves an
    // empty list, which becomes `/`.
    const rest = this.route.snapshot.url.slice(1).map((segment) => segment.path);
    const queryParams = this.route.snapshot.queryParams;
    void this.nav.navigateForward(rest.length ? rest : ['/'], { queryParams });
    // The navigation is not awaited; the reload is timed from its start.
    setTimeout(() => this.app$.reloadPage(), RELOAD_DELAY_MS);
  }
}
