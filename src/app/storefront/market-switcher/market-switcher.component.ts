/*
 * Offers a button for every configured market except the one the application is running as. The
 * current tenant and the list are worked out once, when the component is created, and a click
 * hands the chosen market and the application service to the shared switching function. Neither
 * list is recalculated afterwards.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import type { Market } from '../../core/config/environment.model';
import { TENANT_STORAGE_KEY } from '../../core/http/tenant';
import { switchToMarket } from '../../shared/switches/market-choice';

/** The market counted as current when no tenant is stored. */
const DEFAULT_MARKET = 'velmora';

/** The other markets of the configuration, one button each; a choice runs the application as that tenant. */
@Component({
  selector: 'velmora-market-switcher',
  imports: [IonButton, TranslatePipe],
  template: `
    @if (markets.length) {
      <h3 class="heading">{{ 'frontpage.empty-state.explore-nearby-events' | translate }}</h3>
      @for (market of others; track market.app) {
        <ion-button class="market" expand="block" shape="round" fill="outline" (click)="choose(market)">
          <img class="flag" slot="start" [src]="market.icon" [alt]="market.name + ' Flag'" />
          {{ market.name | translate }}
        </ion-button>
      }
    }
  `,
  styles: `
    :host { display: block; width: 100%; max-width: 360px; }
    .heading { text-align: center; font-size: 1rem; margin: 16px 0 8px; }
    .market { text-transform: none; margin-bottom: 8px; }
    .flag { width: 22px; height: 22px; border-radius: 50%; object-fit: cover; margin-inline-end: 8px; }
  `,
})
export class MarketSwitcherComponent {
  private readonly app$ = inject(AppService);

  /**
   * `||` makes an empty stored value count as no tenant, just as a missing one does.
   */
  readonly current = localStorage.getItem(TENANT_STORAGE_KEY) || DEFAULT_MARKET;
  /**
   * Without configured markets this is an empty list, and the template then draws neither heading
   * nor buttons.
   */
  readonly markets: Market[] = this.app$.environment.markets ?? [];
  /**
   * Must stay below the two fields it reads, as fields are initialised in order. With velmoraqa
   * stored, the market whose app is velmoraqa drops out.
   */
  readonly others = this.markets.filter((market) => market.app !== this.current);

  choose(market: Market): void {
    switchToMarket(market, this.app$);
  }
}
