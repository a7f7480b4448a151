/*
 * Loads the tab bar and each of its pages on first visit. Browse is listed twice so that its
 * category can also stand in the path.
 */
import type { Routes } from '@angular/router';

/** The customer tab bar's pages. */
export const TabBarPageRoutingModule: Routes = [
  {
    path: '',
    // Stays around the children, which are shown inside its tabs.
    loadComponent: () => import('./tab-bar.page').then((m) => m.TabBarPage),
    children: [
      { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
      { path: 'browse', loadComponent: () => import('./browse.page').then((m) => m.BrowsePage) },
      { path: 'browse/:category', loadComponent: () => import('./browse.page').then((m) => m.BrowsePage) },
      { path: 'tickets', loadComponent: () => import('../../booking/tickets/tickets.page').then((m) => m.TicketsPage) },
    ],
  },
];
