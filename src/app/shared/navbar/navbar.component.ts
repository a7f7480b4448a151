/*
 * Supplies the state behind the customer header: inputs choose which buttons, logo and colours a
 * page gets, and small methods answer the questions that depend on the session or the theme. Those
 * answers are not cached; they are worked out from the auth and app services whenever they are
 * asked for. Signing in is left to the app service's dialog.
 */
import { Component, inject, Input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { MarketSwitchComponent } from '../switches/market-switch.component';
import { LOGO_BLACK, LOGO_SMALL_BLACK, logoImage, type LogoColor } from './logo';

// Runs once when the module loads, so `ion-icon` can find the icon by name before a navbar is
// drawn.
addIcons({ personCircleOutline });

/** The customer header bar: back or menu button, the logo as a link home, sign-in and market switch. */
@Component({
  selector: 'velmora-navbar',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    TranslatePipe,
    MarketSwitchComponent,
  ],
  styleUrl: './navbar.component.scss',
  templateUrl: './navbar.component.html',
})
export class NavbarComponent {
  /**
   * This and `auth$` hold services, not streams, despite the `$`.
   */
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);

  @Input() showBackButton = true;
  @Input() logoColor: LogoColor = 'auto';
  @Input() smallLogo = false;
  @Input() homeLink = '/';
  @Input() showMarketSwitch = false;
  @Input() color?: string;
  @Input() background = '';
  @Input() toolbarClass?: string;
  @Input() headerClass?: string;

  /**
   * Templates can read class members but not module constants, hence these two copies.
   */
  protected readonly smallLogoWide = LOGO_BLACK;
  protected readonly smallLogoNarrow = LOGO_SMALL_BLACK;

  /** Asked on every check, so a logout elsewhere shows the button without a reload. */
  signedOut(): boolean {
    return !this.auth$.authenticated();
  }

  logo(): string | null {
    // The theme is read on each call, so an "auto" logo follows a switch at the next check; null
    // means no logo.
    return logoImage(this.logoColor, this.app$.isDark());
  }

  signIn(): void {
    // Nothing waits for the dialog; a later call of `signedOut` picks up the result.
    void this.app$.showAuthDialog();
  }
}
