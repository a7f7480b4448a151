/*
 * Places four lazily loaded pages inside the tabbed staff frame, which is itself loaded together
 * with this route list. The child paths are the same texts the frame's tabs link to, so a path
 * renamed here must be renamed there too.
 */
import type { Routes } from '@angular/router';
import { WalletsStaffComponent } from './wallets-staff.component';

/** The staff's wallet pages; the parent route holds the login and staff checks. */
export const walletStaffRoutes: Routes = [
  {
    path: '',
    component: WalletsStaffComponent,
    children: [
      { path: '', loadComponent: () => import('../users-list/users-list.component').then((m) => m.WalletsUsersListComponent) },
      { path: 'create', loadComponent: () => import('./create-wallet.page').then((m) => m.CreateWalletPage) },
      { path: 'scan', loadComponent: () => import('./scan-wallet.page').then((m) => m.ScanWalletPage) },
      {
        path: 'statistics',
        loadComponent: () => import('../statistics/wallets-statistics.component').then((m) => m.WalletsStatisticsComponent),
      },
    ],
  },
];
