import type { Routes } from '@angular/router';
import { AuthGuard } from '../core/routing/auth.guard';
import { CanDeactivateGuard } from '../core/routing/can-deactivate.guard';

/** The staff pages of one event, under "events/:eventslug". */
export const eventManagerRoutes: Routes = [
  {
    path: 'sell/details/:link',
    canActivate: [AuthGuard],
    canDeactivate: [CanDeactivateGuard],
    loadComponent: () =>
      import('../staffbookings/box-office/sell-booking-details.component').then((m) => m.SellBookingDetailsComponent),
  },
  {
    path: 'sell/checkout/:invoice',
    canActivate: [AuthGuard],
    canDeactivate: [CanDeactivateGuard],
    loadComponent: () => import('../staffbookings/box-office/sell-checkout.component').then((m) => m.SellCheckoutComponent),
  },
];
