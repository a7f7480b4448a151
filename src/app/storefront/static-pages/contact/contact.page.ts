/*
 * Shows a translated heading and text followed by the support address from the environment as a
 * mail link, and asks for the translated page title on creation. The link is marked left-to-right
 * and isolated, so that the address keeps its order inside right-to-left text.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../core/config/environment';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';

@Component({
  selector: 'app-contact',
  imports: [NavbarComponent, IonContent, TranslatePipe],
  template: `
    <velmora-navbar />
    <ion-content class="ion-padding">
      <div class="card">
        <h1>{{ 'contact.title' | translate }}</h1>
        <p>
          {{ 'contact.text' | translate }}<a class="email" dir="ltr" [href]="'mailto:' + supportEmail">{{ supportEmail }}</a>
        </p>
      </div>
    </ion-content>
  `,
  styles: `
    .card {
      max-width: 800px; margin: 24px auto; padding: 24px;
      border-radius: 12px; box-shadow: 0 4px 24px rgba(0, 0, 0, 0.08);
      background: var(--ion-card-background, var(--ion-background-color, #fff));
    }
    h1 { margin-top: 0; font-weight: 700; }
    p { line-height: 1.6; }
    .email { unicode-bidi: isolate; user-select: all; }
  `,
})
export class ContactPage {
  /**
   * Feeds both the mailto address and the visible text, so the two cannot drift apart.
   */
  readonly supportEmail = inject(ENVIRONMENT).supportEmail;

  constructor() {
    setPageTitleSoon('sidenav.contact');
  }
}
