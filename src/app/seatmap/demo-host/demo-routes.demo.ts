import type { Routes } from '@angular/router';

/** The demo build's own pages: the seat-map viewer and the seat chooser over generated documents. */
export const demoRoutes: Routes = [
  { path: 'demo/seat-map', loadComponent: () => import('./demo-host.component').then((m) => m.DemoHostComponent) },
  {
    path: 'demo/seat-chooser',
    loadComponent: () => import('../../booking/seat-selection/seat-chooser-demo.component').then((m) => m.SeatChooserDemoComponent),
  },
];
