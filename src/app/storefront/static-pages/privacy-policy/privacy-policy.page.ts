/*
 * Shows the policy text from its template between the shared page parts and asks for the
 * translated page title on creation.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ENVIRONMENT } from '../../../core/config/environment';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';

/** The privacy policy, in English in both languages. */
@Component({
  selector: 'app-privacy-policy',
  imports: [NavbarComponent, IonContent],
  templateUrl: './privacy-policy.page.html',
  styleUrl: '../long-text.scss',
})
export class PrivacyPolicyPage {
  /**
   * Read once from the environment, so the template need not repeat the address.
   */
  readonly supportEmail = inject(ENVIRONMENT).supportEmail;

  constructor() {
    setPageTitleSoon('sidenav.privacy-policy');
  }
}
