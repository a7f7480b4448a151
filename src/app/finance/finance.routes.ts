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
  { path: '**', redirectTo: '/home' },
];
