/*
 * Shows the your-events component below the navbar and sets the window title shortly after the
 * page is created.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { TitleService } from '../../core/scripts/title.service';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { YourEventsComponent } from '../../storefront/your-events/your-events.component';

const TITLE_DELAY_MS = 100;

@Component({
  selector: 'app-your-events',
  imports: [NavbarComponent, IonContent, YourEventsComponent],
  template: `<velmora-navbar /><ion-content><velmora-your-events /></ion-content>`,
})
export class YourEventsPage {
  private readonly translate = inject(TranslateService);
  private readonly title = inject(TitleService);

  constructor() {
    // Looked up inside the timer, so translations loaded meanwhile count; instant would otherwise
    // return the bare key 'sidenav.events' as the title.
    setTimeout(() => this.title.setTitle(this.translate.instant('sidenav.events')), TITLE_DELAY_MS);
  }
}
