import { NgTemplateOutlet } from '@angular/common';
import { HttpClient, type HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, TemplateRef, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatAccordion, MatExpansionPanel, MatExpansionPanelHeader, MatExpansionPanelTitle } from '@angular/material/expansion';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { defer } from 'rxjs';
import { AppService } from '../../../core/app/app.service';
import type { ServerErrors } from '../../../core/app/error-messages';
import { ENVIRONMENT } from '../../../core/config/environment';
import { apiAddress } from '../../../core/http/rest';
import type { Refund } from '../../../payments/records/refund';
import { titleCase } from '../../../shared/formatters/title-case';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { injectCellFormat } from '../../lists/cells';
import { byline, dateAgo, type Byline, type DateAgo } from '../refund-cells';

addIcons({ close });

/** What the host's "Additional Info" piece is given. */
export interface RefundInfoContext {
  refund: Refund;
}

/** What the modal page closes with: the modal element that holds the view. */
interface HoldingModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The closing statuses a pending refund may take, with their labels. */
export const CLOSING_CHOICES = [
  { value: 'refunded_manually', label: 'payments.refunds.statuses.refunded' },
  { value: 'cannot_refund', label: 'payments.refunds.statuses.cannot-refund' },
];

/** What an error reply says, for the alert: its `errors`, else its `detail` or `message`, else the body itself. */
function alertedErrors(body: unknown): ServerErrors {
  if (typeof body === 'string' && body) return body;
  if (!body || typeof body !== 'object') return 'errors.could-not-fetch';
  const { errors, detail, message } = body as Record<string, unknown>;
  return (errors ?? detail ?? message ?? body) as ServerErrors;
}

/** The texts of the view, worked out once per fetch. */
interface RefundTexts {
  status: string;
  amount: string;
  createdOn: DateAgo;
  refundedOn: DateAgo;
  refundedBy: Byline | null;
  transactionAmount: string;
  transactionCreatedOn: DateAgo;
  transaction: Record<'payment_method' | 'status' | 'ref' | 'trans_id', string>;
  invoiceStatus: string;
}

/** One refund in a modal page: its transaction and invoice, and while it is pending the form that closes it. */
@Component({
  selector: 'payments-staff-refund',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    MatAccordion,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    MatFormField,
    MatLabel,
    MatInput,
    MatRadioGroup,
    MatRadioButton,
    MatButton,
    MatIcon,
    TranslatePipe,
    ProgressBarComponent,
  ],
  templateUrl: './staff-refund.component.html',
  styleUrl: './staff-refund.component.scss',
})
export class StaffRefundComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly app$ = inject(AppService);
  private readonly format = injectCellFormat();

  // Opened through the modal controller, which assigns these as plain properties (and `modal` itself).
  @Input() id!: string | number;
  @Input() baseUrl = '/';
  @Input() refundInfoTemplate?: TemplateRef<RefundInfoContext>;
  @Input() refund?: Refund;
  @Input() modal?: HoldingModal;

  loading = false;
  saving = false;
  texts?: RefundTexts;
  /** The refund form: the closing status (the refund's own at first) and the staff's text. */
  status = '';
  details = '';
  readonly choices = CLOSING_CHOICES;
  /** The document's text direction, for the desktop-style controls (they read it only once). */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';

  ngOnInit(): void {
    if (this.refund) this.show(this.refund);
    this.fetch();
  }

  fetch(): void {
    this.loading = true;
    // An address the back end cannot be asked for fails like a refused request.
    defer(() => this.http.get<Refund>(this.address())).subscribe({
      next: (refund) => {
        this.loading = false;
        this.show(refund);
      },
      error: (error: HttpErrorResponse) => {
        this.loading = false;
        this.refund = undefined;
        this.texts = undefined;
        this.showError(error);
      },
    });
  }

  /** Closes the pending refund as chosen; a failure keeps the form as it is and shows the reasons. */
  save(): void {
    const body = { status: this.status, details: { details: this.details } };
    this.saving = true;
    defer(() => this.http.put(this.address(), body)).subscribe({
      next: () => void this.modal?.dismiss(body),
      error: (error: HttpErrorResponse) => {
        this.saving = false;
        this.showError(error);
      },
    });
  }

  close(): void {
    void this.modal?.dismiss();
  }

  private show(refund: Refund): void {
    this.refund = refund;
    this.texts = this.textsOf(refund);
    this.status = String(refund.status ?? '');
    this.details = refund.details?.details ?? '';
  }

  private textsOf(refund: Refund): RefundTexts {
    const { locale, money } = this.format;
    const transaction = refund.transaction ?? {};
    const titled = (value: unknown) => titleCase(String(value ?? ''));
    return {
      status: this.format.code(refund.status),
      amount: money(refund.amount, refund.currency, '1.0-2'),
      createdOn: dateAgo(refund.created_on, locale),
      refundedOn: dateAgo(refund.refunded_on, locale),
      refundedBy: byline(refund.refunded_by),
      transactionAmount: money(transaction.amount, transaction.currency, '1.0-2'),
      transactionCreatedOn: dateAgo(transaction.created_on, locale),
      transaction: {
        payment_method: this.format.code(transaction.payment_method),
        status: this.format.code(transaction.status),
        ref: titled(transaction.ref),
        trans_id: titled(transaction.trans_id),
      },
      invoiceStatus: this.format.code(refund.invoice?.status),
    };
  }

  private address(): string {
    return apiAddress(this.environment, this.baseUrl, this.id);
  }

  private showError(error: HttpErrorResponse): void {
    void this.app$.showAlertError(alertedErrors(error?.error));
  }
}
