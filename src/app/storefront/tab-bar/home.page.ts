/*
 * Hands the tenant's app and a tile template to the front page component, which does the loading;
 * the page holds no state that changes. For an item of type event, the front page draws the
 * template given here. Pull-to-refresh passes its event to the front page's fetch. The refresher
 * and the tiles are deferred, and a square placeholder holds each tile's space until its code
 * arrives.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AppService } from '../../core/app/app.service';
import { TitleService } from '../../core/scripts/title.service';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { EventThumbnailComponent } from '../event-thumbnail/event-thumbnail.component';
import { FrontpageComponent } from '../frontpage/frontpage.component';

/** The home tab: the tenant's front page, its event items drawn as tiles. */
@Component({
  selector: 'app-home',
  imports: [NavbarComponent, IonContent, IonRefresher, IonRefresherContent, FrontpageComponent, EventThumbnailComponent],
  template: `
    <velmora-navbar [showBackButton]="false" [showMarketSwitch]="true" />
    <ion-content>
      <!-- Neither is needed for the first paint: both load after it, off the first download. -->
      @defer (on idle) {
        <ion-refresher slot="fixed" (ionRefresh)="frontpage.fetch($event)"><ion-refresher-content /></ion-refresher>
      }
      <velmora-frontpage #frontpage [apps]="apps" [overrideItemTypes]="overrideItemTypes" [extraItems]="eventTile" />
      <ng-template #eventTile let-item>
        @if (item.type === 'event') {
          @defer (on immediate) {
            <velmora-event-thumbnail [event]="item.object" />
          } @placeholder {
            <div class="tile-placeholder"></div>
          }
        }
      </ng-template>
    </ion-content>
  `,
  styles: `
    .tile-placeholder { aspect-ratio: 1; border-radius: 15px; background: var(--ion-color-light, #f4f5f8); }
  `,
})
export class HomePage {
  /**
   * A list with the one current app, built once, so the input keeps the same reference.
   */
  readonly apps = [inject(AppService).environment.app];
  /**
   * Has to agree with the tile template, which draws nothing for a type other than event.
   */
  readonly overrideItemTypes = ['event'];

  constructor() {
    // inject works here because a constructor is an injection context; in a later lifecycle hook
    // it would throw.
    inject(TitleService).setTitle();
  }
}
