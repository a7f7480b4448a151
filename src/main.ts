import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { routes } from './app/app.routes';
import { loadIcuLibrary } from './app/core/i18n/icu-message-compiler';
import { opensEventPage } from './app/core/routing/first-page';

// The first language file needs the ICU library: it starts loading now, not once the root component asks for texts.
loadIcuLibrary().catch(() => undefined);

// Most visitors arrive on an event page: its code starts loading beside start-up instead of after it. The router
// loads the same module later and finds it ready.
if (opensEventPage(location.pathname, routes)) import('./app/pages/event/event.page').catch(() => undefined);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
