import type { Routes } from '@angular/router';

/** The platform's finance pages under "/finance/"; the parent route holds the login and staff checks. */
export const financeRoutes: Routes = [{ path: '**', redirectTo: '/home' }];
