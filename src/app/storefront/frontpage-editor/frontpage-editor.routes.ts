import type { Routes } from '@angular/router';
import { staffThemeLoaded } from '../../eventmanager/shared/staff-theme';
import { staffOnly } from '../../payments/wallets/staff-only.guard';

/** The staff's front pages under "/frontpage": the page list, and the editor of one page of a tenant. */
export const frontpageEditorRoutes: Routes = [
  {
    path: '',
    canActivate: [staffOnly, staffThemeLoaded],
    children: [
      { path: '', loadComponent: () => import('./pages/frontpage-pages.component').then((m) => m.FrontpagePagesComponent) },
      { path: ':appId/:page', loadComponent: () => import('./editor/frontpage-editor.component').then((m) => m.FrontpageEditorComponent) },
    ],
  },
];
