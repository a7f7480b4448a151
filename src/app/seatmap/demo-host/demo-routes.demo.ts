import type { Routes } from '@angular/router';
import { staffThemeLoaded } from '../../eventmanager/shared/staff-theme';

/**
 * The demo build's own pages: the seat-map viewer, the drawing engine, the designer and the seat chooser over
 * generated documents, the map manager outside the staff shell, one booking's summary, the QR scanner widget.
 */
export const demoRoutes: Routes = [
  { path: 'demo/seat-map', loadComponent: () => import('./demo-host.component').then((m) => m.DemoHostComponent) },
  { path: 'demo/map-editor', loadComponent: () => import('./map-editor-demo.component').then((m) => m.MapEditorDemoComponent) },
  { path: 'demo/map-designer', loadComponent: () => import('./map-designer-demo.component').then((m) => m.MapDesignerDemoComponent) },
  {
    path: 'demo/seat-chooser',
    loadComponent: () => import('../../booking/seat-selection/seat-chooser-demo.component').then((m) => m.SeatChooserDemoComponent),
  },
  {
    path: 'demo/map-manager/:eventslug',
    canActivate: [staffThemeLoaded],
    children: ['map', 'map/:id'].map((path) => ({
      path,
      loadComponent: () => import('../manager/map-manager-demo.component').then((m) => m.MapManagerDemoComponent),
    })),
  },
  {
    path: 'demo/booking-summary/:link',
    loadComponent: () =>
      import('../../booking/booking-list/booking-summary-demo.component').then((m) => m.BookingSummaryDemoComponent),
  },
  {
    path: 'demo/qr-scanner',
    loadComponent: () => import('../../occurrences/qr-scanner/qr-scanner-demo.component').then((m) => m.QrScannerDemoComponent),
  },
  {
    path: 'demo/booking-dialogs/:link',
    canActivate: [staffThemeLoaded],
    loadComponent: () =>
      import('../../booking/booking-dialogs-demo/booking-dialogs-demo.component').then((m) => m.BookingDialogsDemoComponent),
  },
];
