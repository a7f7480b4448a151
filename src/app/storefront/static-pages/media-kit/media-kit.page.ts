/*
 * Offers the logo archive from the application's own assets as a plain download link, so the
 * browser does the work and the class has no click handler. The picture inside the link is hidden
 * from assistive technology, which makes the translated aria-label its only name. The page title
 * is set directly and needs no translation.
 */
import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';

/** The fixed title, written in full: it is not put after the application's title. */
const MEDIA_KIT_TITLE = 'Velmora - Media Kit';

/** One button that downloads the logo archive. */
@Component({
  selector: 'app-media-kit',
  imports: [NavbarComponent, IonContent, TranslatePipe],
  template: `
    <velmora-navbar />
    <ion-content>
      <div class="centre">
        <a
          class="download"
          href="/assets/velmora-logo.zip"
          download="velmora-logo.zip"
          [attr.aria-label]="'bookings.download' | translate"
        >
          <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
            <path d="M6 16a4 4 0 0 1 4-4h14l6 6h24a4 4 0 0 1 4 4v28a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4z" fill="currentColor" />
            <path d="M32 24v18m-8-8 8 8 8-8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" />
          </svg>
        </a>
      </div>
    </ion-content>
  `,
  styles: `
    .centre { display: flex; align-items: center; justify-content: center; min-height: 100%; }
    .download {
      display: flex; align-items: center; justify-content: center;
      width: 128px; height: 128px; border-radius: 50%;
      background: rgba(242, 181, 44, 0.12); color: #f2b52c;
    }
    .download:focus-visible { outline: 3px solid #f2b52c; outline-offset: 4px; }
  `,
})
export class MediaKitPage {
  constructor() {
    // Set during construction without a timer, so the title is in place as soon as the component
    // exists. It goes to Angular's own Title service, which writes the text exactly as given.
    inject(Title).setTitle(MEDIA_KIT_TITLE);
  }
}
