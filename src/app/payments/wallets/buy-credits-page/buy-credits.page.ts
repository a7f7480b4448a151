/*
 * Lets the user buy wallet credit by entering an amount and choosing a payment method. The methods
 * are fetched on start and again on a pull to refresh. Choosing one posts the purchase, and the
 * invoice in the reply leads to the checkout route, where payment goes on. The loading and buying
 * flags are separate, so fetching the methods does not block a purchase.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../../core/app/app.service';
import { escapeHtml } from '../../../core/app/html';
import { ENVIRONMENT } from '../../../core/config/environment';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { WalletService } from '../../services/wallet.service';
import { errorReplyKeys } from '../wallet-rules';
import type { RefreshEvent } from '../wallet/wallet.component';
import { codeLabel } from '../../../shared/formatters/code-label';

/** What the back end offers for buying credit. */
export interface CreditMethods {
  currency?: string;
  payment_methods?: string[];
}

/** The reply of a credit purchase: the invoice that the checkout then pays. */
export interface CreditPurchase {
  /**
   * Without it there is nothing to open, and buy stays on this page.
   */
  invoice?: string;
}

/** Buying wallet credit: an amount and a payment method, then the checkout of the invoice made for it. */
@Component({
  selector: 'app-buy-credits',
  imports: [NavbarComponent, IonContent, IonButton, ReactiveFormsModule, TranslatePipe, SpinnerComponent],
  templateUrl: './buy-credits.page.html',
  styleUrl: './buy-credits.page.scss',
})
export class BuyCreditsPage implements OnInit {
  private readonly wallet$ = inject(WalletService);
  private readonly app$ = inject(AppService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  readonly environment = inject(ENVIRONMENT);

  /**
   * Both validators are needed: min accepts an empty field, which required refuses. So null and
   * 0.5 are invalid, while 1 is the smallest valid amount.
   */
  readonly amount = new FormControl<number | null>(null, [Validators.required, Validators.min(1)]);
  /**
   * Null until a fetch first succeeds. A failed refresh leaves the earlier methods in place.
   */
  methods: CreditMethods | null = null;
  loading = false;
  buying = false;

  constructor() {
    setPageTitleSoon('wallet.buy-credits');
  }

  ngOnInit(): void {
    this.fetch();
  }

  /**
   * The event comes from a refresher and is missing on the first load. Its complete is called on
   * success and on failure alike, or the refresher would keep spinning.
   */
  fetch(event?: RefreshEvent): void {
    this.loading = true;
    this.wallet$
      .paymentMethods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An empty reply becomes an object without methods, so null keeps meaning that nothing
          // has been fetched yet.
          this.methods = (reply ?? {}) as CreditMethods;
          this.loading = false;
          event?.target?.complete?.();
        },
        error: (error: unknown) => {
          console.log('Could not fetch the payment methods', error);
          this.loading = false;
          event?.target?.complete?.();
        },
      });
  }

  methodName(key: string): string {
    // The name from the environment is optional: a key with no entry there passes undefined to
    // codeLabel.
    return codeLabel(key, this.translate, this.environment.payment_methods[key]?.name);
  }

  buy(method: string): void {
    // Marked before the check, so that pressing a method with an untouched field makes shows
    // report the error.
    this.amount.markAsTouched();
    // Stops a second purchase while the first is under way. Past this line the amount is not null,
    // which the assertion below relies on.
    if (this.buying || this.amount.invalid) return;
    this.buying = true;
    this.wallet$.buyCredits(this.amount.value!, method, {}).subscribe({
      next: (reply) => {
        this.buying = false;
        const invoice = (reply as CreditPurchase | null)?.invoice;
        if (invoice) void this.router.navigate(['/checkout', invoice]);
      },
      error: (error: unknown) => {
        this.buying = false;
        // Only an HttpErrorResponse carries a reply body; any other error is passed on as null.
        const keys = errorReplyKeys(error instanceof HttpErrorResponse ? error.error : null);
        // Each line is escaped before joining, because the alert text contains markup: the br
        // between lines has to stay, while characters in a text must not act as tags. Two keys
        // give two lines, and no keys give no alert.
        const lines = keys.map((key) => escapeHtml(String(this.translate.instant(key))));
        if (lines.length) void this.app$.showAlert(lines.join('<br/>'));
      },
    });
  }

  /**
   * Keeps errors quiet until the user has left or changed the field, or has tried to buy.
   */
  shows(error: string): boolean {
    return (this.amount.touched || this.amount.dirty) && this.amount.hasError(error);
  }
}
