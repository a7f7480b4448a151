import { Component, inject, Input, type OnDestroy, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ENVIRONMENT } from '../../../core/config/environment';
import { BrowserLocation } from '../../../shared/sidenav/browser-location';
import type { FrontpageLine } from '../frontpage-records';
import { redirectDelay, redirectTarget } from '../redirect-rule';

/**
 * Draws nothing; when created on a public page of a production build it sends the browser to the line's
 * address, by a full page load, after the line's delay. Switching to editing later changes nothing.
 */
@Component({
  selector: 'velmora-frontpage-redirect',
  template: '',
})
export class FrontpageRedirectComponent implements OnInit, OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(BrowserLocation);

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const target = redirectTarget({
      production: this.environment.production,
      editing: this.editing,
      options: this.line.options,
      redirectQuery: this.route.snapshot.queryParamMap.get('redirect'),
    });
    if (target) this.timer = setTimeout(() => this.location.assign(target), redirectDelay(this.line.options?.delay));
  }

  // A page left before the wait is over does not redirect any more.
  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
