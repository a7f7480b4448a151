/*
 * Hosts the wallet card and joins it to the page around it. The pull gesture hands its event to
 * the card's own fetch, and error texts come back through the card's output to be shown in an
 * alert. The page itself holds no wallet data.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AppService } from '../../../core/app/app.service';
import { escapeHtml } from '../../../core/app/html';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { WalletComponent } from '../wallet/wallet.component';

/** The signed-in customer's wallet, with sub-wallets and pull-to-refresh. */
@Component({
  selector: 'app-wallet',
  imports: [NavbarComponent, IonContent, IonRefresher, IonRefresherContent, WalletComponent],
  template: `
    <velmora-navbar />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="card.fetch($any($event))"><ion-refresher-content /></ion-refresher>
      <wallets-wallet #card [canAddSubwallets]="true" (showError)="showError($event)" />
    </ion-content>
  `,
})
export class WalletPage {
  private readonly app$ = inject(AppService);

  constructor() {
    setPageTitleSoon();
  }

  /** The texts come from server replies: shown as text, one line each. */
  showError(text: string): void {
    // Escaping must come before the line breaks are put in: done the other way round, the inserted
    // tags would be escaped too and show as text. "a\nb" becomes "a<br/>b".
    void this.app$.showAlert(escapeHtml(text).replace(/\n/g, '<br/>'));
  }
}
