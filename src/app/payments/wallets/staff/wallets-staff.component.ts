/*
 * Draws the frame around the staff wallet pages: a navigation bar, a row of tabs and an outlet in
 * which the router places the chosen page. The tabs are plain links, so the address alone decides
 * which page shows and which tab is marked, and the component keeps no selection of its own.
 */
import { Dir } from '@angular/cdk/bidi';
import { Component } from '@angular/core';
import { MatTabLink, MatTabNav, MatTabNavPanel } from '@angular/material/tabs';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';

interface StaffTab {
  link: string;
  /**
   * A translation key, not the text itself; the template pipes it through translate.
   */
  label: string;
}

/**
 * Links are relative to this component's route, and "." is that route itself. Its address is the
 * beginning of the other tabs' addresses, so the template asks for exact matches; otherwise the
 * list tab would also be marked active on create, scan and statistics.
 */
const TABS: StaffTab[] = [
  { link: '.', label: 'wallets.list' },
  { link: 'create', label: 'wallets.create-wallet' },
  { link: 'scan', label: 'wallets.scan' },
  { link: 'statistics', label: 'wallets.statistics' },
];

/** The staff's wallet pages under one bar of tabs: the list, creating a wallet, scanning a code, the statistics. */
@Component({
  selector: 'wallets-staff',
  imports: [Dir, MatTabNav, MatTabLink, MatTabNavPanel, RouterLink, RouterLinkActive, RouterOutlet, TranslatePipe, NavbarComponent],
  template: `
    <velmora-navbar />
    <div class="wallets-staff" [dir]="direction">
      <nav mat-tab-nav-bar class="tabs" [tabPanel]="panel" mat-stretch-tabs="false">
        @for (tab of tabs; track tab.link) {
          <a
            mat-tab-link
            [routerLink]="tab.link"
            routerLinkActive
            #active="routerLinkActive"
            [routerLinkActiveOptions]="{ exact: true }"
            [active]="active.isActive"
            >{{ tab.label | translate }}</a
          >
        }
      </nav>
      <mat-tab-nav-panel #panel class="page"><router-outlet /></mat-tab-nav-panel>
    </div>
  `,
  styles: `
    .wallets-staff {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
      background: var(--mat-sys-surface, #fff);
      color: var(--mat-sys-on-surface, #1a1c1e);
    }
    .tabs {
      flex: none;
    }
    .page {
      position: relative;
      display: block;
      flex: 1 1 auto;
      min-height: 0;
      overflow: auto;
    }
  `,
})
export class WalletsStaffComponent {
  readonly tabs = TABS;
  /**
   * Read once, when the component is built. A document.dir other than "ltr", including an unset
   * one, gives "rtl".
   */
  readonly direction: 'ltr' | 'rtl' = document.dir === 'ltr' ? 'ltr' : 'rtl';
}
