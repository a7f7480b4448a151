/*
 * Puts two alerts in front of the deletion request. The button opens the first alert, whose
 * confirm button opens the second through confirmDetete(), whose confirm button calls doDelete().
 * Logout follows only a successful reply.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../app/app.service';
import { AuthService } from '../auth/auth.service';

/** Account deletion, asked twice before it is done. */
@Component({
  selector: 'shareables-account',
  imports: [IonButton, TranslatePipe],
  template: `
    <ion-button class="delete-account" color="danger" expand="block" (click)="delete()">
      {{ 'account.delete-account' | translate }}
    </ion-button>
  `,
})
export class AccountComponent {
  private readonly app = inject(AppService);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);

  delete(): void {
    void this.confirm('account.delete-confirm-msg', 'Yes', () => this.confirmDetete());
  }

  confirmDetete(): void {
    void this.confirm('account.delete-confirm-msg2', 'account.delete-confirm-btn', () => this.doDelete());
  }

  doDelete(): void {
    // A failed request leaves the user signed in on this page.
    this.auth.deleteAccount().subscribe({ next: () => this.auth.logout(), error: () => undefined });
  }

  /**
   * Both alerts share this shape. The cancel button has no handler, so choosing it ends the chain.
   */
  private confirm(messageKey: string, confirmKey: string, onConfirm: () => void): Promise<unknown> {
    // The lookup is synchronous, so the texts are fixed when the alert is built and a later
    // language change does not alter them.
    const text = (key: string) => this.translate.instant(key);
    return this.app.showAlert(text(messageKey), {
      buttons: [
        { text: text('No'), role: 'cancel', cssClass: 'text-gray-600' },
        { text: text(confirmKey), cssClass: 'text-danger', handler: onConfirm },
      ],
    });
  }
}
