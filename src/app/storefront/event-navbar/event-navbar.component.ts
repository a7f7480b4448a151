import { Component, inject, Input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import type { Event } from '../../core/records/event';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { useIconFiles } from '../../shared/icons/icon-files';

useIconFiles();

const DEFAULT_BAR_CLASS = 'bg-gray-100 text-gray-700';

/** The top bar of event pages: back control, the event's name and a button to the other language. */
@Component({
  selector: 'velmora-event-navbar',
  imports: [RouterLink, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, TransPipe, TranslatePipe],
  templateUrl: './event-navbar.component.html',
  styleUrl: './event-navbar.component.scss',
})
export class EventNavbarComponent {
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);

  @Input() event?: Partial<Event> | null;
  @Input() headerClass = DEFAULT_BAR_CLASS;
  @Input() toolbarClass = DEFAULT_BAR_CLASS;
  @Input() showLanguageSwitch = true;
  /** A fixed target for the back control; unset, it goes back in the history (else home). */
  @Input() backTo?: string | unknown[] | null;
  /** Accepted for the pages that pass it; the bar has no share control of its own. */
  @Input() hideShare = false;

  isArabic(): boolean {
    return this.translate.getCurrentLang() === 'ar';
  }

  /** Switches the language and reloads, so every page and menu is built again in it. */
  switchTo(language: 'en' | 'ar'): void {
    this.app$.setLang(language, true);
  }
}
