/*
 * Shows one wallet, looked up by the code in the route, and lets a pull on the page load it again.
 * The first load and the refresher share fetch, whose outcome lands in wallet, notFound and
 * loading; the template tests them in the order wallet, notFound, loading. A wallet that has been
 * loaded therefore stays on screen while a refresh runs, and the spinner appears just while there
 * is nothing else to show.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import type { Subwallet } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import type { RefreshEvent } from '../wallet/wallet.component';
import { WalletViewComponent } from '../wallet-view/wallet-view.component';

/** A wallet opened by its shared address: its code and balance, for whoever holds the link. */
@Component({
  selector: 'app-shared-wallet',
  imports: [NavbarComponent, IonContent, IonRefresher, IonRefresherContent, TranslatePipe, SpinnerComponent, WalletViewComponent],
  template: `
    <velmora-navbar />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="fetch($any($event))"><ion-refresher-content /></ion-refresher>
      <div class="shared-wallet">
        @if (wallet) {
          @if (wallet.name) {
            <h1 class="name">{{ wallet.name }}</h1>
          }
          <wallets-wallet-view [wallet]="wallet" />
        } @else if (notFound) {
          <p class="not-found">{{ 'errors.subwallet-not-found' | translate }}</p>
        } @else if (loading) {
          <shareables-spinner [size]="40" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .shared-wallet {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 24px 16px;
      text-align: center;
    }
    .name {
      margin: 0 0 12px;
      font-size: 1.3rem;
      overflow-wrap: anywhere;
    }
  `,
})
export class SharedWalletPage implements OnInit {
  private readonly wallet$ = inject(WalletService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until a reply arrives; a failed refresh leaves the last one in place.
   */
  wallet?: Subwallet;
  notFound = false;
  loading = false;

  ngOnInit(): void {
    this.fetch();
  }

  /**
   * The event is passed by the refresher and absent on the first load, hence the optional calls
   * that end the pull gesture.
   */
  fetch(event?: RefreshEvent): void {
    const code = this.route.snapshot.paramMap.get('code') ?? '';
    this.loading = true;
    // Leaving the page ends the subscription, so a late reply changes nothing on a destroyed page.
    this.wallet$
      .get(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.wallet = reply as Subwallet;
          this.notFound = false;
          this.loading = false;
          // Both outcomes must call complete, or the refresher would keep spinning after the
          // request has ended.
          event?.target?.complete?.();
        },
        error: (error: unknown) => {
          // A 404 is an answer about the code and gets its own text; other failures, such as a 500
          // or a lost connection, are logged and leave notFound false.
          this.notFound = error instanceof HttpErrorResponse && error.status === 404;
          if (!this.notFound) console.log('Could not fetch the wallet', error);
          this.loading = false;
          event?.target?.complete?.();
        },
      });
  }
}
