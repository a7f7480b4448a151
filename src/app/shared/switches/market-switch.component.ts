/*
 * Shows which configured market the application runs as and opens the list for picking another.
 * The market is looked up from the environment at each check, not stored here. A click only opens
 * the popover; the choice itself is handled by the list component inside it.
 */
import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import type { Market } from '../../core/config/environment.model';
import { MarketsListComponent } from './markets-list.component';

const LABEL_KEY = 'market.switch';
// The translation files hold no text for the label, so the lookup gives the key back.
const OWN_LABEL: Record<string, string> = { en: 'Switch market', ar: 'تغيير السوق' };

/** The current market's flag (and name outside a toolbar); a click lists the markets. */
@Component({
  selector: 'velmora-market-switch',
  imports: [IonButton, TranslatePipe],
  styleUrl: './market-switch.component.scss',
  template: `
    <ion-button
      class="market-switch"
      [class.in-toolbar]="isToolbar"
      fill="clear"
      [attr.aria-label]="label()"
      (click)="openMarkets($event)"
    >
      @if (current(); as market) {
        <img [src]="market.icon" alt="" />
        @if (!isToolbar) {
          <span class="name">{{ market.name | translate }}</span>
        }
      }
    </ion-button>
  `,
})
export class MarketSwitchComponent {
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly popovers = inject(PopoverController);

  @Input() isToolbar = false;

  current(): Market | undefined {
    // A tenant that matches no market gives undefined, and so does a configuration without
    // markets; the button then stays empty but can still be clicked.
    return (this.app$.environment.markets ?? []).find((market) => market.app === this.app$.environment.app);
  }

  label(): string {
    const text: string = this.translate.instant(LABEL_KEY);
    // Getting the key back means no translation was found. The own texts then apply: 'en' gives
    // 'Switch market', while an unset language or one without an entry gives the Arabic text.
    return text === LABEL_KEY ? (OWN_LABEL[this.translate.getCurrentLang() ?? 'ar'] ?? OWN_LABEL['ar']) : text;
  }

  async openMarkets(event: Event): Promise<void> {
    // The click event tells the popover where to open.
    const popover = await this.popovers.create({ component: MarketsListComponent, event });
    await popover.present();
  }
}
