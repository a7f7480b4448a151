/*
 * Shows the about text in the block that belongs to the current language, asks for the translated
 * page title on creation, and scrolls to the text on request.
 */
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';

addIcons({ chevronDown });

/** The platform's story in the visitor's language, and a way to start selling. */
@Component({
  selector: 'app-about',
  imports: [NavbarComponent, IonContent, IonButton, IonIcon, RouterLink, TranslatePipe],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly translate = inject(TranslateService);

  constructor() {
    setPageTitleSoon('sidenav.about');
  }

  /**
   * Asks the translation service on each call instead of keeping a copy, so a later language
   * change is picked up.
   */
  language(): string | null {
    return this.translate.getCurrentLang();
  }

  /**
   * Looks the section up by its id, which the template must keep; without such an element the call
   * does nothing.
   */
  scrollDown(): void {
    document.getElementById('about-text')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
