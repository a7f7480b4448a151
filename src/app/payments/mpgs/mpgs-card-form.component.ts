import { Component, EventEmitter, inject, Injector, Input, NgZone, type OnDestroy, type OnInit, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/app/html';
import { ENVIRONMENT } from '../../core/config/environment';
import { ScriptService } from '../../core/scripts/script.service';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import {
  cardSessionOutcome,
  hostedCardSession,
  isAllowedCardScript,
  type CardSessionUpdate,
  type HostedCardSession,
} from './hosted-card-session';

const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const YEARS = Array.from({ length: 15 }, (_, i) => String(26 + i));

/**
 * The card form of the card gateway's hosted session: the gateway's script takes over the card fields, so the card
 * details go to the gateway alone; a successful update of the session gives the id that the checkout posts.
 */
@Component({
  selector: 'payments-mpgs',
  imports: [IonButton, SpinnerComponent, TranslatePipe],
  templateUrl: './mpgs-card-form.component.html',
  styleUrl: './mpgs-card-form.component.scss',
})
export class MpgsCardFormComponent implements OnInit, OnDestroy {
  private readonly scripts = inject(ScriptService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  /** The card method key, also the name of its gateway script. */
  @Input() selectedPaymentMethod = 'mpgs';
  /** The gateway session id. */
  @Output() readonly pay = new EventEmitter<string>();

  loaded = false;
  error = false;
  loadingPayment = false;
  readonly months = MONTHS;
  readonly years = YEARS;

  private session?: HostedCardSession;
  private destroyed = false;

  ngOnInit(): void {
    const name = this.selectedPaymentMethod;
    // Checked on every opening: remote settings may have changed the script list since the build.
    if (!isAllowedCardScript(this.scripts.address(name), this.environment.cardGatewayHosts)) {
      console.log(`Refused the card script of ${name} from outside the card gateways`);
      this.error = true;
      return;
    }
    this.scripts.load(name).then(
      (results) => this.inZone(() => (results.find((result) => result.script === name)?.loaded ? this.configure() : (this.error = true))),
      (reason: unknown) => this.inZone(() => {
        console.log('error loading mpgs', reason);
        this.error = true;
      }),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The next card form loads the script afresh, with a session of its own.
    this.scripts.removeScript(this.selectedPaymentMethod);
  }

  get direction(): 'rtl' | 'ltr' {
    return this.translate.getCurrentLang() === 'ar' ? 'rtl' : 'ltr';
  }

  /** Pay Now, on click and on double click alike. */
  updateSession(): void {
    if (!this.session) return;
    this.loadingPayment = true;
    this.session.updateSessionFromForm('card');
  }

  private configure(): void {
    this.session = hostedCardSession();
    if (!this.session) {
      this.error = true;
      return;
    }
    try {
      this.session.configure({
        fields: { card: { number: '#card-number', securityCode: '#security-code', expiryMonth: '#expiry-month', expiryYear: '#expiry-year' } },
        frameEmbeddingMitigation: ['javascript', 'x-frame-options', 'csp'],
        interaction: { displayControl: { formatCard: 'EMBOSSED', invalidFieldCharacters: 'REJECT' } },
        callbacks: {
          initialized: (response) => this.inZone(() => this.onInitialized(response?.status)),
          formSessionUpdate: (response) => this.inZone(() => this.onSessionUpdate(response)),
          visaCheckout: () => undefined,
        },
      });
    } catch (reason) {
      console.log('Could not configure the card session', reason);
      this.error = true;
    }
  }

  private onInitialized(status: string | undefined): void {
    this.loaded = status === 'ok';
    this.error = !this.loaded;
  }

  private onSessionUpdate(response: CardSessionUpdate | undefined): void {
    const outcome = cardSessionOutcome(response);
    this.loadingPayment = false;
    if (!outcome) return;
    if ('sessionId' in outcome) return this.pay.emit(outcome.sessionId);
    const text =
      'fieldErrors' in outcome
        ? outcome.fieldErrors.map((key) => `${this.translated(key)}. `).join('')
        : this.translated(outcome.message);
    void this.alert(text);
  }

  /** The dialog (and its desktop kit) loads only when a card payment has something to say. */
  private async alert(text: string): Promise<void> {
    const { DialogService } = await import('../../shared/dialog/dialog.service');
    this.injector.get(DialogService).alert(text).subscribe();
  }

  private translated(key: string): string {
    return escapeHtml(String(this.translate.instant(key)));
  }

  /** The gateway's callbacks may come from outside change detection, and after the form is gone. */
  private inZone(work: () => unknown): void {
    if (!this.destroyed) this.zone.run(work);
  }
}
