/*
 * Tells the visitor that the page was not found and offers a button to the event list at /browse.
 * The window title is set separately, from the constructor, a short moment after the page is
 * created.
 */
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TitleService } from '../../core/scripts/title.service';
import { NavbarComponent } from '../../shared/navbar/navbar.component';

/**
 * Milliseconds between creating the page and setting its title.
 */
const TITLE_DELAY_MS = 100;

/** The page for addresses that lead nowhere. */
@Component({
  selector: 'velmora-not-found',
  imports: [NavbarComponent, IonContent, IonButton, RouterLink, TranslatePipe],
  template: `
    <velmora-navbar />
    <ion-content class="ion-padding ion-text-center">
      <img class="picture" src="/assets/img/logo.png" alt="" />
      <h1>{{ 'Page not found' | translate }}</h1>
      <p>{{ 'Browse our events list to find what you are looking for' | translate }}</p>
      <ion-button routerLink="/browse">{{ 'BROWSE EVENTS' | translate }}</ion-button>
    </ion-content>
  `,
  styles: `.picture { width: 120px; margin-top: 10vh; }`,
})
export class NotFoundPage {
  private readonly translate = inject(TranslateService);
  private readonly title = inject(TitleService);

  constructor() {
    // The text is looked up when the timer fires, not when the page is built, so translations that
    // arrive in between are used. Without one, instant returns the key itself, here a readable
    // English title.
    setTimeout(() => this.title.setTitle(this.translate.instant('Page not found')), TITLE_DELAY_MS);
  }
}
