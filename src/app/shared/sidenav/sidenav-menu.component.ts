/*
 * Backs the main menu's template: it answers which rows the current user may see, builds the staff
 * addresses and runs the row actions. User state is read from the auth service on each call, so
 * the rows follow a sign-in or logout at the next change detection. The role checks build on one
 * another, from signed in to staff to superuser. Signing in and logging out also close the menu.
 */
import { TitleCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router, RouterLink, type IsActiveMatchOptions } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  homeOutline,
  logOutOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
  searchOutline,
  swapHorizontalOutline,
  ticketOutline,
  walletOutline,
} from 'ionicons/icons';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { LangSwitchComponent } from '../switches/lang-switch.component';
import { MarketSwitchComponent } from '../switches/market-switch.component';
import { ThemeSwitchComponent } from '../switches/theme-switch.component';
import { TenantSwitcherComponent } from './tenant-switcher.component';

// Registered once when the module loads, so that the template can refer to these icons by name.
addIcons({
  personCircleOutline,
  personOutline,
  logOutOutline,
  homeOutline,
  searchOutline,
  ticketOutline,
  walletOutline,
  peopleOutline,
  swapHorizontalOutline,
});

/**
 * The path must match in full while the rest of the address is ignored: "/home?x=1" counts as
 * home, "/home/x" does not.
 */
const HOME_MATCH: IsActiveMatchOptions = {
  paths: 'exact',
  queryParams: 'ignored',
  fragment: 'ignored',
  matrixParams: 'ignored',
};

/** The rows of the main menu: account, customer pages, the user's events, staff links and tenant switcher, static pages, switches. */
@Component({
  selector: 'velmora-sidenav-menu',
  imports: [
    RouterLink,
    TitleCasePipe,
    TranslatePipe,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    MarketSwitchComponent,
    LangSwitchComponent,
    ThemeSwitchComponent,
  ],
  styleUrl: './sidenav-menu.component.scss',
  templateUrl: './sidenav-menu.component.html',
})
export class SidenavMenuComponent {
  private readonly app$ = inject(AppService);
  protected readonly auth$ = inject(AuthService);
  protected readonly environment = inject(ENVIRONMENT);
  private readonly popovers = inject(PopoverController);
  private readonly router = inject(Router);

  /** "/" forwards to the home tab, so the home row is marked there. */
  homeActive(): boolean {
    return this.router.isActive('/home', HOME_MATCH);
  }

  signedIn(): boolean {
    return this.auth$.authenticated();
  }

  isStaff(): boolean {
    // The sign-in check comes first, so a user record alone does not make someone staff.
    return this.signedIn() && !!this.auth$.user?.is_staff;
  }

  isSuperuser(): boolean {
    // Requires staff as well: a superuser flag without the staff flag gives false.
    return this.isStaff() && !!this.auth$.user?.is_superuser;
  }

  /** The configured name of the current tenant app, empty when it is not configured. */
  currentAppName(): string {
    return this.environment.apps.find((entry) => entry.app === this.environment.app)?.name ?? '';
  }

  staffAddress(): string {
    return `${this.environment.appUrl}staff/`;
  }

  adminAddress(): string {
    return `${this.environment.apiUrl}staff/`;
  }

  close(): void {
    // Does nothing while the app service has no menu.
    void this.app$.menu?.close();
  }

  signIn(): void {
    // Not awaited: the menu closes at once instead of waiting for the dialog.
    void this.app$.showAuthDialog();
    this.close();
  }

  signInForEvents(): void {
    void this.app$.showAuthDialog(false, 'login', '/events');
    this.close();
  }

  logout(): void {
    this.auth$.logout();
    this.close();
  }

  async openTenantSwitcher(event: Event): Promise<void> {
    // The tap event is handed over so that the popover is placed at the element tapped.
    const popover = await this.popovers.create({ component: TenantSwitcherComponent, event });
    await popover.present();
  }
}
