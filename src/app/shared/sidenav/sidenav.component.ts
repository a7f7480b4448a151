import { Component, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { PageSettled } from '../../core/app/page-settled';
import { AuthService } from '../../core/auth/auth.service';
import { SidenavMenuComponent } from './sidenav-menu.component';

/** The main menu. Closed at start, so its rows load once the first page is settled, outside the first download. */
@Component({
  selector: 'velmora-sidenav',
  imports: [SidenavMenuComponent],
  template: `
    @defer (when settled()) {
      <velmora-sidenav-menu />
    }
  `,
})
export class SidenavComponent {
  private readonly auth$ = inject(AuthService);
  private readonly appsService = inject(AppsService);
  protected readonly settled = inject(PageSettled).settled;

  constructor() {
    // Fetched once: a staff user who signs in later without a reload sees an empty switcher.
    if (this.auth$.authenticated() && this.auth$.user?.is_staff) {
      this.appsService.listApps().subscribe({ error: (error) => console.log('Could not load the tenant apps:', error) });
    }
  }
}
