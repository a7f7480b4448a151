import type { Routes } from '@angular/router';

/** The demo build's own pages: the seat-map viewer over generated documents, and one booking's summary. */
export const demoRoutes: Routes = [
  { path: 'demo/seat-map', loadComponent: () => import('./demo-host.component').then((m) => m.DemoHostComponent) },
  {
    path: 'demo/booking-summary/:link',
    loadComponent: () =>
      import('../../booking/booking-list/booking-summary-demo.component').then((m) => m.BookingSummaryDemoComponent),
  },
];
