import type { Routes } from '@angular/router';

/** The demo build's own pages: the seat-map viewer over generated documents. */
export const demoRoutes: Routes = [
  { path: 'demo/seat-map', loadComponent: () => import('./demo-host.component').then((m) => m.DemoHostComponent) },
];
