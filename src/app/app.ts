/*
 * Runs the application's outer frame: language, tenant, side menu and the events that arrive from
 * outside. The constructor subscribes to language changes, opened links, query parameters and push
 * notifications, and ngOnInit then applies the stored language. Links and notifications end in a
 * router navigation or, for flagged notifications, a dialog. The tenant lives in the shared
 * environment object and in local storage, so a switch outlasts a reload.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, NgZone, OnInit, signal, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from './core/app/app.service';
import { appHostsOf, deepLinkPath } from './core/app/deep-link';
import { AuthService } from './core/auth/auth.service';
import { ENVIRONMENT } from './core/config/environment';
import { TENANT_STORAGE_KEY } from './core/http/tenant';
import { NativeShell } from './core/native/native-shell';
import { PageSettled } from './core/app/page-settled';
import { pushExtra } from './core/push/push-extra';
import { PushNotificationService } from './core/push/push-notification.service';
import { ScriptService } from './core/scripts/script.service';
import { BannerComponent } from './shared/banner/banner.component';
import { SidenavComponent } from './shared/sidenav/sidenav.component';

@Component({
  selector: 'app-root',
  imports: [NgTemplateOutlet, IonApp, IonSplitPane, IonMenu, IonContent, IonRouterOutlet, SidenavComponent, BannerComponent],
  templateUrl: './app.html',
})
export class AppComponent implements OnInit {
  // Built in this order: the push service builds the authentication service first.
  private readonly notification$ = inject(PushNotificationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly environment = inject(ENVIRONMENT);
  private readonly auth$ = inject(AuthService);
  private readonly app$ = inject(AppService);
  private readonly zone = inject(NgZone);
  private readonly scriptService = inject(ScriptService);
  private readonly shell = inject(NativeShell);
  private readonly pageSettled = inject(PageSettled);

  /** The language whose copy of the layout is shown. */
  readonly language = signal(this.translate.getCurrentLang());
  menu: IonMenu | null = null;

  /**
   * A setter, because Angular calls it again when the menu in the view is replaced or removed. The
   * application service gets the same value, so it does not keep a menu that is gone; no menu is
   * passed on as null.
   */
  @ViewChild(IonMenu) set menuRef(menu: IonMenu | undefined) {
    this.menu = menu ?? null;
    this.app$.menu = this.menu;
  }

  constructor() {
    this.loadPhoneParser();
    this.translate.setFallbackLang('ar');
    this.translate.onLangChange.subscribe(({ lang }) => this.language.set(lang));
    // Callbacks from the native side can arrive outside Angular's zone, where a navigation would
    // not refresh the view; zone.run brings them back in.
    this.shell.onAppUrlOpen((url) => this.zone.run(() => this.openDeepLink(url)));
    const storedTenant = localStorage.getItem(TENANT_STORAGE_KEY);
    // Restored before the query parameters are subscribed to, so that an "app" parameter from a
    // staff user replaces the stored tenant and not the other way round.
    if (storedTenant) this.environment.app = storedTenant;
    this.route.queryParams.subscribe((params) => this.switchTenant(params['app']));
    this.notification$.pushNotificationReceived.subscribe((n) =>
      this.zone.run(() => this.routePush(n.data, 'dialog')),
    );
    this.notification$.pushNotificationActionPerformed.subscribe((a) =>
      this.zone.run(() => this.routePush(a.notification.data, 'alwaysShowDialog')),
    );
  }

  /** Asked for first, but only forms use it and it is large: its download waits until the first page is settled. */
  private loadPhoneParser(): void {
    void this.pageSettled.whenSettled
      .then(() => this.scriptService.load('phone-parser'))
      .then(([result]) => {
        // A failed load is logged and nothing more, so the rest of the application carries on
        // without the parser.
        if (!result.loaded) console.log('Could not load the phone parser script');
      });
  }

  ngOnInit(): void {
    // Passes null when no language has been stored yet.
    this.app$.setLang(localStorage.getItem('language'));
    // Not awaited, so the first page does not wait for the scanner module.
    if (this.shell.platform === 'android') void this.installBarcodeModule();
  }

  private openDeepLink(url: string): void {
    console.log('App opened with', url);
    // Three outcomes: a path is opened, null means a foreign host and is logged, and an empty
    // result does nothing. Links to either the application's or the main application's host are
    // accepted.
    const path = deepLinkPath(url, appHostsOf(this.environment.appUrl, this.environment.mainAppUrl));
    if (path) void this.router.navigateByUrl(path);
    else if (path === null) console.log('Ignored a link to another site', url);
  }

  /** Staff switch the tenant with the query parameter `app`; customers cannot. */
  private switchTenant(tenant: unknown): void {
    // The parameter is missing on ordinary addresses and becomes an array when repeated, as in
    // "?app=a&app=b"; both are ignored, as is an empty value. Without a signed-in staff user
    // nothing changes.
    if (typeof tenant !== 'string' || !tenant || !this.auth$.user?.is_staff) return;
    this.environment.app = tenant;
    localStorage.setItem(TENANT_STORAGE_KEY, tenant);
  }

  /**
   * The caller names the flag that asks for a dialog, so receiving and tapping can differ. With {
   * dialog: true, url: "/tickets/t1" }, receipt shows the dialog, while a tap finds no
   * alwaysShowDialog and opens the address. The flag must be the boolean true, and without flag or
   * url the notification is dropped.
   */
  private routePush(data: Record<string, unknown> | undefined, dialogFlag: 'dialog' | 'alwaysShowDialog'): void {
    const extra = pushExtra(data);
    if (!extra) return;
    if (extra[dialogFlag] === true) this.app$.showNotification(extra);
    else if (typeof extra.url === 'string' && extra.url) void this.router.navigateByUrl(extra.url);
  }

  private async installBarcodeModule(): Promise<void> {
    try {
      // Asks first, so an installed module is not requested again. The try covers both calls:
      // ngOnInit does not wait for this method, so an error that escaped would be an unhandled
      // rejection.
      if (!(await this.shell.isBarcodeModuleInstalled())) await this.shell.installBarcodeModule();
    } catch (error) {
      console.log('Could not install the barcode scanner module:', error);
    }
  }
}
