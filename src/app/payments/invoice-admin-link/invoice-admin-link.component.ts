/*
 * Draws a round icon link to an invoice's administration page when the user is a superuser and an
 * invoice is set, and nothing otherwise. Both getters read their source afresh each time the
 * template asks, so the component keeps no copy that could go stale.
 */
import { Component, inject, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shieldOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import type { Invoice } from '../records/invoice';

addIcons({ shieldOutline });

/** For a superuser: the back end's administration page of the invoice, in a new tab. */
@Component({
  selector: 'payments-invoice-admin-link',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (isSuperuser && invoice) {
      <a class="admin-link" [href]="address" target="_blank" rel="noopener noreferrer" [attr.aria-label]="'sidenav.admin' | translate">
        <ion-icon name="shield-outline" aria-hidden="true" />
      </a>
    }
  `,
  styles: `
    .admin-link {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      margin-top: 12px;
      border-radius: 50%;
      background: var(--ion-color-dark, #222);
      color: var(--ion-color-dark-contrast, #fff);
    }
  `,
})
export class InvoiceAdminLinkComponent {
  private readonly auth$ = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);

  @Input() invoice?: Invoice;

  get isSuperuser(): boolean {
    // Without a user the optional chain gives undefined, which becomes false and hides the link.
    return !!this.auth$.user?.is_superuser;
  }

  get address(): string {
    // No slash is added after apiUrl, so the setting has to end in one. The id is escaped as a
    // single path segment: a/b becomes a%2Fb.
    return `${this.environment.apiUrl}staff/payments/invoice/${encodeURIComponent(String(this.invoice?.id ?? ''))}`;
  }
}
