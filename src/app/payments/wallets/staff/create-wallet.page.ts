import { Component, inject } from '@angular/core';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { CreateWalletComponent } from '../create-wallet/create-wallet.component';

/** The staff page around the create-wallet form: its refusals show in a snack bar. */
@Component({
  selector: 'app-create-wallet-page',
  imports: [CreateWalletComponent],
  template: `<wallets-create-wallet (showErrors)="snackBar.danger($event)" />`,
})
export class CreateWalletPage {
  readonly snackBar = inject(StaffSnackBar);

  constructor() {
    setPageTitleSoon('wallets.create-wallet');
  }
}
