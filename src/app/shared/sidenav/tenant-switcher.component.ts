import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppsService, type TenantAppRecord } from '../../core/apps/apps.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { BrowserLocation } from './browser-location';
import { tenantSwitchAddress } from './tenant-address';

/** The tenant apps of the back end; choosing one loads the current address again for that tenant. */
@Component({
  selector: 'velmora-tenant-switcher',
  imports: [IonList, IonItem, IonLabel],
  styles: `
    .tenant-id { font-size: 0.75em; color: var(--ion-color-medium); margin-inline-start: 4px; }
    @media (max-width: 768px) {
      ion-list { max-height: 200px; overflow-y: auto; }
    }
  `,
  template: `
    <ion-list lines="none">
      @for (tenant of appsService.apps; track tenant.id) {
        <ion-item button [detail]="false" [color]="isCurrent(tenant) ? 'secondary' : undefined" (click)="switchTo(tenant)">
          <ion-label>{{ tenant.name }} <span class="tenant-id">({{ tenant.id }})</span></ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class TenantSwitcherComponent {
  protected readonly appsService = inject(AppsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly location = inject(BrowserLocation);

  // Marked by `app`, switched by `id`: the key that the other readers of the list use.
  isCurrent(tenant: TenantAppRecord): boolean {
    return tenant.app === this.environment.app;
  }

  switchTo(tenant: TenantAppRecord): void {
    this.location.assign(tenantSwitchAddress(this.location.href(), tenant.id));
  }
}
