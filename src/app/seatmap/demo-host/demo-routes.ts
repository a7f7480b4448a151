import type { Routes } from '@angular/router';

/** Routes that exist only in the demo build, which replaces this file with demo-routes.demo.ts. */
export const demoRoutes: Routes = [];
