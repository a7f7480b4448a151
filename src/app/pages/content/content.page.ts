/*
 * Shows the content page named in the route and can fetch it again by pulling down. The route
 * parameter becomes a signal that feeds the front-page component, and the refresher passes its
 * event to that component's fetch. When the component reports that the page does not exist, the
 * 404 route is shown instead.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { map } from 'rxjs';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { FrontpageComponent } from '../../storefront/frontpage/frontpage.component';

/** A content page of the tenant, built in the front-page editor. */
@Component({
  selector: 'app-page',
  imports: [NavbarComponent, IonContent, IonRefresher, IonRefresherContent, FrontpageComponent],
  template: `
    <velmora-navbar [showBackButton]="false" />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="frontpage.fetch($event)"><ion-refresher-content /></ion-refresher>
      <velmora-frontpage #frontpage [page]="page() ?? 'frontpage'" (pageNotFound)="showNotFound()" />
    </ion-content>
  `,
})
export class ContentPage {
  private readonly router = inject(Router);
  /**
   * Follows the route, so a changed parameter reaches the component without building the page
   * anew. A route without the parameter gives null, and the template then falls back to
   * 'frontpage'.
   */
  readonly page = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('page'))));

  showNotFound(): void {
    // The address is left as the visitor entered it while the 404 page is displayed.
    void this.router.navigateByUrl('/404', { skipLocationChange: true, replaceUrl: true });
  }
}
