import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { routes } from './app/app.routes';
import { createEnvironment } from './app/core/config/environment';
import { startEarlyRequest } from './app/core/http/early-request';
import { apiRequestHeaders } from './app/core/http/request-headers';
import { apiAddress } from './app/core/http/rest';
import { loadIcuLibrary } from './app/core/i18n/icu-message-compiler';
import { eventPageSlug } from './app/core/routing/first-page';
import { setAsideSignInToken } from './app/core/routing/sign-in-address';
import { deployment } from './environments/deployment';

// First of all: a sign-in token leaves the address before any request could carry it in its Referer.
setAsideSignInToken();

// The first language file needs the ICU library: it starts loading now, not once the root component asks for texts.
loadIcuLibrary().catch(() => undefined);

// Most visitors arrive on an event page: its code and its event start loading beside start-up instead of after
// it. The router loads the same module later and finds it ready; the page's request receives the early reply.
const slug = eventPageSlug(location.pathname, routes);
if (slug !== undefined) {
  import('./app/pages/event/event.page').catch(() => undefined);
  const environment = createEnvironment(deployment);
  try {
    const url = apiAddress(environment, 'e', slug);
    startEarlyRequest(url, apiRequestHeaders(environment, url, deployment.apiUrl));
  } catch {
    // A slug with a dot segment makes no address; the page's own request reports it.
  }
}

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
