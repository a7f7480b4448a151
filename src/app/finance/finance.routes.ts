/*
 * Maps the paths below the finance route to page components, each brought in by a dynamic import
 * when its path is opened. The router tries the entries from top to bottom and takes the first
 * match, so their order counts: the wildcard stays last and sends a path that none of the others
 * took to "/home".
 */
import type { Routes } from '@angular/router';

/** The platform's finance pages under "/finance/"; the parent route holds the login and staff checks. */
export const financeRoutes: Routes = [
  {
    path: 'charts',
    loadComponent: () =>
      import('./charts/events-statistics/events-statistics.component').then((m) => m.EventsStatisticsComponent),
  },
  {
    path: 'invoices',
    loadComponent: () =>
      import('./invoices/staff-invoices/staff-invoices.component').then((m) => m.StaffInvoicesComponent),
  },
  {
    path: 'transactions',
    loadComponent: () =>
      import('./transactions/staff-transactions/staff-transactions.component').then((m) => m.StaffTransactionsComponent),
  },
  {
    path: 'transfers',
    loadComponent: () => import('./transfers/staff-transfers/transfers.component').then((m) => m.TransfersComponent),
  },
  {
    path: 'transfers/create',
    // Has to stand before "transfers/:id", which would otherwise take "create" as an id.
    loadComponent: () => import('./transfers/create-transfer/create-transfer.component').then((m) => m.CreateTransferComponent),
  },
  {
    path: 'transfers/:id',
    loadComponent: () => import('./transfers/transfer/transfer.component').then((m) => m.TransferComponent),
  },
  {
    path: 'refunds',
    loadComponent: () => import('./refunds/refunds-page/refunds-page.component').then((m) => m.RefundsPageComponent),
  },
  { path: '**', redirectTo: '/home' },
];
