/*
 * Maps the addresses below one event to lazily loaded pages, so a page's code is fetched only when
 * it is first visited. The guarded parent entry loads the shell and its children fill the shell's
 * outlet. Each child's data.page is the key by which the shell finds the name for its bar, so a
 * detail page repeats the key of its list page. The router takes the first entry that fits: when
 * no child matches, it leaves the parent and falls through to the wildcard, which carries no guard
 * and must stay last.
 */
import type { Routes } from '@angular/router';
import { AuthGuard } from '../core/routing/auth.guard';
import { CanDeactivateGuard } from '../core/routing/can-deactivate.guard';
import { staffThemeLoaded } from './shared/staff-theme';

/**
 * Loaders used by more than one entry are named once. The entries are still separate to the
 * router, so by its default reuse rule going from "bookings" to "bookings/5" builds a new
 * component, although the module is not fetched again.
 */
const bookings = () => import('../staffbookings/bookings/bookings.component').then((m) => m.BookingsComponent);
const bookingsMap = () => import('../seatmap/bookings-map/bookings-map.component').then((m) => m.BookingsMapComponent);
const sell = () => import('../staffbookings/sell/sell.component').then((m) => m.SellComponent);
const payments = () => import('../finance/payments/payments.component').then((m) => m.PaymentsComponent);
const statistics = () => import('../finance/statistics/statistics.component').then((m) => m.StatisticsComponent);
/**
 * Both map entries pass the key 'map-manager' although their path is "map"; the shell looks names
 * up by the key, so the two may not be swapped for each other.
 */
const mapManager = () => import('../seatmap/manager/map-manager.component').then((m) => m.MapManagerComponent);

/**
 * The staff pages of one event, under "events/:eventslug", inside the event-manager shell. Order matters where
 * two paths fit one address: "bookings/map" before "bookings/:id", the box-office steps before "sell/:id".
 */
export const eventManagerRoutes: Routes = [
  {
    path: '',
    canActivate: [AuthGuard, staffThemeLoaded],
    // The router runs the canActivate guards before it loads this component, so a refused visit
    // does not fetch the shell.
    loadComponent: () => import('./event-base/event-base.component').then((m) => m.EventBaseComponent),
    children: [
      {
        path: '',
        pathMatch: 'full',
        // Has no data.page on purpose of the shell's rule that such a child keeps the page name
        // shown before. The full match is needed, as an empty path would otherwise be a prefix of
        // every address.
        loadComponent: () => import('../finance/dashboard/dashboard.component').then((m) => m.DashboardComponent),
      },
      { path: 'edit', data: { page: 'edit' }, loadComponent: () => import('./edit/edit.component').then((m) => m.EditComponent) },
      {
        path: 'occurrences',
        data: { page: 'occurrences' },
        loadComponent: () => import('../occurrences/occurrences/occurrences.component').then((m) => m.OccurrencesComponent),
      },
      {
        path: 'occurrences/:id',
        data: { page: 'occurrences' },
        // Shares the key of the list, so the bar reads the same on the list and on a single
        // occurrence.
        loadComponent: () => import('../occurrences/occurrence-page/occurrence.page').then((m) => m.OccurrencePage),
      },
      { path: 'bookings', data: { page: 'bookings' }, loadComponent: bookings },
      { path: 'bookings/map', data: { page: 'bookings' }, loadComponent: bookingsMap },
      { path: 'bookings/map/:id', data: { page: 'bookings' }, loadComponent: bookingsMap },
      { path: 'bookings/:id', data: { page: 'bookings' }, loadComponent: bookings },
      {
        path: 'bookings/link/:link',
        data: { page: 'bookings' },
        // Three segments long, so the two-segment "bookings/:id" above cannot take it:
        // "bookings/link/abc" lands here, whereas "bookings/link" alone would open the bookings
        // with id "link".
        loadComponent: () => import('../staffbookings/view-booking/view-booking.component').then((m) => m.ViewBookingComponent),
      },
      {
        path: 'announcements',
        data: { page: 'announcements' },
        loadComponent: () =>
          import('../occurrences/announcements/announcements.component').then((m) => m.AnnouncementsComponent),
      },
      { path: 'sell', data: { page: 'sell' }, loadComponent: sell },
      {
        path: 'sell/booking/:link',
        data: { page: 'sell' },
        canDeactivate: [CanDeactivateGuard],
        // The guard on this entry is asked before the router leaves the page, and a refusal keeps
        // the user on it. The plain "sell" entries can be left without that question.
        loadComponent: () =>
          import('../staffbookings/sell-booking-details/sell-booking-details.component').then((m) => m.SellBookingDetailsComponent),
      },
      {
        path: 'sell/checkout/:invoice',
        data: { page: 'sell' },
        canDeactivate: [CanDeactivateGuard],
        // Guarded on leaving like the booking step, so moving from one step to the other asks the
        // guard as well.
        loadComponent: () => import('../staffbookings/sell-checkout/sell-checkout.component').then((m) => m.SellCheckoutComponent),
      },
      { path: 'sell/:id', data: { page: 'sell' }, loadComponent: sell },
      { path: 'payments', data: { page: 'payments' }, loadComponent: payments },
      { path: 'payments/:id', data: { page: 'payments' }, loadComponent: payments },
      {
        path: 'marketing',
        data: { page: 'marketing' },
        loadComponent: () => import('../finance/marketing/marketing.component').then((m) => m.MarketingComponent),
      },
      { path: 'statistics', data: { page: 'statistics' }, loadComponent: statistics },
      { path: 'statistics/:id', data: { page: 'statistics' }, loadComponent: statistics },
      { path: 'map', data: { page: 'map-manager' }, loadComponent: mapManager },
      { path: 'map/:id', data: { page: 'map-manager' }, loadComponent: mapManager },
      {
        path: 'staff',
        data: { page: 'staff' },
        loadComponent: () => import('../occurrences/staffs/staffs.component').then((m) => m.StaffsComponent),
      },
      {
        path: 'designer',
        data: { page: 'designer' },
        loadComponent: () => import('../seatmap/designer/map-designer.component').then((m) => m.MapDesignerComponent),
      },
      {
        path: 'checkin',
        data: { page: 'checkin' },
        loadComponent: () => import('../staffbookings/checkin/checkin.component').then((m) => m.CheckinComponent),
      },
    ],
  },
  // Beside the shell, so an unknown page shows alone, without the drawer.
  { path: '**', loadComponent: () => import('../pages/not-found/not-found.page').then((m) => m.NotFoundPage) },
];
