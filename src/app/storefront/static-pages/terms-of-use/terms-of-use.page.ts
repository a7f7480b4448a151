/*
 * Shows the terms from its template between the shared page parts and asks for the translated page
 * title on creation.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ENVIRONMENT } from '../../../core/config/environment';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';

/** The terms of use, in English in both languages. */
@Component({
  selector: 'app-terms-of-use',
  imports: [NavbarComponent, IonContent],
  templateUrl: './terms-of-use.page.html',
  styleUrl: '../long-text.scss',
})
export class TermsOfUsePage {
  /**
   * Read once from the environment, so the template need not repeat the address.
   */
  readonly supportEmail = inject(ENVIRONMENT).supportEmail;

  constructor() {
    setPageTitleSoon('sidenav.terms-of-use');
  }
}
