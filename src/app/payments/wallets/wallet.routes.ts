import type { Routes } from '@angular/router';
import { AuthGuard } from '../../core/routing/auth.guard';
import { staffThemeLoaded } from '../../eventmanager/shared/staff-theme';
import { staffOnly } from './staff-only.guard';

/** The wallet pages of the root table: the customer's card, a shared wallet, buying credit, and the staff pages. */
export const walletRoutes: Routes = [
  {
    path: 'wallet',
    canActivate: [AuthGuard],
    loadComponent: () => import('./wallet-page/wallet.page').then((m) => m.WalletPage),
  },
  {
    path: 'wallet/:code',
    loadComponent: () => import('./shared-wallet-page/shared-wallet.page').then((m) => m.SharedWalletPage),
  },
  {
    path: 'buy-credits',
    canActivate: [AuthGuard],
    loadComponent: () => import('./buy-credits-page/buy-credits.page').then((m) => m.BuyCreditsPage),
  },
  {
    path: 'finance/wallets',
    canActivate: [AuthGuard, staffOnly, staffThemeLoaded],
    loadChildren: () => import('./staff/wallet-staff.routes').then((m) => m.walletStaffRoutes),
  },
];
