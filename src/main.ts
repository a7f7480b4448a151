import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { routes } from './app/app.routes';
import { opensEventPage } from './app/core/routing/first-page';

// Most visitors arrive on an event page: its code starts loading beside start-up instead of after it. The router
// loads the same module later and finds it ready.
if (opensEventPage(location.pathname, routes)) import('./app/pages/event/event.page').catch(() => undefined);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
