/*
 * Lists the configured markets, highlights the one in use and hands a choice to switchToMarket.
 * That helper writes the tenant to local storage before it reloads, so the restarted application
 * can find the new tenant there. This component changes no state of its own.
 */
import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import type { Market } from '../../core/config/environment.model';
import { switchToMarket } from './market-choice';

/** The markets of the configuration; choosing one stores its tenant and starts the application again. */
@Component({
  selector: 'shareables-markets-list',
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  styles: `
    ion-list { max-height: 180px; overflow-y: auto; }
    img { width: 15px; height: 15px; border-radius: 50%; margin-inline-end: 8px; object-fit: cover; }
  `,
  template: `
    <ion-list lines="none">
      @for (market of markets; track market.app) {
        <ion-item button [detail]="false" [color]="isCurrent(market) ? 'secondary' : undefined" (click)="choose(market)">
          <img slot="start" [src]="market.icon" alt="" />
          <ion-label>{{ market.name | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class MarketsListComponent {
  private readonly app$ = inject(AppService);
  /**
   * Taken once at construction, so app$ has to be declared above it. Without configured markets
   * the list is empty.
   */
  protected readonly markets: Market[] = this.app$.environment.markets ?? [];

  isCurrent(market: Market): boolean {
    // Compares tenant keys, the same match the market button uses to find its flag.
    return market.app === this.app$.environment.app;
  }

  choose(market: Market): void {
    switchToMarket(market, this.app$);
  }
}
